import { identityOf, idTokenClaimChecks, type IdTokenClaimChecks, type TokenVerifier } from './idTokenClaims.js';

/**
 * The Auth emulator's ID tokens, which are unsigned ("alg": "none"): every claim is checked, no signature.
 * The checks are those of jose's `UnsecuredJWT.decode` with `idTokenClaimChecks`, made directly: on
 * this Node jose decodes base64 in script, which cost every request more than the rest of its checks.
 */
export function emulatorTokenVerifier(projectId: string): TokenVerifier {
  const checks = idTokenClaimChecks(projectId);
  return async (token) => {
    const { 0: header, 1: payload, 2: signature, length } = token.split('.');
    if (length !== 3 || signature !== '' || header === undefined || payload === undefined) return null;
    const protectedHeader = jsonObject(header);
    if (protectedHeader === undefined || protectedHeader.alg !== 'none' || !payloadEncoded(protectedHeader)) return null;
    const claims = jsonObject(payload);
    return claims !== undefined && claimsPass(claims, checks) ? identityOf(claims) : null;
  };
}

// As jose reads it: padding optional, but whole when there.
const BASE64URL = /^(?:[A-Za-z0-9_-]{4})*(?:[A-Za-z0-9_-]{2,3}|[A-Za-z0-9_-]{2}==|[A-Za-z0-9_-]{3}=)?$/;
const utf8 = new TextDecoder('utf-8', { fatal: true });

/** The JSON object a part of the token encodes, or undefined when it is no strict base64url of UTF-8 JSON of an object. */
function jsonObject(part: string): Record<string, unknown> | undefined {
  if (!BASE64URL.test(part)) return undefined;
  try {
    const value: unknown = JSON.parse(utf8.decode(Buffer.from(part, 'base64url')));
    return isRecord(value) ? value : undefined;
  } catch {
    return undefined;
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** jose's rule for "crit": only the "b64" extension is known, and a JWT's payload must be encoded. */
function payloadEncoded(header: Record<string, unknown>): boolean {
  const { crit } = header;
  if (crit === undefined) return true;
  return Array.isArray(crit) && crit.length > 0 && crit.every((name) => name === 'b64') && header.b64 === true;
}

/** Required claims there, issuer and audience ours, and the times numbers that have begun and not run out. */
function claimsPass(claims: Record<string, unknown>, checks: IdTokenClaimChecks): boolean {
  const required = [...checks.requiredClaims, 'aud', 'iss'];
  if (!required.every((claim) => Object.hasOwn(claims, claim))) return false;
  const { iss, aud, iat, nbf, exp } = claims;
  if (iss !== checks.issuer) return false;
  if (aud !== checks.audience && !(Array.isArray(aud) && aud.includes(checks.audience))) return false;
  const now = Math.floor(Date.now() / 1000);
  const tolerance = checks.clockTolerance;
  if (iat !== undefined && typeof iat !== 'number') return false;
  if (nbf !== undefined && (typeof nbf !== 'number' || nbf > now + tolerance)) return false;
  return typeof exp === 'number' && exp > now - tolerance;
}
