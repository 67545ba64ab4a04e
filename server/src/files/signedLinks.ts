import { createHmac, timingSafeEqual } from 'node:crypto';

/** How long a download link serves its file. */
export const LINK_LIFETIME_SECONDS = 15 * 60;

export interface LinkSignature {
  expires: number;
  signature: string;
}

// Instances' clocks differ a little: a link one signed a moment "early" still opens on another.
const CLOCK_SKEW_SECONDS = 30;

// The one spelling of an expiry that is signed and accepted: what String() gives for a whole number of seconds.
const EXPIRES_PATTERN = /^[1-9][0-9]{0,11}$/;

/** Signed with the shared secret alone, so that any backend instance can verify what another signed. */
export function signLink(secret: string, key: string, nowSeconds: number): LinkSignature {
  const expires = nowSeconds + LINK_LIFETIME_SECONDS;
  return { expires, signature: hmac(secret, key, expires) };
}

/**
 * Valid while not expired and signed by us; an expiry further ahead than one lifetime is refused
 * even when signed, so no signature, however obtained, opens a file for longer than that.
 */
export function isValidLink(secret: string, key: string, expires: string, signature: string, nowSeconds: number): boolean {
  if (!EXPIRES_PATTERN.test(expires)) return false;
  const expiry = Number(expires);
  if (expiry < nowSeconds || expiry > nowSeconds + LINK_LIFETIME_SECONDS + CLOCK_SKEW_SECONDS) return false;
  const expected = Buffer.from(hmac(secret, key, expiry));
  const given = Buffer.from(signature);
  return given.length === expected.length && timingSafeEqual(given, expected);
}

function hmac(secret: string, key: string, expires: number): string {
  return createHmac('sha256', secret).update(`${key}\n${expires}`).digest('base64url');
}
