import { hash } from 'node:crypto';

import type { TokenVerifier } from './idTokenClaims.js';
import type { VerifiedIdentity } from './identityProvider.js';

export interface KeptVerificationOptions {
  /** The longest a verification is kept (0: not at all); the caller cache's, so a token is never trusted longer than its caller. */
  ttlMs: number;
  /** Bounds the memory: past it the oldest entries go. */
  maxEntries?: number;
  now?: () => number;
}

interface Entry {
  identity: VerifiedIdentity;
  keptUntil: number;
}

/**
 * `verify` with its verdicts on valid tokens kept by the token's hash, until the token expires or
 * `ttlMs` passes, whichever comes first: a token the app sends again costs no signature check.
 * Whether the account still stands behind it is the caller cache's question, asked as before.
 * Refusals are not kept, so no stream of bad tokens fills the memory.
 */
export interface KeptVerifications {
  /** The token's identity, or null when it is refused; verified or found kept. */
  verify: TokenVerifier;
  /** The identity of a token verified lately and not yet expired, without waiting; undefined when it must be verified. */
  kept(token: string): VerifiedIdentity | undefined;
}

export function keptVerifications(verify: TokenVerifier, options: KeptVerificationOptions): KeptVerifications {
  if (options.ttlMs <= 0) return { verify, kept: () => undefined };
  const { ttlMs, maxEntries = 20_000, now = Date.now } = options;
  // Two generations, the older dropped whole once the newer is full or a ttl old: no entry outlives
  // two ttls, and nothing is swept one entry at a time on the request's path.
  let current = new Map<string, Entry>();
  let previous = new Map<string, Entry>();
  let startedAt = now();
  const keyOf = (token: string) => hash('sha256', token, 'base64');
  const keptAt = (key: string) => {
    const found = current.get(key) ?? previous.get(key);
    return found !== undefined && found.keptUntil > now() ? found.identity : undefined;
  };
  return {
    kept: (token) => keptAt(keyOf(token)),
    async verify(token) {
      const key = keyOf(token);
      const found = keptAt(key);
      if (found !== undefined) return found;
      const identity = await verify(token);
      if (identity === null) return null;
      const at = now();
      if (current.size >= maxEntries / 2 || at - startedAt >= ttlMs) {
        previous = current;
        current = new Map();
        startedAt = at;
      }
      current.set(key, { identity, keptUntil: Math.min(identity.expiresAt * 1000, at + ttlMs) });
      return identity;
    },
  };
}
