import { failureText } from '../services/failureText';
import { httpErrorMessage, httpErrorStatus } from '../services/httpErrorStatus';

// A value the catalog refuses, an attachment not on the report: the server's words say what to change.
const ALSO_USERS_TO_FIX = new Set([400, 404]);

/** The shared failure text, with the server's message for the report's own refusals too. */
export function exposureFailureText(error: unknown): string {
  const status = httpErrorStatus(error);
  const message = httpErrorMessage(error);
  if (status !== undefined && ALSO_USERS_TO_FIX.has(status) && message) return message;
  return failureText(error);
}
