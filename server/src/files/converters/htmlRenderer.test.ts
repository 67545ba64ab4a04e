import assert from 'node:assert/strict';
import { createServer, type IncomingMessage } from 'node:http';
import type { AddressInfo } from 'node:net';
import { after, before, describe, it } from 'node:test';

import { PDFDocument } from 'pdf-lib';

import { findChromium } from '../../config.js';
import { FetchFailure } from './fetchPublic.js';
import { HtmlRenderer } from './htmlRenderer.js';
import type { Resolve } from './linkTarget.js';

const chromiumPath = findChromium(process.env);

describe('rendering a web page to PDF', { skip: chromiumPath === undefined ? 'Chromium is not installed (apt-get install -y chromium)' : false }, () => {
  const seen: IncomingMessage[] = [];
  const upgrades: string[] = [];
  const server = createServer((request, response) => {
    seen.push(request);
    const path = request.url ?? '/';
    const page = (body: string) => response.writeHead(200, { 'content-type': 'text/html' }).end(body);
    if (path === '/style.css') return response.writeHead(200, { 'content-type': 'text/css' }).end('p { color: green }');
    if (path === '/sheet.pdf') return response.writeHead(200, { 'content-type': 'application/pdf' }).end('%PDF-1.4 as it is');
    if (path === '/gone') return response.writeHead(404).end();
    if (path === '/stuck') return page(`<img src="/never.png"><p>waiting</p>`);
    if (path === '/never.png') return undefined; // never answers
    return page(`<!doctype html>
      <link rel="stylesheet" href="http://assets.test:${port()}/style.css">
      <p>Exposure control plan</p>
      <img src="http://10.0.0.1/pixel.png">
      <script>
        fetch('/beacon', { method: 'POST', body: 'x' }).catch(() => {});
        try { new WebSocket('ws://127.0.0.1:${port()}/socket'); } catch {}
      </script>`);
  });
  server.on('upgrade', (request, socket) => {
    upgrades.push(request.url ?? '');
    socket.destroy();
  });
  const port = () => (server.address() as AddressInfo).port;
  // Only the renderer's own lookups know this name; Chromium resolves no name at all.
  const resolve: Resolve = async (name) => (name === 'assets.test' ? [{ address: '127.0.0.1', family: 4 }] : []);
  let renderer: HtmlRenderer;
  before(async () => {
    await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
    renderer = new HtmlRenderer({ chromiumPath: chromiumPath ?? '', policy: { allowLoopback: true }, resolve, maxBytes: 5_000_000, timeoutMs: 15_000 });
  });
  after(async () => {
    await renderer?.close();
    server.closeAllConnections();
    server.close();
  });

  it('renders the page with what it loads, every request of it made through the checked fetch', async () => {
    const pdf = await renderer.render(`http://127.0.0.1:${port()}/plan#top`);
    assert.equal(pdf.subarray(0, 5).toString('latin1'), '%PDF-');
    assert.ok((await PDFDocument.load(pdf)).getPageCount() >= 1);
    const style = seen.find((request) => request.url === '/style.css');
    assert.equal(style?.headers.host, `assets.test:${port()}`, 'the stylesheet came through the renderer, at the address it resolved');
    assert.equal(style?.headers.cookie, undefined);
    assert.deepEqual(seen.filter((request) => request.method !== 'GET').map((request) => request.url), [], 'the page posted nothing');
    assert.deepEqual(upgrades, [], 'no web socket was opened');

    // The browser stays warm: a second page renders in the same one.
    const again = await renderer.render(`http://127.0.0.1:${port()}/again`);
    assert.equal(again.subarray(0, 5).toString('latin1'), '%PDF-');
  });

  it('hands a PDF on as it is, and fails for a page that is missing or never finishes', async () => {
    assert.equal((await renderer.render(`http://127.0.0.1:${port()}/sheet.pdf`)).toString(), '%PDF-1.4 as it is');
    const missing = await renderer.render(`http://127.0.0.1:${port()}/gone`).catch((error: unknown) => error);
    assert.ok(missing instanceof FetchFailure && missing.status === 502, String(missing));

    const impatient = new HtmlRenderer({ chromiumPath: chromiumPath ?? '', policy: { allowLoopback: true }, maxBytes: 5_000_000, timeoutMs: 1500 });
    try {
      const stuck = await impatient.render(`http://127.0.0.1:${port()}/stuck`).catch((error: unknown) => error);
      assert.ok(stuck instanceof FetchFailure && stuck.status === 504, String(stuck));
    } finally {
      await impatient.close();
    }
  });
});
