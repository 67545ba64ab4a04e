/*
 * Provokes failures of PostgreSQL, SQLite and the identity provider, some real and some built by
 * hand, and checks how they are classed, translated and answered. Loopback ports that refuse,
 * stall or answer 503 stand in for servers in trouble, and a helper turns the expected rejection
 * into a value to compare. The first test classes raw errors, the second passes provider errors
 * through the guard before classing them, and the third follows errors through the error handler
 * to the HTTP answer and the log. One test changes an environment variable of the whole process,
 * so its former value is kept and put back.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import SqliteDatabase from 'better-sqlite3';
import Fastify from 'fastify';
import { generateKeyPair, SignJWT } from 'jose';
import pg from 'pg';

import { firebaseIdentityProvider } from '../auth/firebaseIdentityProvider.js';
import type { IdentityProvider } from '../auth/identityProvider.js';
import { signedTokenVerifier } from '../auth/signedTokenVerifier.js';
import { DEPENDENCY_MESSAGES, dependencyFailureOf, DependencyUnavailable, type Dependency } from './dependencyFailures.js';
import { registerErrorHandler } from './errorHandler.js';
import { guardIdentity } from './guardIdentity.js';

/** A loopback port that refuses connections, one that takes them and never answers, and one that answers HTTP 503. */
async function deadPorts(): Promise<{ refusing: number; stalled: number; failing: number; close(): Promise<void> }> {
  // Port 0 lets the system pick a free port, which is known only once the server listens; hence
  // the wait before the address is read.
  const listen = async (server: net.Server) => {
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const address = server.address();
    // The address is null for a server that is not listening and a string for a pipe; the check
    // also narrows the type for the port below.
    if (address === null || typeof address === 'string') throw new Error('no port');
    return address.port;
  };
  // Listening and closing again yields a port number that was just free. With nobody listening
  // there, a connection to it is refused at once.
  const closed = net.createServer();
  const refusing = await listen(closed);
  await new Promise((resolve) => closed.close(resolve));
  // Accepted sockets are kept because closing a server waits for its open connections, and these
  // would otherwise stay open.
  const held = new Set<net.Socket>();
  const stalledServer = net.createServer((socket) => held.add(socket));
  const stalled = await listen(stalledServer);
  const failingServer = http.createServer((_request, response) => response.writeHead(503).end('down for maintenance'));
  const failing = await listen(failingServer);
  return {
    refusing,
    stalled,
    failing,
    close: async () => {
      for (const socket of held) socket.destroy();
      await new Promise((resolve) => stalledServer.close(resolve));
      // Connections kept alive by a client would delay the callback of close in the same way, so
      // they are ended first.
      failingServer.closeAllConnections();
      await new Promise((resolve) => failingServer.close(resolve));
    },
  };
}

async function failureOf(work: () => Promise<unknown>): Promise<unknown> {
  try {
    await work();
  } catch (error) {
    return error;
  }
  // This stands outside the try block, so work that succeeds makes the helper throw instead of
  // handing back this error as the failure.
  throw new Error('expected a failure');
}

/** Two connections to one SQLite file; the second finds it locked and does not wait. */
function sqliteBusy(dir: string): unknown {
  const file = path.join(dir, 'busy.db');
  const holder = new SqliteDatabase(file);
  holder.exec('CREATE TABLE t (x INTEGER)');
  // IMMEDIATE takes the write lock at once, without waiting for a first write, and the open
  // transaction holds it.
  holder.exec('BEGIN IMMEDIATE');
  const other = new SqliteDatabase(file);
  // With no busy timeout the insert fails straight away with SQLITE_BUSY, where the driver's
  // default would keep the test waiting.
  other.pragma('busy_timeout = 0');
  try {
    other.exec('INSERT INTO t VALUES (1)');
    // Thrown inside the try block, this error would be returned like the real one. It has no code,
    // so it would be classed as undefined and fail the case that expects the database.
    throw new Error('expected the file to be locked');
  } catch (error) {
    return error;
  } finally {
    other.close();
    holder.close();
  }
}

const PROJECT = 'demo-korvi';

