import type { TokenVerifier } from './idTokenClaims.js';
import type { VerifiedIdentity } from './identityProvider.js';

export interface CachedVerifierOptions {
  /** How long a verified token is kept (0: not at all). */
  ttlMs: number;
  /** Bounds the memory: past it the oldest entries go. */
  maxEntries?: number;
  now?: () => number;
}

/**
 * `verify`, keeping what it verified lately by the token's exact text: a client sends the same ID
 * token for up to an hour, and checking it (a signature, in a deployment) costs more than the rest
 * of a small request. A token is kept for `ttlMs`, as the caller cache keeps its account check, and
 * never past its expiry. Refusals are not kept.
 */
export function cachedVerifier(verify: TokenVerifier, options: CachedVerifierOptions): TokenVerifier {
  if (options.ttlMs <= 0) return verify;
  const { ttlMs, maxEntries = 10_000, now = Date.now } = options;
  // Two generations of half the size each: when the newer fills up, the older goes as a whole,
  // which costs nothing per token, where dropping the oldest entry one at a time does.
  let newer = new Map<string, Entry>();
  let older = new Map<string, Entry>();
  const keep = (token: string, entry: Entry) => {
    newer.set(token, entry);
    if (newer.size < maxEntries / 2) return;
    older = newer;
    newer = new Map();
  };
  return async (token) => {
    const at = now();
    const kept = newer.get(token) ?? older.get(token);
    if (kept !== undefined && kept.expiresAt > at) {
      if (!newer.has(token)) keep(token, kept);
      return kept.identity;
    }
    const identity = await verify(token);
    if (identity === null) return null;
    keep(token, { identity, expiresAt: Math.min(at + ttlMs, identity.expiresAt * 1000) });
    return identity;
  };
}

interface Entry {
  identity: VerifiedIdentity;
  expiresAt: number;
}
