import { createHmac, timingSafeEqual } from 'node:crypto';

/** How long a download link serves its file. */
export const LINK_LIFETIME_SECONDS = 15 * 60;

export interface LinkSignature {
  expires: number;
  signature: string;
}

/** Signed with the shared secret alone, so that any backend instance can verify what another signed. */
export function signLink(secret: string, key: string, nowSeconds: number): LinkSignature {
  const expires = nowSeconds + LINK_LIFETIME_SECONDS;
  return { expires, signature: hmac(secret, key, expires) };
}

export function isValidLink(secret: string, key: string, expires: string, signature: string, nowSeconds: number): boolean {
  if (!/^[0-9]{1,12}$/.test(expires) || Number(expires) < nowSeconds) return false;
  const expected = Buffer.from(hmac(secret, key, Number(expires)));
  const given = Buffer.from(signature);
  return given.length === expected.length && timingSafeEqual(given, expected);
}

function hmac(secret: string, key: string, expires: number): string {
  return createHmac('sha256', secret).update(`${key}\n${expires}`).digest('base64url');
}