describe('dependency failures', () => {
  let ports: Awaited<ReturnType<typeof deadPorts>>;
  let dir: string;
  // Read while the suite is being defined, before a test overwrites it.
  const emulatorHost = process.env.FIREBASE_AUTH_EMULATOR_HOST;
  before(async () => {
    ports = await deadPorts();
    dir = mkdtempSync(path.join(os.tmpdir(), 'korvi-dependency-'));
  });
  after(async () => {
    await ports?.close();
    rmSync(dir, { recursive: true, force: true });
    // Assigning undefined to an environment variable would store the text "undefined", so a
    // variable that was not set is deleted.
    if (emulatorHost === undefined) delete process.env.FIREBASE_AUTH_EMULATOR_HOST;
    else process.env.FIREBASE_AUTH_EMULATOR_HOST = emulatorHost;
  });

  it('tells a database out of reach from every other failure', async () => {
    // The timeout is what ends the attempt on the stalled port, since the connection is taken
    // there and no answer follows.
    const pool = (port: number) => new pg.Pool({ host: '127.0.0.1', port, user: 'korvi', connectionTimeoutMillis: 100 });
    // Each case holds a function, so its failure is produced only when the loop reaches it. Codes
    // decide most of them: 57P01 and 57014 belong to the database set and 42P01 does not. The
    // pool's timeout has no code and is recognised by its exact message.
    const cases: Array<[string, () => Promise<unknown>, Dependency | undefined]> = [
      ['PostgreSQL refusing connections', () => failureOf(() => pool(ports.refusing).query('select 1')), 'database'],
      ['PostgreSQL taking a connection and never answering', () => failureOf(() => pool(ports.stalled).query('select 1')), 'database'],
      // What pg-pool throws when every connection stays taken past the timeout.
      ['no free connection in time', async () => new Error('timeout exceeded when trying to connect'), 'database'],
      ['PostgreSQL shutting down', async () => Object.assign(new Error('terminating connection due to administrator command'), { code: '57P01' }), 'database'],
      ['a statement cancelled by its timeout', async () => Object.assign(new Error('canceling statement due to statement timeout'), { code: '57014' }), 'database'],
      ['SQLite locked past its busy timeout', async () => sqliteBusy(dir), 'database'],
      ['a missing table', async () => Object.assign(new Error('relation "companies" does not exist'), { code: '42P01' }), undefined],
      ['a broken SQLite statement', async () => failureOf(async () => new SqliteDatabase(':memory:').prepare('select * from nothing')), undefined],
      ['a bug', async () => new TypeError("Cannot read properties of undefined (reading 'id')"), undefined],
      ['the identity provider out of reach, told by its guard', async () => new DependencyUnavailable('identity'), 'identity'],
    ];
    for (const [name, failure, expected] of cases) assert.equal(dependencyFailureOf(await failure()), expected, name);
  });

  it('turns the identity provider out of reach, and only that, into an identity failure', async () => {
    // firebase-admin takes the Auth emulator's address from this variable, so the account calls go
    // to the refusing port.
    process.env.FIREBASE_AUTH_EMULATOR_HOST = `127.0.0.1:${ports.refusing}`;
    const admin = firebaseIdentityProvider({ projectId: PROJECT, keysUrl: 'https://127.0.0.1/unused', emulatorTokens: true });
    const { privateKey } = await generateKeyPair('RS256');
    // The cases below fail while the key is being fetched, so the token needs a key id but no
    // audience or expiry.
    const token = await new SignJWT({ sub: 'uid-1' }).setProtectedHeader({ alg: 'RS256', kid: 'key-1' }).sign(privateKey);
    const keysAt = (port: number) => signedTokenVerifier(PROJECT, `http://127.0.0.1:${port}/keys`, 100);
    // It never settles, so the case using it can end only when the guard itself gives up waiting.
    const never = new Promise<never>(() => {});
    // The cases replace one method of this provider and leave the rest rejecting with the given
    // error. A call that went to another method would bring back the bug and not an identity
    // failure.
    const failing = (error: Error): IdentityProvider => ({
      verifyIdToken: () => Promise.reject(error),
      findAccount: () => Promise.reject(error),
      createAccount: () => Promise.reject(error),
      findAccountByEmail: () => Promise.reject(error),
      listAccounts: () => Promise.reject(error),
      deleteAccount: () => Promise.reject(error),
      updateAccount: () => Promise.reject(error),
      createCustomToken: () => Promise.reject(error),
      close: async () => {},
    });
    const guarded = (identity: IdentityProvider) => guardIdentity(identity, 50);
    // Neither a network error nor a deadline, so the guard has to pass it on untouched.
    const bug = new RangeError('a bug of ours');
    const cases: Array<[string, () => Promise<unknown>, 'identity' | Error]> = [
      ['an account looked up while the provider refuses', () => guarded(admin).findAccount('uid-1'), 'identity'],
      ['an account made while the provider refuses', () => guarded(admin).createAccount({ email: 'a@example.com', password: 'password_1', displayName: 'A' }), 'identity'],
      ['a token checked while the key server refuses', () => guarded({ ...failing(bug), verifyIdToken: keysAt(ports.refusing) }).verifyIdToken(token), 'identity'],
      ['a token checked while the key server never answers', () => guarded({ ...failing(bug), verifyIdToken: keysAt(ports.stalled) }).verifyIdToken(token), 'identity'],
      ['a token checked while the key server answers an error', () => guarded({ ...failing(bug), verifyIdToken: keysAt(ports.failing) }).verifyIdToken(token), 'identity'],
      ['a read that never ends', () => guarded({ ...failing(bug), findAccount: () => never }).findAccount('uid-1'), 'identity'],
      ['any other failure', () => guarded(failing(bug)).updateAccount('uid-1', { disabled: true }), bug],
    ];
    try {
      for (const [name, call, expected] of cases) {
        const error = await failureOf(call);
        // An identity failure is checked by its class, with the original error in the message. The
        // bug is compared as the same object, so a wrapped copy would fail.
        if (expected === 'identity') assert.equal(dependencyFailureOf(error), 'identity', `${name}: ${String(error)}`);
        else assert.equal(error, expected, `${name}: passed on as it is`);
      }
    } finally {
      // Runs after a failed assertion too, so the provider made for this test does not stay open.
      await admin.close();
    }
  });

  it('answers 503 with a message and Retry-After for a dependency, 500 for anything else', async () => {
    const lines: string[] = [];
    // Log lines are collected in memory. Level "warn" drops the info lines Fastify writes for each
    // request, which leaves those of the error handler.
    const app = Fastify({ logger: { level: 'warn', stream: { write: (line: string) => lines.push(line) } } });
    registerErrorHandler(app);
    // A real refusal from the driver, caught once here and then used as the rejection of the
    // database route.
    const refused = await failureOf(() => new pg.Client({ host: '127.0.0.1', port: ports.refusing, user: 'korvi' }).connect());
    app.get('/database', async () => Promise.reject(refused));
    app.get('/identity', async () => Promise.reject(new DependencyUnavailable('identity')));
    // The body is compared as a whole further down, so this text would fail the test if it reached
    // the client.
    app.get('/bug', async () => Promise.reject(new Error('secret detail')));
    try {
      // The wait of 5 seconds appears as the text "5", since header values are strings. The bug
      // expects no such header, because asking again is no remedy for it.
      const cases: Array<[string, number, string, string | undefined]> = [
        ['/database', 503, DEPENDENCY_MESSAGES.database, '5'],
        ['/identity', 503, DEPENDENCY_MESSAGES.identity, '5'],
        ['/bug', 500, 'Internal Server Error', undefined],
      ];
      for (const [url, status, message, retryAfter] of cases) {
        const response = await app.inject({ method: 'GET', url });
        assert.equal(response.statusCode, status, url);
        assert.deepEqual(response.json(), { message }, url);
        assert.equal(response.headers['retry-after'], retryAfter, url);
      }
      // Lines are in the order of the requests. In the logger's numbering 40 is a warning and 50
      // an error, so the two dependencies give 40 each and the bug gives 50.
      const levels = lines.map((line) => (JSON.parse(line) as { level: number; msg: string }).level);
      assert.deepEqual(levels, [40, 40, 50], 'an unavailable dependency is a warning, a bug an error');
    } finally {
      await app.close();
    }
  });
});
