import { t } from '../resources/i18n';
import { failureText } from '../services/failureText';
import { httpErrorMessage, httpErrorStatus } from '../services/httpErrorStatus';

// A bad link or name: the user can act on the server's words.
const ALSO_USERS_TO_FIX = new Set([400]);

/** The shared failure text, with the server's message for the binder's own refusals too. */
export function complianceFailureText(error: unknown): string {
  const status = httpErrorStatus(error);
  const message = httpErrorMessage(error);
  if (status !== undefined && ALSO_USERS_TO_FIX.has(status) && message) return message;
  return failureText(error);
}

/** What the password prompt says when its request fails. */
export function passwordFailureText(error: unknown): string {
  return httpErrorStatus(error) === 429 ? t('tooManyPasswordAttempts') : t('invalidPassword');
}
