import type { TextKey } from '../../resources/texts';
import { validatePassword } from './validation';

export const PASSWORD_MIN = 8;
export const PASSWORD_MAX = 50;

/**
 * The one rule for every password the app sets or signs in with: the text trimmed, 8 to 50
 * characters of the allowed set. Setting one by a looser rule would leave a password that the
 * sign-in form refuses. Yields the message key of the first check that fails, or undefined.
 */
export function passwordProblem(password: string): TextKey | undefined {
  const trimmed = password.trim();
  if (trimmed.length === 0) return 'providePassword';
  const length = Array.from(trimmed).length;
  if (length < PASSWORD_MIN || length > PASSWORD_MAX) return 'passwordLengthError';
  if (!validatePassword(trimmed)) return 'invalidPasswordSymbols';
  return undefined;
}
