/*
 * Opens raw sockets to a listening server, sends an unfinished or a single complete request and
 * then stays silent, and checks what the server answered before it closed the connection. The
 * harness sets timeouts of one or two seconds, so each case ends soon.
 */
import assert from 'node:assert/strict';
import { connect } from 'node:net';
import { after, before, describe, it } from 'node:test';

import { startHarness, type Harness } from '../../test/harness.js';

/** What the server wrote on a connection that sends `sent` and then nothing, until the server closes it. */
function untilClosed(port: number, sent: string): Promise<string> {
  return new Promise((resolve, reject) => {
    // A plain socket is used because an HTTP client would finish the request by itself.
    const socket = connect(port, '127.0.0.1', () => socket.write(sent));
    let received = '';
    socket.setEncoding('utf8');
    socket.on('data', (chunk: string) => (received += chunk));
    socket.on('error', reject);
    socket.on('close', () => resolve(received));
  });
}

describe('connections that send slowly or idle', () => {
  let h: Harness;
  let port: number;
  before(async () => {
    h = await startHarness({ KORVI_HEADERS_TIMEOUT_SECONDS: '1', KORVI_REQUEST_TIMEOUT_SECONDS: '2', KORVI_KEEP_ALIVE_TIMEOUT_SECONDS: '1' });
    await h.app.listen({ port: 0, host: '127.0.0.1' });
    const address = h.app.server.address();
    assert.ok(address !== null && typeof address === 'object');
    port = address.port;
  });
  after(() => h?.close());

  // A connection the server never closes would leave the promise pending; the 20 s limit turns
  // that into a failure.
  it('are closed by the server rather than held open', { timeout: 20_000 }, async () => {
    // The second case announces 100 bytes of body but sends only 9, so the server goes on waiting
    // for the rest.
    const cases: Array<[string, string, RegExp]> = [
      ['headers never finished', 'GET /api/health HTTP/1.1\r\nHost: 127.0.0.1\r\nX-Slow: 1', /^HTTP\/1\.1 408/],
      ['a body never finished', 'POST /api/users HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\nContent-Length: 100\r\n\r\n{"email":', /^HTTP\/1\.1 408/],
      ['a kept-alive connection left idle', 'GET /api/health HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n', /^HTTP\/1\.1 200[^]*keep-alive/i],
    ];
    for (const [what, sent, answer] of cases) assert.match(await untilClosed(port, sent), answer, what);
  });
});
