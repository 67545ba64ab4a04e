/*
 * Tests sign-up and sign-in over HTTP, against real identity accounts and a real database. Each
 * suite starts its own harness, because the suites need different settings: a high rate limit, a
 * limit of 3, or extra features with company seeds. Tests within a suite share that harness and
 * its data, so they make fresh addresses with uniqueEmail and compare counts with an earlier
 * reading. After a refusal, several tests also look into the users table and the identity
 * provider, since the status alone would not show a half-created account.
 */
import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { after, before, describe, it } from 'node:test';

import { buildApp } from '../app.js';
import { ROLE_IDS } from '../db/seeds/roles.js';
import { NOTHING_TO_SEED, type Feature } from '../feature.js';
import { FEATURES } from '../features.js';
import { startHarness, type Harness } from '../../test/harness.js';
import { createIdentity, deleteIdentity, googleSignIn, identityExists, passwordSignIn, uniqueEmail } from '../../test/identity.js';

/**
 * Meets the password rules, so a sign-up that uses it can be refused only for another reason.
 */
const PASSWORD = 'Secret_pass1';

describe('sign-up and sign-in', () => {
  let h: Harness;
  before(async () => {
    // Sign-ups and sign-ins share one count per address; these cases make more than a minute's worth.
    h = await startHarness({ KORVI_LOGIN_RATE_LIMIT: '1000' });
  });
  // If startHarness fails, h is still undefined; the optional call keeps a second error from
  // covering the first.
  after(() => h?.close());

  const signUp = (body: object) => h.request({ method: 'POST', url: '/api/users', body });
  // The token argument goes beside the body, as proof for an e-mail sign-in. A token field inside
  // the body takes the Google path instead.
  const login = (body: object, token?: string) => h.request({ method: 'POST', url: '/api/auth/login', body, token });
  const profile = (userId: number, token: string) => h.request({ method: 'GET', url: `/api/users/${userId}`, token });

  it('signs up a new company with the user as its Admin, then refuses that e-mail in any case', async () => {
    const email = uniqueEmail('Ann');
    const created = await signUp({ email, fullName: '  Ann Lee ', password: PASSWORD });
    assert.equal(created.status, 200);
    const { userId, companyId } = created.json as { userId: number; companyId: number };
    // Compares the whole set of keys, so an extra field in the answer fails too.
    assert.deepEqual(Object.keys(created.json as object).sort(), ['companyId', 'userId']);

    const { idToken } = await passwordSignIn(email, PASSWORD);
    const user = await profile(userId, idToken);
    assert.equal(user.status, 200);
    // The name was sent with blanks around it and the address with a capital letter: the profile
    // shows the trimmed name and the lower-case address.
    assert.deepEqual(user.json, {
      id: userId,
      fullName: 'Ann Lee',
      email: email.toLowerCase(),
      photoUrl: null,
      location: null,
      jobTitle: null,
      roleId: ROLE_IDS.admin,
      role: { id: ROLE_IDS.admin, title: 'Admin' },
      notifications: true,
    });
    assert.ok(!user.text.includes(PASSWORD));

    // The address is stored in lower case, so both spellings must lead to the same user.
    for (const again of [email, email.toUpperCase()]) {
      const refused = await signUp({ email: again, fullName: 'Someone Else', password: PASSWORD });
      assert.equal(refused.status, 401, again);
    }
    const other = await h.signUp();
    assert.notEqual(other.companyId, companyId);
  });

  it('refuses an e-mail that only the identity provider knows', async () => {
    const email = uniqueEmail('elsewhere');
    // The identity account exists but no user row does, so the refusal has to come from the
    // provider's side, and it must not leave a row behind.
    await createIdentity(email, PASSWORD);
    assert.equal((await signUp({ email, fullName: 'Ann', password: PASSWORD })).status, 401);
    assert.equal(await h.repositories.users.findByEmail(email), undefined);
  });

  it('accepts the edges of the field rules', async () => {
    // Both ends of each range. The first name is 104 characters as sent but 100 without its outer
    // blanks, and its password has the minimum of 8. The second name is one character, and its
    // password is 12 different permitted characters plus 38 letters, which makes the maximum of
    // 50.
    const cases = [
      { fullName: `  ${'n'.repeat(100)}  `, password: 'abcdefgh' },
      { fullName: 'x', password: `Az09_@./#&+-${'p'.repeat(38)}` },
    ];
    for (const fields of cases) {
      const response = await signUp({ email: uniqueEmail('edge'), ...fields });
      assert.equal(response.status, 200, response.text);
    }
  });

  it('rejects a malformed sign-up naming the field, and creates nothing', async () => {
    const email = uniqueEmail('malformed');
    const good = { email, fullName: 'Ann Lee', password: PASSWORD };
    // Each case spoils one field of a good sign-up, so the message can be tied to that field. The
    // lengths lie one step outside the accepted edges: 101 for the name, 7 and 51 for the
    // password.
    const cases: Array<[string, object, RegExp]> = [
      ['no e-mail', { fullName: good.fullName, password: PASSWORD }, /body must have required properties email/],
      ['e-mail not an address', { ...good, email: 'ann@example' }, /body\/email must match format "email"/],
      ['e-mail not text', { ...good, email: 42 }, /body\/email must be string/],
      ['name of blanks', { ...good, fullName: '   ' }, /body\/fullName/],
      ['name of 101', { ...good, fullName: 'n'.repeat(101) }, /body\/fullName/],
      ['no password', { email, fullName: good.fullName }, /body must have required properties password/],
      ['password of 7', { ...good, password: 'abcdefg' }, /body\/password/],
      ['password of 51', { ...good, password: 'p'.repeat(51) }, /body\/password/],
      ['password with a blank', { ...good, password: 'pass word1' }, /body\/password/],
      ['password with a comma', { ...good, password: 'pass,word1' }, /body\/password/],
    ];
    for (const [name, body, message] of cases) {
      const response = await signUp(body);
      assert.equal(response.status, 400, name);
      assert.match((response.json as { message: string }).message, message, name);
    }
    // The cases with a valid address all use this one, so a single look after the loop covers
    // them.
    assert.equal(await h.repositories.users.findByEmail(email), undefined);
    assert.equal(await identityExists(email), false);
  });

  it('signs in by e-mail in any case with the token of that password sign-in', async () => {
    const user = await h.signUp();
    // The token carries one spelling of the address and the body may carry another; the handler
    // compares them in lower case.
    for (const email of [user.email, user.email.toUpperCase()]) {
      const response = await login({ email }, user.token);
      assert.equal(response.status, 200);
      assert.deepEqual(response.json, { userId: user.userId, companyId: user.companyId });
    }
  });

  it('refuses an e-mail sign-in that is not proven, alike whether the address has an account or not', async () => {
    const user = await h.signUp();
    const other = await h.signUp();
    const outsider = uniqueEmail('outsider');
    const onlyAtProvider = await createIdentity(outsider, PASSWORD);
    // A Google user of ours: only the way it signed in is wrong.
    const googleEmail = uniqueEmail('google');
    const google = await googleSignIn({ sub: randomUUID(), email: googleEmail });
    // This first sign-in creates the user. Without it the case below could also be refused because
    // the user is unknown.
    assert.equal((await login({ token: google.idToken })).status, 200);
    const gone = await h.signUp();
    // The token in gone.token was issued before this deletion, so it names an account that no
    // longer stands.
    await deleteIdentity((await passwordSignIn(gone.email, gone.password)).uid);
    // The cases stop at different checks in signInWithPassword: no verified token, another
    // address, another sign-in provider, no user with that uid, and an account that is gone.
    const cases: Array<[string, string, string | undefined]> = [
      ['a known address without a token', user.email, undefined],
      ['an unknown address without a token', uniqueEmail('nobody'), undefined],
      ['not a token', user.email, 'not-a-token'],
      ["the token of another address's sign-in", user.email, other.token],
      ['the token of a Google sign-in with that address', googleEmail, google.idToken],
      ['an identity account that is no user of ours', outsider, onlyAtProvider.idToken],
      ['a token of an account deleted since', gone.email, gone.token],
    ];
    for (const [name, email, token] of cases) {
      const response = await login({ email }, token);
      // Status and body are compared together, because a different message would already tell
      // whether the address has an account.
      assert.deepEqual([response.status, response.json], [401, { message: 'Unauthorized' }], name);
    }
  });

  it('takes exactly one sign-in proof', async () => {
    // The handler's own message for a missing proof does not contain "body", so that pattern shows
    // the request was refused before the handler ran. The unknown badge code has a valid shape and
    // gets as far as the badge sign-in, which answers 401.
    const cases: Array<[object, number, RegExp]> = [
      [{}, 400, /body/],
      [{ email: uniqueEmail('two'), token: 'x' }, 400, /body/],
      [{ password: PASSWORD }, 400, /body\/password/],
      [{ barcode: 'BADGE-1' }, 401, /^Unauthorized$/],
    ];
    for (const [body, status, message] of cases) {
      const response = await login(body);
      assert.equal(response.status, status, JSON.stringify(body));
      assert.match((response.json as { message: string }).message, message);
    }
  });

  it('signs a Google user up on first sign-in and in afterwards', async () => {
    const email = uniqueEmail('google');
    const { idToken } = await googleSignIn({ sub: randomUUID(), email, name: 'Gail Google' });
    const first = await login({ token: idToken });
    assert.equal(first.status, 200);
    const created = first.json as { userId: number; companyId: number; isNewUser: boolean };
    assert.equal(created.isNewUser, true);

    // The same token again: the uid is known now, so the ids stay the same and only isNewUser
    // changes.
    const again = await login({ token: idToken });
    assert.deepEqual(again.json, { ...created, isNewUser: false });

    const user = (await profile(created.userId, idToken)).json as { fullName: string; roleId: number; email: string };
    assert.deepEqual([user.fullName, user.roleId, user.email], ['Gail Google', ROLE_IDS.admin, email]);
    const settings = await h.repositories.settings.find(created.companyId, created.userId);
    assert.ok(settings, 'the new company exists with its user');
  });

  it('names a Google user without a name after the e-mail', async () => {
    const email = uniqueEmail('noname');
    // No name is given to the provider, so the sign-in falls back to the address for the required
    // full name.
    const { idToken } = await googleSignIn({ sub: randomUUID(), email });
    const { userId } = (await login({ token: idToken })).json as { userId: number };
    const user = (await profile(userId, idToken)).json as { fullName: string };
    assert.equal(user.fullName, email);
  });

  it('finds a Google user by e-mail when the identity account was replaced, and keeps the new one', async () => {
    const user = await h.signUp();
    const { uid: oldUid } = await passwordSignIn(user.email, user.password);
    // The next Google sign-in with this address gets a new uid. The lookup by uid then misses, and
    // the verified e-mail leads to the existing user.
    await deleteIdentity(oldUid);
    const { idToken } = await googleSignIn({ sub: randomUUID(), email: user.email, name: 'Renamed' });

    const response = await login({ token: idToken });
    assert.deepEqual(response.json, { userId: user.userId, companyId: user.companyId, isNewUser: false });
    // Later requests find their caller by uid, so this succeeds only if the new uid was saved on
    // the user.
    assert.equal((await profile(user.userId, idToken)).status, 200);
  });

  it('refuses the Google token of an account deleted since', async () => {
    // Nobody has signed in to the server with this account yet, so accepting the token would open
    // a new company for a deleted account.
    const { uid, idToken } = await googleSignIn({ sub: randomUUID(), email: uniqueEmail('gone') });
    await deleteIdentity(uid);
    assert.equal((await login({ token: idToken })).status, 401);
  });

  it('refuses tokens that are not Google sign-ins', async () => {
    const user = await h.signUp();
    // The first is a genuine token from a password sign-in, which fails on its provider; the
    // second does not verify at all.
    for (const token of [user.token, 'not-a-token']) {
      const response = await login({ token });
      assert.equal(response.status, 401);
    }
  });
});

