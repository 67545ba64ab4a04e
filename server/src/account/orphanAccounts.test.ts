/*
 * Checks what becomes of an identity account whose user was never made. The first suite starts a
 * backend with a grace of 0 and a fault hook that ends a request between the two steps, then sends
 * the same address again through sign-up or add-employee and looks at the users table, the
 * passwords and the old session. A nested suite runs the sweep directly over a provider narrowed
 * to its own accounts. The last suite starts a second backend with an hour's grace, where the same
 * requests must be refused. Tests share one harness per suite and keep apart by using fresh
 * addresses.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { firebaseIdentityProvider } from '../auth/firebaseIdentityProvider.js';
import type { IdentityProvider } from '../auth/identityProvider.js';
import { loadConfig } from '../config.js';
import { ROLE_IDS } from '../db/seeds/roles.js';
import type { FaultHooks } from '../faults.js';
import { startHarness, type Harness, type TestUser } from '../../test/harness.js';
import { uidOf } from '../../test/identityAdmin.js';
import { createIdentity, identityExists, passwordSignIn, uniqueEmail } from '../../test/identity.js';
import { authEmulatorHost } from '../../test/services.js';
import { OrphanAccounts } from './orphanAccounts.js';

/**
 * Taken from the hook's own signature, so a step added there makes the `attempts` record below
 * fail to compile until it has a request too.
 */
type Step = NonNullable<Parameters<NonNullable<FaultHooks['afterIdentityAccount']>>[0]>;

class SimulatedCrash extends Error {}

