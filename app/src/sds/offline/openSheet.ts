import { files } from '../../platform/files';
import { viewer } from '../../platform/viewer';
import { contentTypeOf } from '../../services/files/contentTypeOf';
import { requireDownloadLink } from '../../services/files/fileService';
import { openedCopiesDir } from '../../services/files/openFile';
import { isNetworkFailure } from './isNetworkFailure';
import { keepSheet, keptSheet, markOpened, sheetKey, type KeptReason } from './keptLibrary';

/** A sheet the device has not kept, asked for while the backend cannot be reached. */
export class SheetNotKept extends Error {
  constructor(storedName: string) {
    super(`${storedName} is not kept on this device`);
    this.name = 'SheetNotKept';
  }
}

// Copies for the viewer go with the other opened copies, which signing out deletes.
const viewerCopyOf = (storedName: string): string => files.join(openedCopiesDir(), sheetKey(storedName));

/** Downloads a sheet into the viewer's copy and keeps its bytes. */
export async function downloadSheet(storedName: string, reason: KeptReason): Promise<void> {
  const link = await requireDownloadLink(storedName);
  const path = viewerCopyOf(storedName);
  const status = await files.download(link, path);
  // An error page kept as the sheet would be shown for it from then on.
  if (status < 200 || status > 299) {
    await files.delete(path);
    throw new Error(`Downloading ${storedName} answered ${status}`);
  }
  await keepSheet(storedName, await files.readBytes(path), reason);
}

/**
 * Shows a sheet in the device's viewer: the kept copy when there is one (a stored name never gets
 * other content), otherwise downloaded and kept, so it opens later without the backend.
 */
export async function openSheet(storedName: string): Promise<void> {
  const path = viewerCopyOf(storedName);
  const kept = await keptSheet(storedName);
  if (kept) {
    await markOpened(storedName);
    await files.writeBytes(path, kept);
  } else {
    await downloadSheet(storedName, 'opened').catch((error: unknown) => {
      throw isNetworkFailure(error) ? new SheetNotKept(storedName) : error;
    });
  }
  await viewer.open(path, contentTypeOf(storedName));
}
