import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { createHmac } from 'node:crypto';

import { isValidLink, LINK_LIFETIME_SECONDS, signLink } from '../files/signedLinks.js';
import { SAMPLE_FILES, startHarness, type Harness, type TestUser } from '../../test/harness.js';

/** Stores one sheet for the user, uploaded under `filename`, and yields its stored key. */
async function storeSample(h: Harness, user: TestUser, filename = 'Säure \\"konzentriert\\".pdf'): Promise<string> {
  const folder = await h.request({ method: 'PUT', url: '/api/sds/folders', token: user.token, body: { name: 'Sheets' } });
  const upload = await h.upload({
    method: 'PUT',
    url: '/api/sds/files',
    token: user.token,
    parts: [
      { name: 'name', value: 'Acid' },
      { name: 'date', value: '01/15/2026' },
      { name: 'folderId', value: String((folder.json as { id: number }).id) },
      { name: 'source', value: 'file' },
      { name: 'file', filename, contentType: 'application/pdf', content: SAMPLE_FILES.pdf },
    ],
  });
  assert.equal(upload.status, 200, upload.text);
  const { id } = upload.json as { id: number };
  const row = await h.db.selectFrom('sds_files').select('stored_key').where('id', '=', id).executeTakeFirstOrThrow();
  return row.stored_key;
}