describe('identity accounts that no user names', () => {
  // The steps at which the next request "crashes": it ends there, with none of its clean-up.
  const crashes: Step[] = [];
  const faults: FaultHooks = {
    // Each entry in `crashes` is used up by one call. A test pushes one entry before each attempt
    // that should die, so the attempt after the loop finds the list without its step and runs
    // through.
    afterIdentityAccount(step) {
      const at = crashes.indexOf(step);
      if (at === -1) return;
      crashes.splice(at, 1);
      throw new SimulatedCrash(`crashed after the identity account of ${step}`);
    },
  };
  let h: Harness;
  let admin: TestUser;
  before(async () => {
    // With a grace of 0 an account made a moment ago is already old enough to be taken over, so
    // the tests need not wait.
    h = await startHarness({ KORVI_ORPHAN_GRACE_SECONDS: '0' }, {}, { faults });
    admin = await h.signUp();
  });
  // `h` is still undefined when the start itself failed; the optional call then keeps a second
  // error from covering the first.
  after(() => h?.close());

  // The requests are built inside functions because `admin` is set only in `before`, after this
  // object exists.
  const attempts: Record<Step, (email: string, password: string) => Promise<{ status: number; text: string }>> = {
    'sign-up': (email, password) => h.request({ method: 'POST', url: '/api/users', body: { email, fullName: 'Orphan Owner', password } }),
    'add-employee': (email, password) =>
      h.request({
        method: 'PUT',
        url: '/api/users',
        token: admin.token,
        body: { fullName: 'Orphan Owner', jobTitle: '', roleId: String(ROLE_IDS.readWrite), email, password },
      }),
  };
  const login = async (email: string, password: string) => {
    const { idToken } = await passwordSignIn(email, password);
    return h.request({ method: 'POST', url: '/api/auth/login', body: { email }, token: idToken });
  };
  // Returns all rows of the address, so that a test can tell no user, one user and a duplicate
  // apart.
  const usersWith = (email: string) => h.db.selectFrom('users').select(['id', 'firebase_uid']).where('email', '=', email).execute();

  // Each case: the step, and how many times in a row the backend dies there before an attempt goes through.
  const cases: Array<[Step, number]> = [
    ['sign-up', 1],
    ['sign-up', 2],
    ['add-employee', 1],
    ['add-employee', 2],
  ];
  // With `times` 2 the second attempt already meets an orphan: it removes the account holding
  // `crashed_0_pw`, makes one with `crashed_1_pw` and dies as well. The retry must then replace an
  // account that itself came from a takeover.
  for (const [step, times] of cases) {
    it(`lets the address in again after ${times} crash(es) of ${step} between the account and the user, with the new password only`, async () => {
      const email = uniqueEmail('orphan');
      for (let i = 0; i < times; i++) {
        crashes.push(step);
        const crashed = await attempts[step](email, `crashed_${i}_pw`);
        assert.equal(crashed.status, 500, crashed.text);
        assert.equal(await identityExists(email), true, 'the crash left the account');
        assert.deepEqual(await usersWith(email), [], 'and no user');
      }
      // Whoever knows the orphan's password holds a session of it.
      const old = await passwordSignIn(email, `crashed_${times - 1}_pw`);

      const retried = await attempts[step](email, 'final_pw_1');
      assert.equal(retried.status, 200, retried.text);
      const [user, ...more] = await usersWith(email);
      assert.equal(more.length, 0);
      const now = await passwordSignIn(email, 'final_pw_1');
      // The takeover deletes and creates rather than changing the password, so the user must hold
      // the uid of the new account, not the orphan's.
      assert.equal(user?.firebase_uid, now.uid, 'the user signs in with the account the address has now');
      assert.equal((await login(email, 'final_pw_1')).status, 200);
      await assert.rejects(passwordSignIn(email, `crashed_${times - 1}_pw`), /INVALID_PASSWORD|INVALID_LOGIN_CREDENTIALS/);
      const oldSession = await h.request({ method: 'GET', url: '/api/settings', token: old.idToken });
      assert.equal(oldSession.status, 401, "the orphan's old session ends");
    });
  }

  it('lets one of two requests that take the same orphan at once have it, and only its password', async () => {
    const email = uniqueEmail('raced');
    await createIdentity(email, 'orphan_pw_1');
    // Both requests may see the orphan before either removes it. The provider makes only one new
    // account for the address, and the request that gets null from `createAccount` is refused.
    // Which one wins is left open.
    const [first, second] = await Promise.all([attempts['sign-up'](email, 'first_pw_1'), attempts['add-employee'](email, 'second_pw_1')]);
    // The default sort compares as text, which is right for three-digit statuses: 409 and 200
    // become 200 and 409. The zeros only satisfy the type of an index that might be missing.
    const [won = 0, refused = 0] = [first.status, second.status].sort();
    assert.ok(won === 200 && refused >= 400 && refused < 500, `one wins, the other is refused: ${first.text} ${second.text}`);
    const [winner, loser] = first.status === 200 ? ['first_pw_1', 'second_pw_1'] : ['second_pw_1', 'first_pw_1'];
    assert.equal((await login(email, winner)).status, 200);
    for (const password of [loser, 'orphan_pw_1']) await assert.rejects(passwordSignIn(email, password), /INVALID_PASSWORD|INVALID_LOGIN_CREDENTIALS/, password);
  });

  it("takes over no account that a user names, a removed member's included", async () => {
    const member = await h.addEmployee(admin.companyId, ROLE_IDS.readWrite);
    const removed = await h.addEmployee(admin.companyId, ROLE_IDS.readWrite);
    assert.equal((await h.request({ method: 'DELETE', url: `/api/users/${removed.userId}`, token: admin.token })).status, 204);
    // Its user's address changed in the records only, so the account's address is nobody's in them.
    await h.db.updateTable('users').set({ email: uniqueEmail('moved') }).where('id', '=', member.userId).execute();
    // Grace is 0 here, so only the check for a naming user protects these accounts. It looks up
    // the uid, not the address: that is why the member whose row now holds another address is
    // still refused.
    for (const email of [member.email, removed.email]) assert.equal((await attempts['sign-up'](email, 'taker_pw_1')).status, 401, email);
    assert.equal((await passwordSignIn(member.email, member.password)).uid, uidOf(member.token), 'its password is as it was');
    await assert.rejects(passwordSignIn(removed.email, 'taker_pw_1'), /USER_DISABLED|INVALID/, 'and the removed one stays disabled');
  });

  describe('the sweep', () => {
    let identity: IdentityProvider;
    // Read at each listing, so uids that a test adds after `before` has run are seen too.
    const mine = new Set<string>();
    before(() => {
      const config = loadConfig({ FIREBASE_AUTH_EMULATOR_HOST: authEmulatorHost() });
      const real = firebaseIdentityProvider({ projectId: config.firebaseProjectId, keysUrl: config.identityKeysUrl });
      // The emulator holds every test's accounts: this sweep sees this test's own only.
      identity = {
        ...real,
        async listAccounts(pageToken) {
          const page = await real.listAccounts(pageToken);
          // The page token is passed on unchanged: a page left empty by the filter must not end
          // the sweep before later pages.
          return { ...page, accounts: page.accounts.filter((account) => mine.has(account.uid)) };
        },
      };
    });
    after(() => identity.close());

    it('removes the orphans older than its cutoff and nothing that a user names', async () => {
      const orphan = await createIdentity(uniqueEmail('swept'), 'password_1');
      const member = await h.addEmployee(admin.companyId, ROLE_IDS.readOnly);
      const removed = await h.addEmployee(admin.companyId, ROLE_IDS.readOnly);
      assert.equal((await h.request({ method: 'DELETE', url: `/api/users/${removed.userId}`, token: admin.token })).status, 204);
      for (const uid of [orphan.uid, uidOf(member.token), uidOf(removed.token)]) mine.add(uid);
      // The sweep ignores the grace and goes by the cutoff it is given.
      const orphans = new OrphanAccounts(identity, h.repositories.users, { graceSeconds: 0 });

      const now = Date.now() / 1000;
      // The accounts are seconds old, so none was made before a cutoff one day back.
      assert.equal(await orphans.sweep(now - 24 * 60 * 60), 0, 'younger than the cutoff: kept');
      // A cutoff one minute ahead makes all three accounts old enough. Two are named by users, the
      // removed member's included, which leaves 1 to remove.
      assert.equal(await orphans.sweep(now + 60), 1);
      assert.equal(await identity.findAccount(orphan.uid), null);
      for (const uid of [uidOf(member.token), uidOf(removed.token)]) assert.notEqual(await identity.findAccount(uid), null, uid);
      assert.equal(await orphans.sweep(now + 60), 0, 'a second sweep finds nothing more');
    });
  });
});

