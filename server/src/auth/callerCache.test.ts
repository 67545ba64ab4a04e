/*
 * Drives the caller cache with in-memory accounts and users and a clock that moves only when told.
 * Each case fills the cache, changes the maps behind it, and checks whether the next answer comes
 * from the kept entry or from a fresh look.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { CallerRecord } from '../repositories/userRepository.js';
import { CallerCache } from './callerCache.js';
import type { AccountState, IdentityProvider, VerifiedIdentity } from './identityProvider.js';

const TTL_MS = 30_000;
const ANN: CallerRecord = { userId: 7, companyId: 3, roleId: 1 };

/** The identity provider's accounts and the users table, as plain maps the cases change. */
function world() {
  const accounts = new Map<string, AccountState>([['uid-ann', { disabled: false, tokensValidAfter: 1_000 }]]);
  const users = new Map<string, CallerRecord>([['uid-ann', ANN]]);
  let clock = 0;
  const identity: Pick<IdentityProvider, 'findAccount'> = { findAccount: async (uid) => accounts.get(uid) ?? null };
  // Builds a cache over the same maps and clock, so changes to them reach it only when it looks
  // again.
  const make = (ttlMs = TTL_MS) =>
    new CallerCache(identity, { findByFirebaseUid: async (uid) => users.get(uid) }, { ttlMs, now: () => clock });
  return { accounts, users, make, advance: (ms: number) => (clock += ms) };
}

/**
 * Signed in at 2,000 by default, after the account's `tokensValidAfter` of 1,000, so it is
 * admitted. The revocation case raises that limit to 3,000, which puts the same token before it.
 */
const token = (authTime = 2_000): VerifiedIdentity => ({
  uid: 'uid-ann',
  email: undefined,
  emailVerified: false,
  name: undefined,
  signInProvider: 'password',
  authTime,
  expiresAt: 10_000,
});

describe('caller cache', () => {
  it('admits a change made elsewhere within its time, and not before', async () => {
    const changes: Array<[string, (w: ReturnType<typeof world>) => void]> = [
      ['account deleted', (w) => w.accounts.delete('uid-ann')],
      ['account disabled', (w) => w.accounts.set('uid-ann', { disabled: true, tokensValidAfter: 1_000 })],
      ['sessions revoked', (w) => w.accounts.set('uid-ann', { disabled: false, tokensValidAfter: 3_000 })],
      ['user removed from the database', (w) => w.users.delete('uid-ann')],
    ];
    for (const [name, change] of changes) {
      const w = world();
      const callers = w.make();
      assert.deepEqual(await callers.callerFor(token()), ANN, name);
      change(w);
      // One millisecond short of the limit the old answer must still stand, although the data
      // behind it has changed. The next step lands exactly on the expiry, which already counts as
      // past, so the cache looks again and refuses.
      w.advance(TTL_MS - 1);
      assert.deepEqual(await callers.callerFor(token()), ANN, `${name}: kept for its time`);
      w.advance(1);
      assert.equal(await callers.callerFor(token()), undefined, `${name}: refused after it`);
    }
  });

  it('refuses at once what it knows, and forgets a user this backend changed', async () => {
    const w = world();
    const callers = w.make();
    assert.deepEqual(await callers.callerFor(token()), ANN);
    // The kept account is enough to refuse this one, as 999 lies before 1,000. The time check runs
    // per token, not per uid, so a kept entry does not admit every token of its user.
    assert.equal(await callers.callerFor(token(999)), undefined, 'a sign-in before the revocation');
    w.users.set('uid-ann', { ...ANN, roleId: 2 });
    // The clock has not moved, so without this call the kept entry would still answer with role 1.
    callers.forgetUser(ANN.userId);
    assert.deepEqual(await callers.callerFor(token()), { ...ANN, roleId: 2 });
  });

  it('keeps no refusal, so a new user is admitted at once', async () => {
    const w = world();
    const callers = w.make();
    // Removed before the first call, so the cache meets the uid as a refusal. Had that been kept,
    // the user added next would be refused too, as no time passes.
    w.users.delete('uid-ann');
    assert.equal(await callers.callerFor(token()), undefined);
    w.users.set('uid-ann', ANN);
    assert.deepEqual(await callers.callerFor(token()), ANN);
  });

  it('with no time to keep, asks on every request', async () => {
    const w = world();
    // The clock stands still here as well, so the refusal below can come only from a second
    // lookup.
    const callers = w.make(0);
    assert.deepEqual(await callers.callerFor(token()), ANN);
    w.accounts.delete('uid-ann');
    assert.equal(await callers.callerFor(token()), undefined);
  });
});