describe('sign-in rate limit', () => {
  let h: Harness;
  before(async () => {
    h = await startHarness({ KORVI_LOGIN_RATE_LIMIT: '3' });
  });
  after(() => h?.close());

  // With a limit of 3, two attempts here and one on the second instance use up the count, and the
  // fourth is refused. If each instance counted alone, the fourth would be only the third here and
  // would get 401.
  it('answers 429 past the limit per address, counted across instances', async () => {
    const attempt = (url: string, remoteAddress: string) =>
      h.request({ method: 'POST', url, body: { email: 'nobody@example.com' }, remoteAddress });
    // Refused sign-ins count as well, so an attempt needs no valid proof.
    for (let i = 0; i < 2; i++) assert.equal((await attempt('/api/auth/login', '10.0.0.1')).status, 401);

    // A second backend instance on the same database shares the count.
    const second = await buildApp(h.config);
    // The finally closes the second instance even when the assertion fails, so it does not outlive
    // the test.
    try {
      const third = await second.inject({ method: 'POST', url: '/api/auth/login', payload: { email: 'nobody@example.com' }, remoteAddress: '10.0.0.1' });
      assert.equal(third.statusCode, 401);
    } finally {
      await second.close();
    }

    const limited = await attempt('/api/auth/login', '10.0.0.1');
    assert.equal(limited.status, 429);
    assert.match((limited.json as { message: string }).message, /Too many attempts/);
    assert.equal((await attempt('/api/auth/login', '10.0.0.2')).status, 401, 'another address has its own count');
    // This body lacks a name and a password, which would normally give 400. The 429 shows that the
    // limit is applied before the body is checked.
    assert.equal((await attempt('/api/users', '10.0.0.1')).status, 429, 'sign-up shares the count');
  });

  it('counts the sign-ups that find an address taken toward the sign-ins of that address', async () => {
    const taken = await h.signUp();
    // The suite shares one database, so this test uses client addresses that the test above has
    // not counted against.
    const probe = () =>
      h.request({ method: 'POST', url: '/api/users', body: { email: taken.email, fullName: 'Probe', password: PASSWORD }, remoteAddress: '10.0.0.3' });
    const signIn = (remoteAddress: string) =>
      h.request({ method: 'POST', url: '/api/auth/login', body: { email: taken.email }, token: taken.token, remoteAddress });
    // Three refused sign-ups reach the limit; the message shows that each got as far as the check
    // for a taken address.
    for (let i = 0; i < 3; i++) assert.deepEqual((await probe()).json, { message: 'Email exists' });

    assert.equal((await probe()).status, 429);
    assert.equal((await signIn('10.0.0.3')).status, 429, 'a proven sign-in from that address waits too');
    // The same proof works from a fresh client address, so the limit holds back the client address
    // and not the account.
    assert.equal((await signIn('10.0.0.4')).status, 200);
  });
});

