import { UnsecuredJWT } from 'jose';

import { identityOf, idTokenClaimChecks, isRejectedToken, type TokenVerifier } from './idTokenClaims.js';

/** The Auth emulator's ID tokens, which are unsigned ("alg": "none"): every claim is checked, no signature. */
export function emulatorTokenVerifier(projectId: string): TokenVerifier {
  const checks = idTokenClaimChecks(projectId);
  return async (token) => {
    try {
      return identityOf(UnsecuredJWT.decode(token, checks).payload);
    } catch (error) {
      if (isRejectedToken(error)) return null;
      throw error;
    }
  };
}
