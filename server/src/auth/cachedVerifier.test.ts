/*
 * Runs the caching verifier against a fake one that records each token it is asked about, with a
 * clock the cases move by hand. What counts is the list of recorded calls: a token missing from it
 * was answered from the cache.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { cachedVerifier } from './cachedVerifier.js';
import type { VerifiedIdentity } from './identityProvider.js';

const TTL_MS = 30_000;
/** Seconds since 1970 at which the test tokens expire, 60 s after the clock starts. */
const EXPIRY = 1_060;

/**
 * The clock starts at 1,000 s, so "short" has 10 s left, less than the 30 s time to live, and its
 * expiry ends the entry first. The other tokens have 60 s, so for them the time to live does.
 */
const identity = (uid: string): VerifiedIdentity => ({
  uid,
  email: undefined,
  emailVerified: false,
  name: undefined,
  signInProvider: 'password',
  authTime: 900,
  expiresAt: uid === 'short' ? 1_010 : EXPIRY,
});

/** A verifier that admits the tokens in `valid` (token text = uid) and counts its calls. */
function world(ttlMs = TTL_MS, maxEntries?: number) {
  // Handed out live, so a case can make a token valid between two calls.
  const valid = new Set(['ann', 'bob', 'cid', 'short']);
  const calls: string[] = [];
  let clock = 1_000_000;
  const verify = cachedVerifier(
    async (token) => {
      calls.push(token);
      return valid.has(token) ? identity(token) : null;
    },
    { ttlMs, now: () => clock, ...(maxEntries === undefined ? {} : { maxEntries }) },
  );
  return { valid, calls, verify, advance: (ms: number) => (clock += ms) };
}

describe('cached verifier', () => {
  it('asks again only past its time, the expiry, its size, or after a refusal', async () => {
    type World = ReturnType<typeof world>;
    const cases: Array<{ name: string; world?: () => World; steps: (w: World) => Promise<unknown>; asked: string[] }> = [
      { name: 'within its time', steps: async (w) => [await w.verify('ann'), w.advance(TTL_MS - 1), await w.verify('ann')], asked: ['ann'] },
      {
        name: 'past its time',
        // Exactly at `TTL_MS` the entry is already stale, as it must expire later than now to be
        // used. The third call is served by the renewed entry.
        steps: async (w) => [await w.verify('ann'), w.advance(TTL_MS), await w.verify('ann'), await w.verify('ann')],
        asked: ['ann', 'ann'],
      },
      { name: 'past the expiry', steps: async (w) => [await w.verify('short'), w.advance(10_000), await w.verify('short')], asked: ['short', 'short'] },
      { name: 'another token', steps: async (w) => [await w.verify('ann'), await w.verify('bob'), await w.verify('ann')], asked: ['ann', 'bob'] },
      {
        name: 'a refusal',
        // "dan" starts out unknown. The refusal is not kept, so the second call asks again, and
        // the third finds the identity that call stored.
        steps: async (w) => [await w.verify('dan'), w.valid.add('dan'), await w.verify('dan'), await w.verify('dan')],
        asked: ['dan', 'dan'],
      },
      { name: 'no time to keep', world: () => world(0), steps: async (w) => [await w.verify('ann'), await w.verify('ann')], asked: ['ann', 'ann'] },
      {
        name: 'past its size',
        world: () => world(TTL_MS, 4),
        steps: async (w) => {
          // With room for 4, a generation is full at 2 tokens. "cid" and "short" push out "ann"
          // and "bob", so "ann" is asked again, while "cid" is still in the older generation and
          // is not.
          for (const token of ['ann', 'bob', 'cid', 'short', 'ann', 'cid']) await w.verify(token);
        },
        asked: ['ann', 'bob', 'cid', 'short', 'ann'],
      },
    ];
    for (const { name, world: make = () => world(), steps, asked } of cases) {
      const w = make();
      await steps(w);
      assert.deepEqual(w.calls, asked, name);
    }
  });

  it("answers with the verifier's identity, or null", async () => {
    const w = world();
    assert.deepEqual(await w.verify('ann'), identity('ann'));
    assert.deepEqual(await w.verify('ann'), identity('ann'));
    assert.equal(await w.verify('eve'), null);
    assert.equal(await w.verify('eve'), null);
  });
});