describe("sign-up with the areas' company seeds", () => {
  // One area seeds a timezone into the new company, a later one may fail: both run in sign-up's transaction.
  let failing = false;
  // A feature with no routes and no migrations, so its company seed is all it adds.
  const area = (name: string, seedCompany: Feature['seedCompany']): Feature => ({ name, plugin: async () => {}, migrations: () => ({}), seedCompany });
  const seeding = area('seeding', async (trx, companyId) => {
    await trx.updateTable('companies').set({ timezone_id: 1 }).where('id', '=', companyId).execute();
  });
  // Reads the flag when a company is seeded, not when the harness starts, so one harness serves
  // both outcomes.
  const breaking = area('breaking', async () => {
    if (failing) throw new Error('seed failed');
  });
  let h: Harness;
  before(async () => {
    // The seeding area stands before the breaking one, so there is already a write to roll back
    // when the seed throws.
    h = await startHarness({}, {}, { features: [...FEATURES, seeding, breaking, area('idle', NOTHING_TO_SEED)] });
  });
  after(() => h?.close());

  // The type argument does not convert anything, and a PostgreSQL driver can return a count as
  // text, so callers wrap the result in Number.
  const companyCount = async () => (await h.db.selectFrom('companies').select((eb) => eb.fn.countAll<number>().as('n')).executeTakeFirstOrThrow()).n;

  for (const [label, fails] of [
    ['every seed succeeds', false],
    ['a seed throws', true],
  ] as const) {
    it(`${label}: ${fails ? 'no company, no user, no identity account' : 'the company with its seeded records'}`, async () => {
      // Set in both runs, so neither depends on what the other left behind.
      failing = fails;
      const email = uniqueEmail('seeded');
      // Inside this test the name hides the imported before hook. The count is taken first because
      // the database may already hold companies.
      const before = Number(await companyCount());
      const response = await h.request({ method: 'POST', url: '/api/users', body: { email, fullName: 'Ann', password: PASSWORD } });
      if (fails) {
        assert.equal(response.status, 500);
        assert.equal(Number(await companyCount()), before);
        assert.equal(await h.repositories.users.findByEmail(email), undefined);
        // The identity account lies outside the database transaction, so a rollback alone would
        // not remove it; this checks that it is gone as well.
        assert.equal(await identityExists(email), false);
        return;
      }
      assert.equal(response.status, 200);
      const { companyId } = response.json as { companyId: number };
      const company = await h.db.selectFrom('companies').select('timezone_id').where('id', '=', companyId).executeTakeFirstOrThrow();
      assert.equal(company.timezone_id, 1);
      assert.equal(Number(await companyCount()), before + 1);
    });
  }
});
