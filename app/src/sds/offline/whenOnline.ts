import { logError } from '../../services/analytics/logError';
import { showErrorToast } from '../../services/helpers/toasts';
import { t } from '../../resources/i18n';
import { isNetworkFailure } from './isNetworkFailure';

/**
 * Sends a change to the backend; when it cannot be reached the change is refused with the offline
 * message and dropped, never kept to send later. Resolves whether it was sent, so a dialog that was
 * refused stays open with what was typed; a refusal of the backend is passed on as it is.
 */
export async function whenOnline(write: () => Promise<void>): Promise<boolean> {
  try {
    await write();
    return true;
  } catch (error) {
    if (!isNetworkFailure(error)) throw error;
    void logError(error);
    showErrorToast(t('sdsOfflineWriteRefused'));
    return false;
  }
}
