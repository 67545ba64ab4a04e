import type { TextKey } from '../resources/texts';
import { isEmail, validatePassword } from '../services/helpers/validation';

const PASSWORD_MIN = 8;
const PASSWORD_MAX = 50;

/** The message key for a trimmed e-mail address that does not pass, or undefined. */
export function checkEmail(trimmed: string): TextKey | undefined {
  if (trimmed.length === 0) return 'provideEmail';
  if (!isEmail(trimmed)) return 'invalidEmail';
  return undefined;
}

/** The message key for a trimmed password that does not pass, or undefined. */
export function checkPassword(trimmed: string): TextKey | undefined {
  if (trimmed.length === 0) return 'providePassword';
  if (trimmed.length < PASSWORD_MIN || trimmed.length > PASSWORD_MAX) return 'passwordLengthError';
  if (!validatePassword(trimmed)) return 'invalidPasswordSymbols';
  return undefined;
}
