import { t } from '../resources/i18n';
import { httpErrorMessage, httpErrorStatus } from './httpErrorStatus';

// Refusals of the caller's access, by a rule of the records, a size or a file kind, and a server
// that cannot serve for now (too many attempts, a dependency down): the server's message tells the
// user what to change, whom to ask or when to try again.
const USERS_TO_FIX = new Set([403, 409, 413, 415, 429, 503, 507]);

/** What the user is told about a failed request: the server's message where it is theirs to fix, else "Server error. Please try later". */
export function failureText(error: unknown): string {
  const status = httpErrorStatus(error);
  const message = httpErrorMessage(error);
  if (status !== undefined && USERS_TO_FIX.has(status) && message) return message;
  return t('serverError');
}
