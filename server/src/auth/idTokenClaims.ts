import { errors, type JWTClaimVerificationOptions, type JWTPayload } from 'jose';

import type { VerifiedIdentity } from './identityProvider.js';

/** Checks the claims of a token and returns who it names, or null when it is no valid ID token of the project. */
export type TokenVerifier = (token: string) => Promise<VerifiedIdentity | null>;

// The identity provider's clock may run a little ahead of ours.
const CLOCK_TOLERANCE_SECONDS = 5;

/** What jose checks for an ID token of `projectId`: issuer, audience, expiry, and the times being there. */
export function idTokenClaimChecks(projectId: string): JWTClaimVerificationOptions {
  return {
    issuer: `https://securetoken.google.com/${projectId}`,
    audience: projectId,
    requiredClaims: ['sub', 'exp', 'iat', 'auth_time'],
    clockTolerance: CLOCK_TOLERANCE_SECONDS,
  };
}

/** The rest of the ID token's checks that jose leaves to us: a uid, and issue and sign-in times in the past. */
export function identityOf(payload: JWTPayload): VerifiedIdentity | null {
  const latest = Date.now() / 1000 + CLOCK_TOLERANCE_SECONDS;
  const { sub, iat, exp, auth_time: authTime, email, email_verified: emailVerified, name, firebase } = payload;
  if (typeof sub !== 'string' || sub === '' || sub.length > 128) return null;
  if (typeof iat !== 'number' || iat > latest || typeof authTime !== 'number' || authTime > latest) return null;
  if (typeof exp !== 'number') return null;
  const signInProvider = typeof firebase === 'object' && firebase !== null && 'sign_in_provider' in firebase ? firebase.sign_in_provider : undefined;
  if (typeof signInProvider !== 'string') return null;
  return {
    uid: sub,
    email: typeof email === 'string' ? email : undefined,
    emailVerified: emailVerified === true,
    name: typeof name === 'string' ? name : undefined,
    signInProvider,
    authTime,
    expiresAt: exp,
  };
}

/**
 * The published key set out of reach or broken: fetched too slowly, not a key set, or answered with
 * an error status or no JSON (jose says those two with its generic error, which it uses nowhere else).
 */
export function isKeySetFailure(error: unknown): boolean {
  if (error instanceof errors.JWKSTimeout || error instanceof errors.JWKSInvalid) return true;
  return error instanceof errors.JOSEError && error.code === errors.JOSEError.code;
}

/** Failures that say the token is no good, as opposed to the key set being out of reach or broken. */
export function isRejectedToken(error: unknown): boolean {
  return error instanceof errors.JOSEError && !isKeySetFailure(error);
}
