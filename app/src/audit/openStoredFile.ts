import { t } from '../resources/i18n';
import { logError } from '../services/analytics/logError';
import { openFile } from '../services/files/openFile';
import { showErrorToast } from '../services/helpers/toasts';

/** Opens a stored file in the viewer; a failure is logged and shown as "Can not open file". */
export async function openStoredFile(name: string, storedName: string): Promise<void> {
  try {
    await openFile({ name, url: storedName });
  } catch (error) {
    void logError(error);
    showErrorToast(t('cannotOpenFile'));
  }
}
