const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const PASSWORD_SYMBOLS = /^[A-Za-z0-9_@./#&+-]*$/;

/** Callers pass the text trimmed. */
export function isEmail(text: string): boolean {
  return EMAIL.test(text);
}

/** Only the allowed symbols; the length (8 to 50) is checked by the callers. */
export function validatePassword(text: string): boolean {
  return PASSWORD_SYMBOLS.test(text);
}
