/*
 * Puts a TCP proxy between the server and one dependency at a time, cuts the connection in two
 * ways, and checks that requests get a 503, that the health check names the part that is down, and
 * that both work again once the proxy opens. The server is started against the proxy's address and
 * is not restarted, so recovery has to happen inside it. The proxy must therefore listen before
 * the harness starts and come back on the same port. The database half runs only where a
 * PostgreSQL server is given.
 */
import assert from 'node:assert/strict';
import net from 'node:net';
import { setTimeout as sleep } from 'node:timers/promises';
import { after, before, describe, it } from 'node:test';

import { startHarness, type ApiResponse, type Harness, type TestUser } from '../../test/harness.js';
import { authEmulatorHost, testPostgresUrl } from '../../test/services.js';
import { createThrowawayDatabase, type ThrowawayDatabase } from '../../test/throwawayDatabase.js';
import { DEPENDENCY_MESSAGES } from '../http/dependencyFailures.js';

type ProxyMode = 'open' | 'refusing' | 'stalled';

/**
 * A TCP proxy on loopback in front of a dependency. `refusing` closes the port (connection
 * refused), `stalled` takes connections and never answers; both drop the connections open before.
 */
class TcpProxy {
  private mode: ProxyMode = 'open';
  /**
   * Both sides of each proxied connection, kept so that a change of mode can cut those already
   * open.
   */
  private readonly sockets = new Set<net.Socket>();
  private readonly server = net.createServer((client) => this.accept(client));
  /**
   * With 0 the system picks a free port at the first `start`; the number is then kept, so a later
   * `start` listens where the server still expects the dependency.
   */
  port = 0;

  constructor(private readonly target: { host: string; port: number }) {}

  get host(): string {
    return `127.0.0.1:${this.port}`;
  }

  async start(): Promise<void> {
    await new Promise<void>((resolve) => this.server.listen(this.port, '127.0.0.1', resolve));
    const address = this.server.address();
    if (address === null || typeof address === 'string') throw new Error('the proxy listens on no port');
    this.port = address.port;
  }

  /**
   * The order matters: `close` calls back only once the open connections have ended, so they are
   * dropped first. The previous mode tells whether the port is listening, so that it is neither
   * closed nor opened twice. Going from stalled to open needs no restart, as the port stayed open.
   */
  async set(mode: ProxyMode): Promise<void> {
    const was = this.mode;
    this.mode = mode;
    if (mode !== 'open') this.dropAll();
    if (mode === 'refusing' && was !== 'refusing') await new Promise((resolve) => this.server.close(resolve));
    if (mode !== 'refusing' && was === 'refusing') await this.start();
  }

  async close(): Promise<void> {
    this.dropAll();
    // While refusing, the port is closed already.
    if (this.mode !== 'refusing') await new Promise((resolve) => this.server.close(resolve));
  }

  private accept(client: net.Socket): void {
    this.track(client);
    // A socket error without a listener would be thrown and end the test process.
    client.on('error', () => client.destroy());
    // The mode is read as a connection arrives: one taken while stalled has no upstream and stays
    // silent even after the proxy opens again.
    if (this.mode === 'stalled') return;
    const upstream = net.connect(this.target.port, this.target.host);
    this.track(upstream);
    upstream.on('error', () => client.destroy());
    // An end on either side is passed to the other, so a connection dropped here looks to the
    // server like one dropped by the dependency.
    client.on('close', () => upstream.destroy());
    upstream.on('close', () => client.destroy());
    client.pipe(upstream).pipe(client);
  }

  private track(socket: net.Socket): void {
    this.sockets.add(socket);
    socket.on('close', () => this.sockets.delete(socket));
  }

  private dropAll(): void {
    for (const socket of this.sockets) socket.destroy();
  }
}

function hostAndPort(hostPort: string): { host: string; port: number } {
  // The scheme is there only so that `URL` can split the host from the port.
  const url = new URL(`http://${hostPort}`);
  return { host: url.hostname, port: Number(url.port) };
}

/** Asks until `done` holds; the health check believes what it saw for a few seconds. */
async function eventually(ask: () => Promise<ApiResponse>, done: (response: ApiResponse) => boolean): Promise<ApiResponse> {
  let response = await ask();
  // At most 100 waits of 200 ms, about 20 seconds. When time runs out the last answer is returned
  // as it is, and the caller's assertion then fails on it.
  for (let tries = 0; tries < 100 && !done(response); tries += 1) {
    await sleep(200);
    response = await ask();
  }
  return response;
}

function assertUnavailable(response: ApiResponse, message: string, name: string): void {
  assert.equal(response.status, 503, `${name}: ${response.text}`);
  assert.equal((response.json as { message?: unknown }).message, message, name);
  assert.equal(response.headers['retry-after'], '5', name);
}

const health = (h: Harness) => h.request({ method: 'GET', url: '/api/health' });
/** The dependencies' part of a health answer; the storage has a test of its own. */
const dependencies = (response: ApiResponse) => {
  // The free bytes differ from machine to machine, so an exact comparison has to leave them out.
  const { storage: _storage, storageFreeBytes: _free, ...rest } = response.json as Record<string, unknown>;
  return rest;
};
const isHealthy = (response: ApiResponse) => response.status === 200;

