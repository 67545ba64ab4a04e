import { randomBytes } from 'node:crypto';

// "<company id>/<22 random characters>.<extension>": the company segment lets a store keep (and
// later partition) each company's files apart; the extension is that of the checked content kind.
const KEY_PATTERN = /^([1-9][0-9]{0,9})\/[A-Za-z0-9_-]{22}\.[a-z]{3,4}$/;

export function newStoredKey(companyId: number, extension: string): string {
  return `${companyId}/${randomBytes(16).toString('base64url')}${extension}`;
}

export function isStoredKey(key: string): boolean {
  return KEY_PATTERN.test(key);
}

/** The company a key was made for, or undefined for text that is no key of ours. */
export function companyOfKey(key: string): number | undefined {
  const match = KEY_PATTERN.exec(key);
  return match ? Number(match[1]) : undefined;
}
