// Child process that generates the load, so that it does not share an event loop with the server
// it measures. Takes the LoadOptions as JSON in argv[2]; prints the LoadFigures as JSON.
import { readFileSync } from 'node:fs';

import autocannon, { type Request } from 'autocannon';

import type { LoadFigures, LoadOptions } from './load.js';

function percentile(sorted: number[], fraction: number): number {
  if (sorted.length === 0) return Number.NaN;
  return sorted[Math.min(sorted.length - 1, Math.ceil(fraction * sorted.length) - 1)] ?? Number.NaN;
}

const options = JSON.parse(process.argv[2] ?? '{}') as LoadOptions;
const times: number[] = [];
const tokens = options.tokenFile === undefined ? [] : readFileSync(options.tokenFile, 'utf8').split('\n').filter(Boolean);
let nextToken = 0;
// Shared by every connection, so that each request takes a token no other request took before it.
const withNextToken = (request: Request): Request => ({ ...request, headers: { ...request.headers, token: tokens[nextToken++ % tokens.length] ?? '' } });
const run = autocannon({
  url: options.url,
  headers: options.headers,
  connections: options.connections,
  // With tokens, the run ends when each was sent once, so none comes round twice.
  ...(tokens.length > 0 ? { amount: tokens.length, requests: [{ setupRequest: withNextToken }] } : { duration: options.seconds }),
});
run.on('response', (_client, _status, _bytes, responseTime) => times.push(responseTime));
const result = await run;
times.sort((a, b) => a - b);
const figures: LoadFigures = {
  requestsPerSecond: result.requests.total / result.duration,
  p50Ms: percentile(times, 0.5),
  p95Ms: percentile(times, 0.95),
  p99Ms: percentile(times, 0.99),
  requests: result.requests.total,
  failures: result.non2xx + result.errors + result.timeouts,
};
process.stdout.write(JSON.stringify(figures));
