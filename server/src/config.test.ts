/*
 * Checks how settings are read from an environment, passing plain objects to loadConfig so that
 * the machine's own variables don't matter. Loading without a link secret writes one to disk, so
 * the two suites that load settings each work in a temporary data folder and remove it at the end.
 * Tests of one suite share that folder, and a secret written by an early call is found again by
 * later ones. The loopback table at the end needs no folder, since it calls isLoopbackHost
 * directly.
 */
import assert from 'node:assert/strict';
import { existsSync, mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, describe, it } from 'node:test';

import { isLoopbackHost, loadConfig } from './config.js';

describe('loadConfig', () => {
  // Made while the suite is being set up, before any of its tests runs.
  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'korvi-config-'));
  after(() => rmSync(dataDir, { recursive: true, force: true }));

  it('defaults to SQLite in the data folder and keeps one generated link secret there', () => {
    const first = loadConfig({ KORVI_DATA_DIR: dataDir });
    assert.deepEqual(first.database, { dialect: 'sqlite', file: path.join(dataDir, 'korvi.db') });
    assert.deepEqual([first.port, first.host, first.loginRateLimit, first.firebaseProjectId], [8080, '127.0.0.1', 20, 'demo-korvi']);
    assert.equal(first.uploadLimitBytes, 50 * 1024 * 1024);
    assert.equal(first.filesDir, path.join(dataDir, 'files'));
    assert.equal(first.webDir, undefined);

    const secretFile = path.join(dataDir, 'link-secret');
    // The mask drops the file type bits: a regular file's mode 0o100600 becomes 0o600.
    assert.equal(statSync(secretFile).mode & 0o777, 0o600);
    assert.equal(readFileSync(secretFile, 'utf8'), first.linkSecret);
    // The second load finds the file, ignores the EEXIST of its exclusive write and reads the
    // first secret back. A new secret at each start would break links signed earlier.
    assert.equal(loadConfig({ KORVI_DATA_DIR: dataDir }).linkSecret, first.linkSecret, 'a restart keeps the secret');
    assert.equal(loadConfig({ KORVI_DATA_DIR: dataDir, KORVI_LINK_SECRET: 'shared-secret' }).linkSecret, 'shared-secret');
  });

  it('reads PostgreSQL URLs and numbers, and refuses what it cannot use', () => {
    // The limit is given in megabytes and kept in bytes: 2 becomes 2,097,152. The plain http keys
    // address passes only because its host is loopback.
    const config = loadConfig({
      KORVI_DATA_DIR: dataDir,
      DATABASE_URL: 'postgres://k@db/korvi',
      PORT: '9000',
      KORVI_LOGIN_RATE_LIMIT: '5',
      KORVI_UPLOAD_LIMIT_MB: '2',
      KORVI_IDENTITY_KEYS_URL: 'http://127.0.0.1:9000/keys',
    });
    assert.deepEqual(config.database, { dialect: 'postgres', url: 'postgres://k@db/korvi' });
    assert.deepEqual([config.port, config.loginRateLimit, config.uploadLimitBytes], [9000, 5, 2 * 1024 * 1024]);
    assert.equal(config.identityKeysUrl, 'http://127.0.0.1:9000/keys');
    // Each entry is tried alone on top of a valid data folder. In the pair of timeouts both
    // numbers are within their own ranges; it fails because 30 seconds for the whole request is
    // less than 60 for its headers.
    const refused = [
      { DATABASE_URL: 'mysql://x' },
      { PORT: 'eighty' },
      { PORT: '70000' },
      { KORVI_LOGIN_RATE_LIMIT: '0' },
      { KORVI_UPLOAD_LIMIT_MB: '0' },
      { KORVI_UPLOAD_LIMIT_MB: '1.5' },
      { KORVI_IDENTITY_KEYS_URL: 'http://keys.example.org/jwks' },
      { KORVI_IDENTITY_KEYS_URL: 'not a url' },
      { KORVI_CALLER_CACHE_SECONDS: '-1' },
      { KORVI_CALLER_CACHE_SECONDS: '61' },
      { KORVI_PUSH_SENDER: 'email' },
      { KORVI_CONVERTER_ALLOW_LOOPBACK: 'yes' },
      { KORVI_CONVERTER_TIMEOUT_SECONDS: '0' },
      { CHROMIUM_PATH: path.join(dataDir, 'no-such-browser') },
      { KORVI_HEADERS_TIMEOUT_SECONDS: '0' },
      { KORVI_HEADERS_TIMEOUT_SECONDS: '60', KORVI_REQUEST_TIMEOUT_SECONDS: '30' },
      { KORVI_KEEP_ALIVE_TIMEOUT_SECONDS: '0' },
      { KORVI_MAX_REQUESTS_PER_CONNECTION: '-1' },
      { KORVI_ORPHAN_GRACE_SECONDS: '-1' },
      { KORVI_STORAGE_LOW_MB: 'lots' },
    ];
    for (const env of refused) {
      // The text names the entry that was wrongly accepted.
      assert.throws(() => loadConfig({ KORVI_DATA_DIR: dataDir, ...env }), JSON.stringify(env));
    }
  });

  it('keeps a backend that trusts the Auth emulator off the network', () => {
    const emulator = { FIREBASE_AUTH_EMULATOR_HOST: '127.0.0.1:9099' };
    assert.equal(loadConfig({ KORVI_DATA_DIR: dataDir, ...emulator, HOST: '::1' }).host, '::1');
    assert.equal(loadConfig({ KORVI_DATA_DIR: dataDir, HOST: '0.0.0.0', KORVI_PUBLIC_URL: 'https://korvi.example.com' }).host, '0.0.0.0', 'a real project may serve a network');

    const untouched = path.join(dataDir, 'refused');
    assert.throws(() => loadConfig({ KORVI_DATA_DIR: untouched, ...emulator, HOST: '0.0.0.0' }), /HOST=0\.0\.0\.0.*docs\/operations\.md/);
    // Holds only while loadConfig checks the emulator before it reads the link secret, the step
    // that creates the folder.
    assert.equal(existsSync(untouched), false, 'a refused start creates nothing');
  });
});

