import { browser } from '../platform/browser';
import { t } from '../resources/i18n';
import { logError } from '../services/analytics/logError';
import { openFile } from '../services/files/openFile';
import { showErrorToast } from '../services/helpers/toasts';
import { isWebAddress } from '../services/helpers/webAddress';

export interface OpenableDocument {
  /** The file name it opens under. */
  name?: string;
  /** A stored file's extension; absent or empty for a web link. */
  ext?: string;
}

/**
 * Opens a document from its link: a stored file in the device's viewer, a web link in the
 * browser. A failure is logged and told; this never fails.
 */
export async function openDocument({ name, ext }: OpenableDocument, link: string): Promise<void> {
  if (ext) {
    try {
      await openFile({ url: link, name });
    } catch (error) {
      void logError(error);
      showErrorToast(t('cannotOpenFile'));
    }
    return;
  }
  try {
    if (!isWebAddress(link)) throw new Error('A document link that is not an http(s) address was not opened');
    await browser.open(link.trim());
  } catch (error) {
    void logError(error);
    showErrorToast(t('cannotOpenLink'));
  }
}
