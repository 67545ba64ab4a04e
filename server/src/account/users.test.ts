/*
 * Exercises the user routes over HTTP with two companies, Ann's and Bob's, that must stay closed
 * to each other. It covers who is admitted with which token and id headers, whose profile can be
 * read, and how a device's push token moves between users. Push tokens are changed through the
 * routes but read back through the repository, so the tests see what was stored and not just the
 * status. Users and tokens live on in the shared harness, which is why the later tests add fresh
 * colleagues and use other token names.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { ROLE_IDS } from '../db/seeds/roles.js';
import { PushTokenRepository } from './pushTokenRepository.js';
import { startHarness, type Harness, type TestUser } from '../../test/harness.js';
import { createIdentity, deleteIdentity, passwordSignIn, uniqueEmail } from '../../test/identity.js';

describe('users', () => {
  let h: Harness;
  let ann: TestUser;
  let bob: TestUser;
  before(async () => {
    h = await startHarness();
    ann = await h.signUp();
    bob = await h.signUp();
  });
  after(() => h?.close());

  it('admits only a verified token of a known user, and only with its own ids in the headers', async () => {
    const stranger = await createIdentity(uniqueEmail('stranger'), 'password_1');
    // Still a user of ours, but the identity provider has deleted the account since the token was issued.
    const deleted = await h.signUp();
    // The order matters: `deleted.token` was issued at sign-up, before the account goes, and the
    // sign-in that yields the uid needs the account to exist still.
    await deleteIdentity((await passwordSignIn(deleted.email, deleted.password)).uid);
    // The base for the header cases: spreading it and replacing one id leaves the other correct,
    // so a 403 can come only from the replaced one.
    const own = { 'user-Id': String(ann.userId), 'company-id': String(ann.companyId) };
    // The line between the codes: 401 when the token identifies no current user, 403 when the user
    // is known but a header names other ids. Empty headers and the words 'null' and 'undefined'
    // count as no id given and do no harm.
    const cases: Array<[string, string | undefined, Record<string, string>, number]> = [
      ['no token', undefined, {}, 401],
      ['not a token', 'garbage', {}, 401],
      ['a token of no user of ours', stranger.idToken, {}, 401],
      ['a token of a deleted account', deleted.token, {}, 401],
      ['own ids', ann.token, own, 200],
      ['placeholders for no ids', ann.token, { 'user-Id': 'null', 'company-id': 'undefined' }, 200],
      ['empty ids', ann.token, { 'user-Id': '', 'company-id': '' }, 200],
      ["another user's id", ann.token, { ...own, 'user-Id': String(bob.userId) }, 403],
      ["another company's id", ann.token, { ...own, 'company-id': String(bob.companyId) }, 403],
      ['ids that are no number', ann.token, { 'user-Id': 'abc' }, 403],
    ];
    for (const [name, token, headers, status] of cases) {
      const response = await h.request({ method: 'GET', url: `/api/users/${ann.userId}`, token, headers });
      assert.equal(response.status, status, name);
    }
  });

  it("shows users of the caller's company only", async () => {
    const colleague = await h.addEmployee(ann.companyId, ROLE_IDS.readOnly);
    // Ann is an Admin, so reading others is allowed to her and the company decides alone. Bob
    // exists but gets the same 404 as an id nobody holds, so the answer does not reveal him. 'abc'
    // and '0' are not valid ids and fail earlier with 400.
    const cases: Array<[string, number]> = [
      [String(colleague.userId), 200],
      [String(bob.userId), 404],
      ['2147483647', 404],
      ['abc', 400],
      ['0', 400],
    ];
    for (const [id, status] of cases) {
      const response = await h.request({ method: 'GET', url: `/api/users/${id}`, token: ann.token });
      assert.equal(response.status, status, id);
    }
    const seen = (await h.request({ method: 'GET', url: `/api/users/${colleague.userId}`, token: ann.token })).json;
    assert.deepEqual((seen as { role: unknown }).role, { id: ROLE_IDS.readOnly, title: 'Read-Only' });
  });

  it('keeps push tokens per device and hands a re-registered one to its new user in the same company', async () => {
    // `id` defaults to the user's own; passing another puts someone else's id in the path while
    // the token stays the caller's.
    const register = (user: TestUser, token: string, id = user.userId) =>
      h.request({ method: 'POST', url: `/api/users/${id}/notifications`, token: user.token, body: { token } });
    // The longest token accepted; one character more is refused with 400 below.
    const long = 'd'.repeat(4096);
    const pushTokens = new PushTokenRepository(h.db);
    const colleague = await h.addEmployee(ann.companyId, ROLE_IDS.readOnly);

    assert.equal((await register(ann, 'device-1')).status, 204);
    assert.equal((await register(ann, long)).status, 204);
    assert.equal((await register(ann, 'device-1')).status, 204, 'registering again is fine');
    // Registering 'device-1' twice left one entry, not two.
    assert.deepEqual(await pushTokens.listForUser(ann.companyId, ann.userId), ['device-1', long]);

    assert.equal((await register(colleague, 'device-1')).status, 204);
    // A token belongs to one user at a time: the colleague's registration took 'device-1' from Ann
    // and left her other device alone.
    assert.deepEqual(await pushTokens.listForUser(ann.companyId, ann.userId), [long]);
    assert.deepEqual(await pushTokens.listForUser(ann.companyId, colleague.userId), ['device-1']);

    assert.equal((await register(ann, 'device-2', bob.userId)).status, 403, "another user's id");
    assert.equal((await register(ann, 'd'.repeat(4097))).status, 400);
    assert.equal((await register(ann, '')).status, 400);
    // Bob's list shows that the request with his id in the path wrote nothing before it was
    // refused.
    assert.deepEqual(await pushTokens.listForUser(bob.companyId, bob.userId), []);
  });

  it("refuses another company's device token until its holder signs out on that device", async () => {
    const register = (user: TestUser, token: string) =>
      h.request({ method: 'POST', url: `/api/users/${user.userId}/notifications`, token: user.token, body: { token } });
    // As with the registration, `id` can name another user in the path while the request is still
    // signed in as `user`.
    const unregister = (user: TestUser, token: string, id = user.userId) =>
      h.request({ method: 'DELETE', url: `/api/users/${id}/notifications`, token: user.token, body: { token } });
    const pushTokens = new PushTokenRepository(h.db);
    // Ann's colleague holds the tablet's token; Bob's company wants it.
    const holder = await h.addEmployee(ann.companyId, ROLE_IDS.readWrite);
    const colleague = await h.addEmployee(bob.companyId, ROLE_IDS.readWrite);

    assert.equal((await register(holder, 'shared-tablet')).status, 204);
    const refused = await register(bob, 'shared-tablet');
    // Across companies the token is not handed over as it is between colleagues: the request ends
    // in a conflict, whose message tells the user what to do on the device.
    assert.equal(refused.status, 409);
    assert.match((refused.json as { message: string }).message, /another office.*log out/);
    assert.deepEqual(await pushTokens.listForUser(bob.companyId, bob.userId), []);

    // Only the holder's own sign-out frees the token: others' answer 204 and change nothing.
    assert.equal((await unregister(bob, 'shared-tablet')).status, 204);
    // Here the path id is not the caller's, which is refused outright, whereas Bob's attempt above
    // used his own id and simply matched no token of his.
    assert.equal((await unregister(holder, 'shared-tablet', colleague.userId)).status, 403, "another user's id");
    assert.equal((await unregister(holder, '')).status, 400);
    // After three attempts that must not free it, the token is still with its holder.
    assert.deepEqual(await pushTokens.listForUser(ann.companyId, holder.userId), ['shared-tablet']);

    assert.equal((await unregister(holder, 'shared-tablet')).status, 204);
    // Signing out can be repeated, so a client that retries after a lost answer gets 204 again.
    assert.equal((await unregister(holder, 'shared-tablet')).status, 204, 'once more: nothing left to free');
    assert.deepEqual(await pushTokens.listForUser(ann.companyId, holder.userId), []);
    assert.equal((await register(bob, 'shared-tablet')).status, 204);
    assert.deepEqual(await pushTokens.listForUser(bob.companyId, bob.userId), ['shared-tablet']);
    // The token now belongs to Bob's company, so his colleague may take it from him without a
    // sign-out.
    assert.equal((await register(colleague, 'shared-tablet')).status, 204, 'then within his company as before');
  });
});
