import { createRemoteJWKSet, jwtVerify } from 'jose';

import { identityOf, idTokenClaimChecks, isRejectedToken, type TokenVerifier } from './idTokenClaims.js';

/**
 * ID tokens signed by the identity provider, checked against the keys it publishes at `keysUrl`.
 * The key set is fetched once and kept (parsed), and fetched again for a key id it does not hold.
 */
export function signedTokenVerifier(projectId: string, keysUrl: string, timeoutMs?: number): TokenVerifier {
  // Bounded, so that an unreachable key server fails the request (503) instead of holding it.
  const keys = createRemoteJWKSet(new URL(keysUrl), timeoutMs === undefined ? {} : { timeoutDuration: timeoutMs });
  const checks = { ...idTokenClaimChecks(projectId), algorithms: ['RS256'] };
  return async (token) => {
    try {
      const { payload, protectedHeader } = await jwtVerify(token, keys, checks);
      // Google names the key of every ID token; a token without one did not come from it.
      if (typeof protectedHeader.kid !== 'string') return null;
      return identityOf(payload);
    } catch (error) {
      if (isRejectedToken(error)) return null;
      throw error;
    }
  };
}
