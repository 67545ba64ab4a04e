/*
 * Checks that the request log shows which URLs were asked for but not the credentials in them. One
 * suite runs `loggedUrl` over a table, then reads a running server's log after a signed download.
 * The other starts a server for each log mode and compares the URLs of its request lines.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { startHarness, type Harness } from '../../test/harness.js';
import { sheetParts } from '../sds/sdsAccessSamples.js';
import { loggedUrl } from './requestLog.js';

describe('the request log', () => {
  it('keeps a URL but the values of its credential-like query parameters', () => {
    // Each pair is the URL sent and the URL logged. `token` is found anywhere in a name, as in
    // `idToken`, but `key` has to be the whole name, so `monkey=1` stays. `sig%6Eature` is matched
    // decoded yet written as sent, while `%E0%A4%A` is no valid escape and is judged as it stands.
    const cases: Array<[string, string]> = [
      ['/api/files/content/1/a.pdf?expires=99&signature=abc', '/api/files/content/1/a.pdf?expires=99&signature=[redacted]'],
      ['/x?SIGNATURE=abc&expires=1', '/x?SIGNATURE=[redacted]&expires=1'],
      ['/x?token=t&idToken=u&access_token=v', '/x?token=[redacted]&idToken=[redacted]&access_token=[redacted]'],
      ['/x?password=p&itemPassword=q&client_secret=s&key=k&code=c', '/x?password=[redacted]&itemPassword=[redacted]&client_secret=[redacted]&key=[redacted]&code=[redacted]'],
      ['/x?sig%6Eature=abc', '/x?sig%6Eature=[redacted]'],
      ['/x?signature', '/x?signature=[redacted]'],
      ['/x?signature=a&signature=b', '/x?signature=[redacted]&signature=[redacted]'],
      ['/api/timezones?q=Eastern&monkey=1', '/api/timezones?q=Eastern&monkey=1'],
      ['/x?%E0%A4%A=1', '/x?%E0%A4%A=1'],
      ['/api/sds/folders', '/api/sds/folders'],
    ];
    for (const [url, logged] of cases) assert.equal(loggedUrl(url), logged, url);
  });

  describe('on a running server', () => {
    let h: Harness;
    before(async () => {
      h = await startHarness({ KORVI_LOG_LEVEL: 'info' });
    });
    after(() => h?.close());

    it('writes a download link without its signature, and no item password', async () => {
      const user = await h.signUp();
      const folder = await h.request({ method: 'PUT', url: '/api/sds/folders', token: user.token, body: { name: 'Sheets' } });
      const upload = await h.upload({ method: 'PUT', url: '/api/sds/files', token: user.token, parts: sheetParts((folder.json as { id: number }).id) });
      assert.equal(upload.status, 200, upload.text);
      const { key } = await h.db.selectFrom('stored_files').select('key').where('company_id', '=', user.companyId).executeTakeFirstOrThrow();
      const linked = await h.request({ method: 'POST', url: '/api/files', token: user.token, body: { fileName: key } });
      const link = new URL((linked.json as { link: string }).link);
      const signature = link.searchParams.get('signature') ?? '';
      // A link without a signature would leave the search below nothing real to look for.
      assert.ok(signature.length > 10);
      const served = await h.request({ method: 'GET', url: `${link.pathname}${link.search}`, headers: { 'x-item-password': 'Secret%20plan%209' } });
      assert.equal(served.status, 200);

      const log = h.log();
      // The request must be in the log at all, or finding no secret there would prove nothing.
      assert.match(log, /"url":"\/api\/files\/content\/[^"]*signature=\[redacted\]"/);
      // The password is looked for both as sent and decoded; a failure message shows at most 20
      // characters of a secret.
      for (const secret of [signature, 'Secret%20plan%209', 'Secret plan 9', user.token]) assert.equal(log.includes(secret), false, secret.slice(0, 20));
    });
  });
});

/** The URLs of the request lines the server wrote. */
function loggedUrls(log: string): string[] {
  // In `all` mode the completed line carries no request, so its URL comes from the incoming line
  // with the same `reqId`; in `problems` mode the completed line names the request itself.
  return log
    .split('\n')
    .filter((line) => line.includes('"request completed"'))
    .map((line) => JSON.parse(line) as { reqId?: string; req?: { url?: string } })
    .map((entry) => entry.req?.url ?? urlOfRequest(log, entry.reqId));
}

/** Fastify names the URL in a request's "incoming request" line. */
function urlOfRequest(log: string, reqId: string | undefined): string {
  for (const line of log.split('\n').filter((text) => text.includes('"incoming request"'))) {
    const entry = JSON.parse(line) as { reqId?: string; req?: { url?: string } };
    if (entry.reqId === reqId) return entry.req?.url ?? '';
  }
  // Equals no expected URL, so a request whose incoming line is absent fails the comparison.
  return '';
}

describe('request log lines', () => {
  const cases = [
    { mode: 'all', expected: ['/api/health', '/api/settings'] },
    // Only the refusal: a quiet terminal that still shows what went wrong.
    { mode: 'problems', expected: ['/api/settings'] },
  ];
  for (const { mode, expected } of cases) {
    it(`KORVI_REQUEST_LOG=${mode} logs ${expected.join(' and ')}`, async () => {
      // The mode is set at start, so each needs a server of its own. The 401 is logged in both
      // modes, being at least 400; a quick 200 is dropped under `problems`.
      const h = await startHarness({ KORVI_LOG_LEVEL: 'info', KORVI_REQUEST_LOG: mode });
      try {
        assert.equal((await h.request({ method: 'GET', url: '/api/health' })).status, 200);
        assert.equal((await h.request({ method: 'GET', url: '/api/settings' })).status, 401);
        assert.deepEqual(loggedUrls(h.log()), expected);
      } finally {
        await h.close();
      }
    });
  }
});
