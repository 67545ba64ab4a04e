import { createHash, randomBytes } from 'node:crypto';

/** A new badge code: 256 random bits as base64url text, which a QR code holds in a small version. */
export function newBadgeCode(): string {
  return randomBytes(32).toString('base64url');
}

/**
 * What is stored and looked up instead of the code. A plain hash is enough: the code is random
 * and long, so nothing can be guessed from its hash.
 */
export function badgeCodeHash(code: string): string {
  return createHash('sha256').update(code, 'utf8').digest('hex');
}
