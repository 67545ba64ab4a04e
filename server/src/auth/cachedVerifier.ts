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
  // In insertion order: the first entry is the oldest.
  const entries = new Map<string, { identity: VerifiedIdentity; expiresAt: number }>();
  return async (token) => {
    const at = now();
    const kept = entries.get(token);
    if (kept !== undefined && kept.expiresAt > at) return kept.identity;
    entries.delete(token);
    const identity = await verify(token);
    if (identity === null) return null;
    entries.set(token, { identity, expiresAt: Math.min(at + ttlMs, identity.expiresAt * 1000) });
    for (const [oldest, { expiresAt }] of entries) {
      if (expiresAt > at && entries.size <= maxEntries) break;
      entries.delete(oldest);
    }
    return identity;
  };
}