describe('the identity provider out of reach', () => {
  let proxy: TcpProxy;
  let h: Harness;
  let user: TestUser;
  const emulator = authEmulatorHost();
  before(async () => {
    proxy = new TcpProxy(hostAndPort(emulator));
    await proxy.start();
    // Read per request by firebase-admin and by the test's own sign-ins; this file runs in a process of its own.
    process.env.FIREBASE_AUTH_EMULATOR_HOST = proxy.host;
    // Callers kept for no time, so that every request asks the provider.
    h = await startHarness({ KORVI_CALLER_CACHE_SECONDS: '0' }, { identityTimeoutMs: 500 });
    user = await h.signUp();
  });
  // The server goes first, while its dependency can still be reached. The optional calls cover a
  // setup that failed halfway.
  after(async () => {
    await h?.close();
    await proxy?.close();
    process.env.FIREBASE_AUTH_EMULATOR_HOST = emulator;
  });

  const settings = () => h.request({ method: 'GET', url: '/api/settings', token: user.token });
  // The time in the address keeps a later sign-up from clashing with an earlier one.
  const signUp = () => h.request({ method: 'POST', url: '/api/users', body: { email: `down-${Date.now()}@example.com`, fullName: 'Ann', password: 'password_1' } });

  it('answers 503 while it refuses or stalls, names it in the health check, and recovers by itself', async () => {
    assert.deepEqual(dependencies(await health(h)), { status: 'ok', database: 'ok', identity: 'ok' });
    for (const mode of ['refusing', 'stalled'] as const) {
      await proxy.set(mode);
      // A stalled provider never answers, so here the 503 comes from the 500 ms identity timeout
      // set above.
      assertUnavailable(await settings(), DEPENDENCY_MESSAGES.identity, `${mode}: a signed-in read`);
      if (mode === 'refusing') assertUnavailable(await signUp(), DEPENDENCY_MESSAGES.identity, `${mode}: sign-up`);
      // The route may still believe a success for up to two seconds, so the first answers after
      // the cut can be healthy.
      const down = await eventually(() => health(h), (response) => !isHealthy(response));
      assert.deepEqual(dependencies(down), { message: DEPENDENCY_MESSAGES.identity, status: 'down', database: 'ok', identity: 'down' }, mode);
      assert.equal(down.status, 503, mode);

      await proxy.set('open');
      assert.equal((await settings()).status, 200, `${mode}, then back: a signed-in read`);
      assert.equal((await eventually(() => health(h), isHealthy)).status, 200, `${mode}, then back: health`);
    }
    assert.equal((await signUp()).status, 200, 'sign-up once back');
    // Level 50 is an error in the server's JSON log; an outage may be logged as a warning but not
    // as that.
    assert.doesNotMatch(h.log(), /"level":50/, 'no request failed as an internal error');
  });
});

describe('the database out of reach', () => {
  const server = testPostgresUrl();
  let proxy: TcpProxy;
  let database: ThrowawayDatabase;
  let h: Harness;
  let user: TestUser;
  before(async () => {
    // Without a server the test below is skipped, and the variables stay unset, which the optional
    // calls in `after` allow for.
    if (server === undefined) return;
    database = await createThrowawayDatabase(server, 'korvi_test');
    const url = new URL(database.url);
    proxy = new TcpProxy({ host: url.hostname, port: Number(url.port) });
    await proxy.start();
    url.port = String(proxy.port);
    h = await startHarness({}, { database: { dialect: 'postgres', url: url.toString() } });
    user = await h.signUp();
  });
  after(async () => {
    await h?.close();
    await proxy?.close();
    // Dropped last, once the server and the proxy have let go of their connections to it.
    await database?.drop();
  });

  const folders = () => h.request({ method: 'GET', url: '/api/sds/folders', token: user.token });

  it('answers 503 while it refuses or stalls, names it in the health check, and recovers by itself', { skip: server === undefined && 'PostgreSQL only: SQLite is a file of this process, never out of reach' }, async () => {
    assert.equal((await folders()).status, 200);
    for (const mode of ['refusing', 'stalled'] as const) {
      await proxy.set(mode);
      assertUnavailable(await folders(), DEPENDENCY_MESSAGES.database, `${mode}: a signed-in read`);
      // Asked once, without waiting: unlike the identity check, the database check is not cached
      // and runs on each request.
      const down = await health(h);
      assert.equal(down.status, 503, mode);
      assert.deepEqual(dependencies(down), { message: DEPENDENCY_MESSAGES.database, status: 'down', database: 'down', identity: 'ok' }, mode);

      await proxy.set('open');
      assert.equal((await folders()).status, 200, `${mode}, then back: a signed-in read`);
      assert.deepEqual(dependencies(await health(h)), { status: 'ok', database: 'ok', identity: 'ok' }, `${mode}, then back: health`);
    }
    assert.doesNotMatch(h.log(), /"level":50/, 'no request failed as an internal error');
  });
});
