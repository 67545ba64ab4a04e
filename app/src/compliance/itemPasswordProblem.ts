import type { TextKey } from '../resources/texts';
import { PASSWORD_MAX, PASSWORD_MIN } from '../services/helpers/passwordRule';

/**
 * The rule of an item's password, the same where it is set and where it is asked for, so that no
 * password is set that the prompt would refuse. Blank after trimming is missing; the length counts
 * the characters as typed. Yields the message key of the check that fails.
 */
export function itemPasswordProblem(password: string): TextKey | undefined {
  if (password.trim() === '') return 'providePassword';
  const length = Array.from(password).length;
  if (length < PASSWORD_MIN || length > PASSWORD_MAX) return 'passwordLengthError';
  return undefined;
}
