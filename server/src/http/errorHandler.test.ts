/*
 * Sends requests to one started server and checks what a caller sees when they fail: the status,
 * and a JSON body that holds a message. The first test covers unknown paths and a malformed body;
 * the second breaks the database on purpose and looks at the answer, the server log and what the
 * failed sign-up left behind. Both use the same harness, so the second has to undo its damage.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { sql } from 'kysely';

import { startHarness, type Harness } from '../../test/harness.js';
import { identityExists, uniqueEmail } from '../../test/identity.js';

describe('failures', () => {
  let h: Harness;
  before(async () => {
    h = await startHarness();
  });
  // The `?.` matters when the start itself failed: `h` is then unset, and closing it would add a
  // TypeError to the real error.
  after(() => h?.close());

  it('answers client errors with a message', async () => {
    const user = await h.signUp();
    const cases: Array<[string, Parameters<Harness['request']>[0], number, string]> = [
      ['unknown API path', { method: 'GET', url: '/api/nothing-here', token: user.token }, 404, 'Not found'],
      ['unknown API path, no token', { method: 'DELETE', url: '/api/nothing-here' }, 404, 'Not found'],
      ['unknown path without a web app', { method: 'GET', url: '/somewhere' }, 404, 'Not found'],
    ];
    for (const [name, request, status, message] of cases) {
      const response = await h.request(request);
      assert.equal(response.status, status, name);
      assert.deepEqual(response.json, { message }, name);
    }
    // The body stops right after its first key, so parsing fails. The wording is the parser's own,
    // so only its type is checked.
    const badJson = await h.app.inject({
      method: 'POST',
      url: '/api/auth/login',
      headers: { 'content-type': 'application/json' },
      payload: '{"email":',
    });
    assert.equal(badJson.statusCode, 400);
    assert.equal(typeof (JSON.parse(badJson.body) as { message: unknown }).message, 'string');
  });

  it('hides internal failures, logs them, and leaves no identity account behind a failed sign-up', async () => {
    const email = uniqueEmail('broken');
    // With the table renamed, statements that name `companies` fail, which is the server's fault
    // and not the request's.
    await sql`ALTER TABLE companies RENAME TO companies_away`.execute(h.db);
    try {
      const response = await h.request({ method: 'POST', url: '/api/users', body: { email, fullName: 'Ann', password: 'password_1' } });
      assert.equal(response.status, 500);
      assert.deepEqual(response.json, { message: 'Internal Server Error' });
      assert.ok(!/companies/.test(response.text));
      assert.match(h.log(), /companies/, 'the cause is in the server log');
    } finally {
      // Done in `finally`, so that a failed assertion does not leave the database without the
      // table.
      await sql`ALTER TABLE companies_away RENAME TO companies`.execute(h.db);
    }
    assert.equal(await identityExists(email), false);
    assert.equal(await h.repositories.users.findByEmail(email), undefined);
  });
});
