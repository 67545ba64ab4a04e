/*
 * Serves a small made-up web build from a temporary folder and checks how the app delivers it:
 * which addresses get a file, the index page or a JSON 404, how long browsers may keep each
 * answer, and which encoding they receive. The files are written before the harness starts and are
 * shared by all the tests, which only read them. The last test listens for process warnings while
 * requests run.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { startHarness, type Harness } from '../../test/harness.js';

const BUNDLE = '_expo/static/js/web/index-34f6e311fd436a18b002abba4ab53a84.js';
const ICON = 'assets/node_modules/elements/assets/back-icon.35ba0eaec5a4f5ed12ca16fabeae451d@2x.png';
/**
 * 22 characters repeated 200 times, 4400 in all: long and repetitive, so that compressing it makes
 * a clear difference.
 */
const SCRIPT = 'console.log("Korvi");\n'.repeat(200);

describe('web app', () => {
  let h: Harness;
  let webDir: string;
  before(async () => {
    webDir = mkdtempSync(path.join(os.tmpdir(), 'korvi-web-'));
    const files: Array<[string, string | Buffer]> = [
      ['index.html', `<!doctype html><title>Korvi</title><script src="/${BUNDLE}"></script>`],
      ['assets/app.js', 'console.log(1)'],
      ['reader.wasm', Buffer.from([0, 97, 115, 109])],
      ['metadata.json', '{}'],
      [BUNDLE, SCRIPT],
      [ICON, Buffer.from('89504e470d0a1a0a', 'hex')],
    ];
    for (const [name, content] of files) {
      // Some of the names lie several folders deep and some share a folder; `recursive` creates
      // the missing levels and accepts those already there.
      mkdirSync(path.dirname(path.join(webDir, name)), { recursive: true });
      writeFileSync(path.join(webDir, name), content);
    }
    h = await startHarness({ KORVI_WEB_DIR: webDir });
  });
  after(async () => {
    await h?.close();
    rmSync(webDir, { recursive: true, force: true });
  });

  it('serves its files, its index for its own routes, and leaves /api to the API', async () => {
    // An address that matches no file gets the index page only for a GET outside /api. The last
    // two rows show the other cases staying JSON 404s.
    const cases: Array<[string, string, number, RegExp]> = [
      ['GET', '/', 200, /^text\/html/],
      ['GET', '/assets/app.js', 200, /javascript/],
      ['GET', '/reader.wasm', 200, /^application\/wasm$/],
      ['GET', '/settings/timezones', 200, /^text\/html/],
      ['GET', '/api/unknown', 404, /^application\/json/],
      ['POST', '/somewhere', 404, /^application\/json/],
    ];
    for (const [method, url, status, type] of cases) {
      const response = await h.app.inject({ method, url });
      assert.equal(response.statusCode, status, url);
      assert.match(String(response.headers['content-type']), type, url);
    }
    const spaRoute = await h.app.inject({ method: 'GET', url: '/settings/timezones' });
    // The content type alone would not tell which page came back; the title shows that it is the
    // index.
    assert.match(spaRoute.body, /<title>Korvi<\/title>/);
  });

  it('lets browsers keep files whose names carry a content hash, and check everything else again', async () => {
    // 31536000 seconds is 365 days. That suits hashed names only, since new content there comes
    // under a new name.
    const forever = 'public, max-age=31536000, immutable';
    // The index must be checked again because its name stays the same while the bundle it points
    // to changes. "/assets/app.js" shows that lying in the assets folder is not enough to be kept.
    const cases: Array<[string, string]> = [
      [`/${BUNDLE}`, forever],
      [`/${ICON}`, forever],
      ['/', 'no-cache'],
      ['/index.html', 'no-cache'],
      ['/settings/timezones', 'no-cache'],
      ['/assets/app.js', 'no-cache'],
      ['/reader.wasm', 'no-cache'],
      ['/metadata.json', 'no-cache'],
    ];
    for (const [url, cacheControl] of cases) {
      const response = await h.app.inject({ method: 'GET', url });
      assert.equal(response.statusCode, 200, url);
      assert.equal(response.headers['cache-control'], cacheControl, url);
    }
  });

  it('sends its files compressed to browsers that accept it', async () => {
    // The second row names gzip first and still expects Brotli, so the order in the header does
    // not decide. The last two expect the plain file, whether the browser asks for that or says
    // nothing.
    const cases: Array<[string | undefined, string | undefined, (body: Buffer) => Buffer]> = [
      ['br, gzip', 'br', brotliDecompressSync],
      ['gzip, deflate, br, zstd', 'br', brotliDecompressSync],
      ['gzip', 'gzip', gunzipSync],
      ['identity', undefined, (body) => body],
      [undefined, undefined, (body) => body],
    ];
    for (const [acceptEncoding, contentEncoding, decode] of cases) {
      // With no encoding to send, the header is left out altogether, which is the case the last
      // row is about.
      const response = await h.app.inject({
        method: 'GET',
        url: `/${BUNDLE}`,
        headers: acceptEncoding === undefined ? {} : { 'accept-encoding': acceptEncoding },
      });
      // For the plain rows the expected value is undefined, so the header must be absent.
      assert.equal(response.headers['content-encoding'], contentEncoding, String(acceptEncoding));
      assert.equal(decode(response.rawPayload).toString(), SCRIPT, String(acceptEncoding));
      if (contentEncoding !== undefined) {
        // With 4400 characters in the script, the body must stay under 440 bytes.
        assert.ok(response.rawPayload.length < SCRIPT.length / 10, `${contentEncoding}: ${response.rawPayload.length} bytes`);
        // Tells caches to keep the variants apart, so a compressed body is not handed to a browser
        // that cannot read it.
        assert.match(String(response.headers.vary), /accept-encoding/i);
      }
    }
  });

  it('serves its routes without piling listeners on the answer', async () => {
    const warnings: Error[] = [];
    const onWarning = (warning: Error) => warnings.push(warning);
    // Node reports too many listeners on one emitter as a process warning and not as an error, so
    // the requests alone would still succeed.
    process.on('warning', onWarning);
    try {
      // An app route answered with the index, a bundle sent as itself, and the root: the different
      // ways an answer is served.
      for (const url of ['/settings/timezones', `/${BUNDLE}`, '/']) {
        const response = await h.app.inject({ method: 'GET', url, headers: { 'accept-encoding': 'br' } });
        assert.equal(response.statusCode, 200, url);
      }
      // Warnings are emitted on the next tick.
      await new Promise((resolve) => setImmediate(resolve));
    } finally {
      // Removed even when a request fails, so the listener does not outlive this test.
      process.off('warning', onWarning);
    }
    // Compares the messages, so a failure prints what the warnings said.
    assert.deepEqual(warnings.map((warning) => warning.message), []);
  });
});
