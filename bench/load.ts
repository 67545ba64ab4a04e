// One bounded load run against a loopback URL, generated in a child process; latency percentiles
// are taken from every response.
import { execFile } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';

const GENERATOR = path.join(path.dirname(fileURLToPath(import.meta.url)), 'loadGenerator.ts');

export interface LoadOptions {
  url: string;
  headers?: Record<string, string>;
  seconds: number;
  connections: number;
  /**
   * A file of ID tokens, one a line: each request sends the next in its "token" header, and the run
   * ends when each was sent once (`seconds` is then what it should take, for the time limit).
   */
  tokenFile?: string;
}

export interface LoadFigures {
  requestsPerSecond: number;
  p50Ms: number;
  p95Ms: number;
  p99Ms: number;
  requests: number;
  /** responses other than 2xx, errors and timeouts: a run with any of them measured the wrong thing */
  failures: number;
}

export async function load(options: LoadOptions): Promise<LoadFigures> {
  const host = new URL(options.url).hostname;
  if (host !== '127.0.0.1' && host !== 'localhost') throw new Error(`benchmarks stay on loopback, not ${host}`);
  const { stdout } = await promisify(execFile)(process.execPath, ['--import', 'tsx', GENERATOR, JSON.stringify(options)], {
    timeout: (options.seconds * 3 + 30) * 1000,
  });
  return JSON.parse(stdout) as LoadFigures;
}