describe('download links', () => {
  let h: Harness;
  let ann: TestUser;
  let bob: TestUser;
  let key: string;
  before(async () => {
    h = await startHarness();
    ann = await h.signUp();
    bob = await h.signUp();
    key = await storeSample(h, ann);
  });
  after(() => h?.close());

  const linkFor = async (user: TestUser, fileName: string) => {
    const response = await h.request({
      method: 'POST',
      url: '/api/files',
      token: user.token,
      body: { fileName },
      headers: { host: 'korvi.example:8443' },
    });
    return { status: response.status, link: (response.json as { link?: string }).link };
  };
  /** Fetches a link's path as a browser would: no credentials at all. */
  const open = (link: string) => {
    const url = new URL(link);
    return h.request({ method: 'GET', url: `${url.pathname}${url.search}` });
  };

  it('signs a link on the public address that serves the file without credentials', async () => {
    const { status, link } = await linkFor(ann, key);
    assert.equal(status, 200);
    assert.ok(link);
    const url = new URL(link);
    // The Host header names whatever the caller likes; the link stays on the configured address.
    assert.equal(url.origin, h.config.publicUrl);
    assert.equal(url.pathname, `/api/files/content/${key}`);
    assert.ok(Number(url.searchParams.get('expires')) - Date.now() / 1000 > LINK_LIFETIME_SECONDS - 60);

    const response = await open(link);
    assert.equal(response.status, 200);
    assert.equal(response.text, SAMPLE_FILES.pdf.toString('latin1'));
    assert.equal(response.headers['content-type'], 'application/pdf');
    assert.equal(response.headers['content-length'], String(SAMPLE_FILES.pdf.length));
    assert.equal(response.headers['x-content-type-options'], 'nosniff');
    assert.equal(response.headers['content-security-policy'], "default-src 'none'; sandbox");
    assert.equal(
      response.headers['content-disposition'],
      `inline; filename="S?ure \\"konzentriert\\".pdf"; filename*=UTF-8''S%C3%A4ure%20%22konzentriert%22.pdf`,
    );
  });

  it('keeps and serves upload names without control or bidi characters', async () => {
    const spoofed = await storeSample(h, ann, 'invoice\u202Efdp.\u2066pdf\u2069');
    const row = await h.db.selectFrom('stored_files').select('original_name').where('key', '=', spoofed).executeTakeFirstOrThrow();
    assert.equal(row.original_name, 'invoicefdp.pdf');
    const { link } = await linkFor(ann, spoofed);
    assert.ok(link);
    assert.equal((await open(link)).headers['content-disposition'], 'inline; filename=invoicefdp.pdf');
  });

  it('gives links only for keys of the caller’s company', async () => {
    const cases: Array<[string, TestUser, string, number]> = [
      ['own key', ann, key, 200],
      ["another company's key", bob, key, 404],
      ['a key that was never stored', ann, key.replace(/.{4}\.pdf$/, 'AAAA.pdf'), 404],
      ['not a key at all', ann, '../../korvi.db', 404],
    ];
    for (const [name, user, fileName, status] of cases) assert.equal((await linkFor(user, fileName)).status, status, name);
    assert.equal((await h.request({ method: 'POST', url: '/api/files', body: { fileName: key } })).status, 401);
    assert.equal((await h.request({ method: 'POST', url: '/api/files', token: ann.token, body: {} })).status, 400);
  });

  it('refuses links that are expired, altered or unsigned', async () => {
    const { link } = await linkFor(ann, key);
    assert.ok(link);
    const url = new URL(link);
    const expires = url.searchParams.get('expires') ?? '';
    const signature = url.searchParams.get('signature') ?? '';
    const path = (k: string, query: string) => `/api/files/content/${k}${query}`;
    const stale = signLink(h.config.linkSecret, key, Math.floor(Date.now() / 1000) - LINK_LIFETIME_SECONDS - 1);
    const flipped = `${signature.slice(0, -1)}${signature.endsWith('A') ? 'B' : 'A'}`;
    const cases: Array<[string, string, number]> = [
      ['as signed', path(key, url.search), 200],
      ['expired', path(key, `?expires=${stale.expires}&signature=${stale.signature}`), 403],
      ['later expiry', path(key, `?expires=${Number(expires) + 3600}&signature=${signature}`), 403],
      ['altered signature', path(key, `?expires=${expires}&signature=${flipped}`), 403],
      ['signature of another key', path(key.replace(/^\d+/, String(bob.companyId)), url.search), 403],
      ['no signature', path(key, `?expires=${expires}`), 403],
      ['no query', path(key, ''), 403],
    ];
    for (const [name, requestPath, status] of cases) {
      assert.equal((await h.request({ method: 'GET', url: requestPath })).status, status, name);
    }
  });

  it('points links at the public address, not at the forwarded host of a trusted proxy', async () => {
    const behindProxy = await startHarness({ KORVI_TRUSTED_PROXY_HOPS: '1', KORVI_PUBLIC_URL: 'https://korvi.example/office/' });
    try {
      const carol = await behindProxy.signUp();
      const carolsKey = await storeSample(behindProxy, carol);
      const headers = { host: 'internal:8080', 'x-forwarded-proto': 'http', 'x-forwarded-host': 'evil.example' };
      const response = await behindProxy.request({ method: 'POST', url: '/api/files', token: carol.token, body: { fileName: carolsKey }, headers });
      const link = (response.json as { link: string }).link;
      assert.ok(link.startsWith(`https://korvi.example/office/api/files/content/${carolsKey}?`), link);
    } finally {
      await behindProxy.close();
    }
  });

  it('accepts one spelling of an expiry, at most one lifetime ahead, even when signed', async () => {
    const now = Math.floor(Date.now() / 1000);
    const { expires, signature } = signLink(h.config.linkSecret, key, now);
    // What a leaked signing scheme would make: a correct signature over a far-off expiry.
    const forged = (expiry: string) => createHmac('sha256', h.config.linkSecret).update(`${key}\n${Number(expiry)}`).digest('base64url');
    const cases: Array<[string, string, string, number]> = [
      ['as signed', String(expires), signature, 200],
      ['a leading zero', `0${expires}`, signature, 403],
      ['a plus sign', `+${expires}`, signature, 403],
      ['an exponent', `${expires}e0`, signature, 403],
      ['a fraction', `${expires}.0`, signature, 403],
      ['a signed year ahead', String(now + 365 * 24 * 3600), forged(String(now + 365 * 24 * 3600)), 403],
      ['signed two minutes past one lifetime', String(now + LINK_LIFETIME_SECONDS + 120), forged(String(now + LINK_LIFETIME_SECONDS + 120)), 403],
    ];
    for (const [name, expiry, sig, status] of cases) {
      const query = new URLSearchParams({ expires: expiry, signature: sig });
      assert.equal((await h.request({ method: 'GET', url: `/api/files/content/${key}?${query}` })).status, status, name);
    }
  });

  it('verifies with the shared secret alone', () => {
    const now = 1_800_000_000;
    const { expires, signature } = signLink('secret-one', key, now);
    assert.equal(isValidLink('secret-one', key, String(expires), signature, now + LINK_LIFETIME_SECONDS), true);
    assert.equal(isValidLink('secret-one', key, String(expires), signature, now + LINK_LIFETIME_SECONDS + 1), false);
    assert.equal(isValidLink('secret-two', key, String(expires), signature, now), false);
  });
});
