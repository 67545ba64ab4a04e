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
export function keptVerifications(verify: TokenVerifier, options: KeptVerificationOptions): TokenVerifier {
  if (options.ttlMs <= 0) return verify;
  const { ttlMs, maxEntries = 20_000, now = Date.now } = options;
  // Two generations, the older dropped whole once the newer is full or a ttl old: no entry outlives
  // two ttls, and nothing is swept one entry at a time on the request's path.
  let current = new Map<string, Entry>();
  let previous = new Map<string, Entry>();
  let startedAt = now();
  return async (token) => {
    const key = hash('sha256', token, 'base64');
    const kept = current.get(key) ?? previous.get(key);
    if (kept !== undefined && kept.keptUntil > now()) return kept.identity;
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
  };
}