describe('identity accounts that no user names, within the grace', () => {
  let h: Harness;
  let admin: TestUser;
  before(async () => {
    // An account made now is younger than 3600 seconds, so `createOrTakeOver` returns null before
    // it asks whether a user names it.
    h = await startHarness({ KORVI_ORPHAN_GRACE_SECONDS: '3600' });
    admin = await h.signUp();
  });
  after(() => h?.close());

  it('are left alone, as a sign-up in flight may be about to name them', async () => {
    const email = uniqueEmail('young');
    const { uid } = await createIdentity(email, 'password_1');
    const signUp = await h.request({ method: 'POST', url: '/api/users', body: { email, fullName: 'Taker', password: 'taker_pw_1' } });
    assert.deepEqual([signUp.status, signUp.json], [401, { message: 'Email exists' }]);
    const add = await h.request({
      method: 'PUT',
      url: '/api/users',
      token: admin.token,
      body: { fullName: 'Taker', jobTitle: '', roleId: String(ROLE_IDS.readOnly), email, password: 'taker_pw_1' },
    });
    // The same null gets another answer here than at sign-up: 409 with its own message instead of
    // 401.
    assert.deepEqual([add.status, add.json], [409, { message: 'This e-mail address is already in use' }]);
    assert.equal((await passwordSignIn(email, 'password_1')).uid, uid, 'the account is as it was');
  });
});
