// How long the web-page converter takes to render a local page to PDF: the first render, which
// starts Chromium, beside warm renders in the browser kept running, and a page rendered by a fresh
// browser each time (what keeping one warm saves). Only a site on this machine's loopback is fetched.
//   npx tsx bench/html-converter.ts
//   settings: BENCH_RUNS (20 warm renders), BENCH_COLD_RUNS (5 fresh browsers)
import { createServer } from 'node:http';

import { findChromium } from '../server/src/config.js';
import { HtmlRenderer, type RendererOptions } from '../server/src/files/converters/htmlRenderer.js';
import { median } from './lib/timing.js';

const RUNS = Number(process.env.BENCH_RUNS ?? 20);
const COLD_RUNS = Number(process.env.BENCH_COLD_RUNS ?? 5);

/** A page like an office's linked notice: headings, a table, a stylesheet and a picture. */
const PAGE = `<!doctype html><html><head><title>Exposure control plan</title><link rel="stylesheet" href="/style.css"></head><body>
<h1>Exposure control plan</h1>${'<p>Employees with occupational exposure receive training at the time of initial assignment and at least annually thereafter.</p>'.repeat(40)}
<table>${'<tr><td>Task</td><td>Exposure</td><td>Controls</td></tr>'.repeat(30)}</table><img src="/logo.svg"></body></html>`;
const STYLE = 'body { font-family: sans-serif; margin: 2em } table { border-collapse: collapse } td { border: 1px solid #999; padding: 4px }';
const LOGO = '<svg xmlns="http://www.w3.org/2000/svg" width="120" height="40"><rect width="120" height="40" fill="#2a7"/></svg>';

async function timed(work: () => Promise<unknown>): Promise<number> {
  const start = performance.now();
  await work();
  return performance.now() - start;
}

const site = createServer((request, response) => {
  if (request.url === '/style.css') return response.writeHead(200, { 'content-type': 'text/css' }).end(STYLE);
  if (request.url === '/logo.svg') return response.writeHead(200, { 'content-type': 'image/svg+xml' }).end(LOGO);
  return response.writeHead(200, { 'content-type': 'text/html' }).end(PAGE);
});
await new Promise<void>((done) => site.listen(0, '127.0.0.1', done));
const address = site.address();
if (typeof address !== 'object' || address === null) throw new Error('the site listens on no port');
const link = `http://127.0.0.1:${address.port}/plan`;

const chromiumPath = findChromium(process.env);
if (chromiumPath === undefined) throw new Error('Chromium was not found: install it (Debian: apt-get install -y chromium) or set CHROMIUM_PATH.');
const options: RendererOptions = { chromiumPath, policy: { allowLoopback: true }, maxBytes: 50_000_000, timeoutMs: 60_000 };

const warm = new HtmlRenderer(options);
const first = await timed(() => warm.render(link));
const warmTimes: number[] = [];
let pdfBytes = 0;
for (let run = 0; run < RUNS; run += 1) {
  warmTimes.push(
    await timed(async () => {
      pdfBytes = (await warm.render(link)).length;
    }),
  );
}
await warm.close();

const coldTimes: number[] = [];
for (let run = 0; run < COLD_RUNS; run += 1) {
  const fresh = new HtmlRenderer(options);
  coldTimes.push(await timed(() => fresh.render(link)));
  await fresh.close();
}
site.close();

const warmMedian = median(warmTimes);
const coldMedian = median(coldTimes);
console.log(`page of ${PAGE.length} bytes → PDF of ${pdfBytes} bytes`);
console.log(`first render (starts Chromium): ${first.toFixed(0)} ms`);
console.log(`warm render, median of ${RUNS}: ${warmMedian.toFixed(0)} ms (fastest ${Math.min(...warmTimes).toFixed(0)}, slowest ${Math.max(...warmTimes).toFixed(0)})`);
console.log(`fresh browser per render, median of ${COLD_RUNS}: ${coldMedian.toFixed(0)} ms`);
console.log(`warm is ${(coldMedian / warmMedian).toFixed(1)}× quicker than a fresh browser`);
