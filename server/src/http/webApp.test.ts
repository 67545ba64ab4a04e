import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { startHarness, type Harness } from '../../test/harness.js';

describe('web app', () => {
  let h: Harness;
  let webDir: string;
  before(async () => {
    webDir = mkdtempSync(path.join(os.tmpdir(), 'korvi-web-'));
    mkdirSync(path.join(webDir, 'assets'));
    writeFileSync(path.join(webDir, 'index.html'), '<!doctype html><title>Korvi</title>');
    writeFileSync(path.join(webDir, 'assets', 'app.js'), 'console.log(1)');
    writeFileSync(path.join(webDir, 'reader.wasm'), Buffer.from([0, 97, 115, 109]));
    h = await startHarness({ KORVI_WEB_DIR: webDir });
  });
  after(async () => {
    await h?.close();
    rmSync(webDir, { recursive: true, force: true });
  });

  it('serves its files, its index for its own routes, and leaves /api to the API', async () => {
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
    assert.match(spaRoute.body, /<title>Korvi<\/title>/);
  });
});
