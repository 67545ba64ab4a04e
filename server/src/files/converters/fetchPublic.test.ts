import assert from 'node:assert/strict';
import { createServer, type IncomingHttpHeaders, type RequestListener, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { after, before, describe, it } from 'node:test';
import { gzipSync } from 'node:zlib';

import { FetchFailure, fetchPublic, type FetchOptions } from './fetchPublic.js';
import { LinkRefusal, type Resolve } from './linkTarget.js';

/** A web site on this machine's loopback, the only place these tests send anything. */
async function localSite(handler: RequestListener): Promise<{ origin: string; port: number; server: Server }> {
  const server = createServer(handler);
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return { origin: `http://127.0.0.1:${port}`, port, server };
}

describe('fetching for the converters', () => {
  const seen: Array<{ url: string | undefined; headers: IncomingHttpHeaders }> = [];
  let site: Awaited<ReturnType<typeof localSite>>;
  before(async () => {
    site = await localSite((request, response) => {
      seen.push({ url: request.url, headers: request.headers });
      const [path, query = ''] = (request.url ?? '/').split('?');
      const to = new URLSearchParams(query).get('to') ?? '/';
      if (path === '/redirect') return response.writeHead(302, { location: to }).end();
      if (path === '/loop') return response.writeHead(301, { location: '/loop' }).end();
      if (path === '/big') return response.writeHead(200, { 'content-length': '5000' }).end('x'.repeat(5000));
      if (path === '/bomb') return response.writeHead(200, { 'content-encoding': 'gzip' }).end(gzipSync(Buffer.alloc(5000)));
      if (path === '/zipped') return response.writeHead(200, { 'content-encoding': 'gzip', 'content-type': 'text/plain' }).end(gzipSync('plain text'));
      if (path === '/silent') return undefined; // never answers
      return response.writeHead(path === '/missing' ? 404 : 200, { 'content-type': 'text/html' }).end(`<p>${path}</p>`);
    });
  });
  after(() => {
    site?.server.closeAllConnections();
    site?.server.close();
  });

  const options = (extra: Partial<FetchOptions> = {}): FetchOptions => ({
    policy: { allowLoopback: true },
    maxBytes: 1000,
    signal: AbortSignal.timeout(10_000),
    ...extra,
  });
  const failure = async (link: string, extra: Partial<FetchOptions> = {}) =>
    fetchPublic(link, options(extra)).then(
      () => assert.fail(`${link} was fetched`),
      (error: unknown) => error,
    );

  it('follows redirects, checking every hop, and answers with the last one', async () => {
    const fetched = await fetchPublic(`${site.origin}/redirect?to=${encodeURIComponent('/redirect?to=/plan')}`, options());
    assert.equal(fetched.status, 200);
    assert.equal(fetched.url, `${site.origin}/plan`);
    assert.equal(fetched.body.toString(), '<p>/plan</p>');
    assert.equal((await fetchPublic(`${site.origin}/zipped`, options())).body.toString(), 'plain text');
    assert.equal((await fetchPublic(`${site.origin}/missing`, options())).status, 404, 'the status is the caller’s to judge');
  });

  it('refuses a redirect to an internal address or another scheme without connecting to it', async () => {
    for (const to of ['http://169.254.169.254/latest/meta-data/', 'http://10.0.0.1/', 'http://[fd00::1]/', 'file:///etc/passwd']) {
      const before = seen.length;
      const error = await failure(`${site.origin}/redirect?to=${encodeURIComponent(to)}`);
      assert.ok(error instanceof LinkRefusal, to);
      assert.equal(seen.length, before + 1, 'only the redirecting page was asked');
    }
    const loop = await failure(`${site.origin}/loop`);
    assert.ok(loop instanceof FetchFailure && loop.status === 502, 'endless redirects end');
  });

  it('connects to the address it checked, whatever the name resolves to next', async () => {
    const answers = [['127.0.0.1'], ['10.0.0.9']];
    let lookups = 0;
    const rebinding: Resolve = async () => (answers[lookups++] ?? ['10.0.0.9']).map((address) => ({ address, family: 4 }));
    const fetched = await fetchPublic(`http://rebind.test:${site.port}/pinned`, options({ resolve: rebinding }));
    assert.equal(fetched.body.toString(), '<p>/pinned</p>');
    assert.equal(lookups, 1, 'the name is resolved once per hop');
    assert.equal(seen.at(-1)?.headers.host, `rebind.test:${site.port}`, 'sent under its own name, to the checked address');
  });

  it('stops at the size limit, declared or not, and counts bytes after decompression', async () => {
    for (const path of ['/big', '/bomb']) {
      const error = await failure(`${site.origin}${path}`);
      assert.ok(error instanceof FetchFailure && error.status === 413, path);
    }
  });

  it('gives up on a name whose lookup never ends, within the same time limit', async () => {
    const stuck: Resolve = () => new Promise(() => undefined);
    const error = await failure('http://slow-dns.test/plan', { resolve: stuck, signal: AbortSignal.timeout(200) });
    assert.ok(error instanceof FetchFailure && error.status === 504, String(error));
    assert.match(error.message, /took too long to look up/);
  });

  it('gives up on a page that never answers', async () => {
    const error = await failure(`${site.origin}/silent`, { signal: AbortSignal.timeout(200) });
    assert.ok(error instanceof FetchFailure && error.status === 504, String(error));
  });
});
