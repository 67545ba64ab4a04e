/*
 * Checks the Cache-Control header on successful answers, refusals and a stored file fetched
 * through its link. The test first uploads a sheet, looks up its storage key and asks for a link
 * to it; the table of requests then relies on that link.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { startHarness, type Harness, type TestUser } from '../../test/harness.js';
import { sheetParts } from '../sds/sdsAccessSamples.js';

describe('what caches may keep', () => {
  let h: Harness;
  let user: TestUser;
  before(async () => {
    h = await startHarness();
    user = await h.signUp();
  });
  after(() => h?.close());

  it('lets no cache keep an API answer, a refusal or a stored file', async () => {
    const folder = await h.request({ method: 'PUT', url: '/api/sds/folders', token: user.token, body: { name: 'Sheets' } });
    const upload = await h.upload({ method: 'PUT', url: '/api/sds/files', token: user.token, parts: sheetParts((folder.json as { id: number }).id) });
    assert.equal(upload.status, 200, upload.text);
    // The user's company is new and has had one upload, so the first row is that sheet's file.
    const { key } = await h.db.selectFrom('stored_files').select('key').where('company_id', '=', user.companyId).executeTakeFirstOrThrow();
    const linked = await h.request({ method: 'POST', url: '/api/files', token: user.token, body: { fileName: key } });
    // Only the path and query of the link are requested, through the harness. No token goes with
    // them, so the link alone has to open the file.
    const link = new URL((linked.json as { link: string }).link);

    const cases: Array<[string, Parameters<Harness['request']>[0], number, string]> = [
      ['a list of records', { method: 'GET', url: '/api/sds/folders', token: user.token }, 200, 'no-store'],
      ['a saved record', { method: 'PUT', url: '/api/sds/folders', token: user.token, body: { name: 'More' } }, 200, 'no-store'],
      ['the settings', { method: 'GET', url: '/api/settings', token: user.token }, 200, 'no-store'],
      ['the health', { method: 'GET', url: '/api/health' }, 200, 'no-store'],
      ['a refusal', { method: 'GET', url: '/api/sds/folders' }, 401, 'no-store'],
      ['a stored file', { method: 'GET', url: `${link.pathname}${link.search}` }, 200, 'private, no-store'],
      ['a stale link', { method: 'GET', url: `${link.pathname}?expires=1&signature=x` }, 403, 'no-store'],
    ];
    for (const [what, request, status, cacheControl] of cases) {
      const response = await h.request(request);
      assert.equal(response.status, status, `${what}: ${response.text}`);
      // The comparison is exact: the stored file must keep the header its route set, and the stale
      // link, refused with 403, must get the general one.
      assert.equal(response.headers['cache-control'], cacheControl, what);
    }
  });
});
