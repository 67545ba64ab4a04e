import type { TextKey } from '../resources/texts';
import { isEmail } from '../services/helpers/validation';

/** The message key for a trimmed e-mail address that does not pass, or undefined. */
export function checkEmail(trimmed: string): TextKey | undefined {
  if (trimmed.length === 0) return 'provideEmail';
  if (!isEmail(trimmed)) return 'invalidEmail';
  return undefined;
}
