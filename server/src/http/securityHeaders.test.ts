/*
 * Checks the security headers on real answers of a running app: pages of the web app, API answers
 * and refusals, and a stored file fetched through its link. The harness serves a throwaway web
 * folder and is pointed at an Auth emulator, so the policies seen here name the emulator's
 * address. The Google origins of a deployment are checked separately, by calling the function that
 * builds the directives.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { startHarness, type Harness } from '../../test/harness.js';
import { SERVED_FILE_POLICY } from '../files/servedFileHeaders.js';
import { sheetParts } from '../sds/sdsAccessSamples.js';
import { appPolicyDirectives } from './securityHeaders.js';

/** A policy header as directive name → its sources. */
function directives(header: unknown): Map<string, string[]> {
  // A missing header, or one that arrives as a list, fails here before it is parsed.
  assert.equal(typeof header, 'string', 'one policy header');
  // For example "default-src 'self'; object-src 'none';" gives two entries, default-src with
  // 'self' and object-src with 'none'. The empty piece after the last semicolon is dropped.
  const parts = String(header).split(';').map((part) => part.trim().split(/\s+/)).filter((part) => part[0] !== '');
  return new Map(parts.map(([name = '', ...sources]) => [name, sources]));
}

describe('security headers', () => {
  let h: Harness;
  let webDir: string;
  before(async () => {
    webDir = mkdtempSync(path.join(os.tmpdir(), 'korvi-web-'));
    writeFileSync(path.join(webDir, 'index.html'), '<!DOCTYPE html><div id="root"></div><script src="/index.js" defer></script>');
    h = await startHarness({ KORVI_WEB_DIR: webDir, FIREBASE_AUTH_EMULATOR_HOST: '127.0.0.1:9099' });
  });
  // The app is closed before the folder it serves is removed. The `?.` keeps a failed start from
  // raising a second error here, which would distract from the first.
  after(async () => {
    await h?.close();
    rmSync(webDir, { recursive: true, force: true });
  });

  it('serves the web app under a policy that runs only its own scripts and wasm, and reaches only the identity provider', async () => {
    // The second address matches no file in the folder, so it is answered with the index page and
    // needs the same headers.
    for (const url of ['/', '/sds/folders/12']) {
      const response = await h.request({ method: 'GET', url });
      assert.equal(response.status, 200, url);
      assert.equal(response.headers['x-content-type-options'], 'nosniff', url);
      assert.equal(response.headers['cross-origin-opener-policy'], 'same-origin-allow-popups', url);
      const policy = directives(response.headers['content-security-policy']);
      // The comparison covers the order of the sources too, so reordering them in the policy means
      // changing this list.
      assert.deepEqual(policy.get('script-src'), ["'self'", "'wasm-unsafe-eval'", 'https://apis.google.com/js/api.js', 'https://apis.google.com/_/scs/'], url);
      assert.deepEqual(policy.get('object-src'), ["'none'"], url);
      // The emulator replaces Google's two API origins here; it is not added to them.
      assert.deepEqual(policy.get('connect-src'), ["'self'", 'http://127.0.0.1:9099'], url);
      assert.deepEqual(policy.get('frame-ancestors'), ["'self'"], url);
      // Helmet's default directives include this one. It stays out because the policy is built
      // with `useDefaults: false`.
      assert.equal(policy.has('upgrade-insecure-requests'), false, `${url}: plain-HTTP local runs keep working`);
    }
  });

  it('sends nosniff and the policy on API answers and refusals too', async () => {
    // One success, one refusal for want of a sign-in and one unknown path. The headers are set in
    // an onRequest hook, before a handler or a refusal can answer.
    for (const [url, status] of [['/api/timezones?q=Eastern', 200], ['/api/settings', 401], ['/api/nothing', 404]] as const) {
      const response = await h.request({ method: 'GET', url });
      assert.equal(response.status, status, url);
      assert.equal(response.headers['x-content-type-options'], 'nosniff', url);
      assert.ok(directives(response.headers['content-security-policy']).has('default-src'), url);
    }
  });

  it('keeps the stricter policy of served files', async () => {
    const user = await h.signUp();
    const folder = await h.request({ method: 'PUT', url: '/api/sds/folders', token: user.token, body: { name: 'Sheets' } });
    // The upload needs the id of an existing folder, so the folder is made first.
    const upload = await h.upload({ method: 'PUT', url: '/api/sds/files', token: user.token, parts: sheetParts((folder.json as { id: number }).id) });
    assert.equal(upload.status, 200, upload.text);
    // Throws if the upload stored nothing for this company, rather than going on with an undefined
    // key.
    const { key } = await h.db.selectFrom('stored_files').select('key').where('company_id', '=', user.companyId).executeTakeFirstOrThrow();
    const linked = await h.request({ method: 'POST', url: '/api/files', token: user.token, body: { fileName: key } });
    const url = new URL((linked.json as { link: string }).link);
    // Sent without a token: what the link carries in its query has to be enough to open the file.
    const served = await h.request({ method: 'GET', url: `${url.pathname}${url.search}` });
    assert.equal(served.status, 200);
    // Compares the whole header, which shows that the route's own policy has replaced the one the
    // hook set earlier on the same reply.
    assert.equal(served.headers['content-security-policy'], SERVED_FILE_POLICY);
    assert.equal(served.headers['x-content-type-options'], 'nosniff');
  });

  it("names Google's identity origins in a deployment", () => {
    // An undefined emulator host selects the Google branch, and the project id becomes part of the
    // frame's host name.
    const policy = appPolicyDirectives({ firebaseProjectId: 'korvi-prod', authEmulatorHost: undefined });
    assert.deepEqual(policy['connect-src'], ["'self'", 'https://identitytoolkit.googleapis.com', 'https://securetoken.googleapis.com']);
    assert.deepEqual(policy['frame-src'], ['https://korvi-prod.firebaseapp.com']);
  });
});