describe('the public address', () => {
  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'korvi-config-'));
  after(() => rmSync(dataDir, { recursive: true, force: true }));
  const publicUrl = (env: Record<string, string>) => loadConfig({ KORVI_DATA_DIR: dataDir, ...env }).publicUrl;

  it('is the listening address unless set, kept without a trailing slash', () => {
    // Parsing lower-cases the host and drops the default port, so Korvi.Example.com:443/ comes out
    // as korvi.example.com. An IPv6 host gets brackets, or its colons would run into the port.
    const cases: Array<[Record<string, string>, string]> = [
      [{}, 'http://127.0.0.1:8080'],
      [{ HOST: '::1', PORT: '9000' }, 'http://[::1]:9000'],
      [{ KORVI_PUBLIC_URL: 'https://korvi.example.com' }, 'https://korvi.example.com'],
      [{ KORVI_PUBLIC_URL: 'https://Korvi.Example.com:443/' }, 'https://korvi.example.com'],
      [{ KORVI_PUBLIC_URL: 'https://example.com/offices/korvi/' }, 'https://example.com/offices/korvi'],
      [{ KORVI_PUBLIC_URL: 'http://localhost:8080' }, 'http://localhost:8080'],
    ];
    for (const [env, expected] of cases) assert.equal(publicUrl(env), expected, JSON.stringify(env));
  });

  it('refuses anything but an http(s) origin with a path', () => {
    // Most of these parse as URLs and are refused for their scheme, credentials, query or
    // fragment; the first has no scheme and doesn't parse.
    const refused = ['korvi.example.com', 'ftp://korvi.example.com', 'javascript:alert(1)', 'https://user:pw@korvi.example.com', 'https://korvi.example.com/?a=1', 'https://korvi.example.com/#top'];
    for (const value of refused) assert.throws(() => publicUrl({ KORVI_PUBLIC_URL: value }), /KORVI_PUBLIC_URL/, value);
  });

  it('must be set when the backend listens on every address', () => {
    for (const HOST of ['0.0.0.0', '::']) {
      assert.throws(() => publicUrl({ HOST }), /set KORVI_PUBLIC_URL/, HOST);
      assert.equal(publicUrl({ HOST, KORVI_PUBLIC_URL: 'https://korvi.example.com' }), 'https://korvi.example.com');
    }
  });
});

describe('isLoopbackHost', () => {
  const cases: Array<[string, boolean]> = [
    ['127.0.0.1', true],
    ['127.0.0.5', true],
    ['::1', true],
    ['0:0:0:0:0:0:0:1', true],
    ['::ffff:127.0.0.1', true],
    ['localhost', true],
    ['LOCALHOST', true],
    ['0.0.0.0', false],
    ['::', false],
    ['10.0.0.1', false],
    ['192.168.1.5', false],
    ['128.0.0.1', false],
    ['::ffff:10.0.0.1', false],
    ['fe80::1', false],
    ['example.org', false],
    ['localhost.example.org', false],
    ['my-laptop', false],
  ];
  for (const [host, loopback] of cases) {
    it(`${host} is ${loopback ? '' : 'not '}loopback`, () => assert.equal(isLoopbackHost(host), loopback));
  }
});
