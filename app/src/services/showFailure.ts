import { logError } from './analytics/logError';
import { failureText } from './failureText';
import { showErrorToast } from './helpers/toasts';

/** Reports a failed action: logged, and an error toast with `failureText` on the toast layer drawn last. */
export function showFailure(error: unknown): void {
  void logError(error);
  showErrorToast(failureText(error));
}
