import { files } from '../../platform/files';
import { viewer } from '../../platform/viewer';
import { contentTypeOf } from './contentTypeOf';
import { requireDownloadLink } from './fileService';

function hashOf(text: string): string {
  // FNV-1a: keeps apart two names that clean up alike.
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i += 1) hash = Math.imul(hash ^ text.charCodeAt(i), 0x01000193);
  return (hash >>> 0).toString(16);
}

/**
 * The same stored name always gives the same local name, ending as the stored name does (so in its
 * extension). Stored names come from the backend: anything that could leave the folder is cleaned out.
 */
function localNameOf(storedName: string): string {
  return `opened-${hashOf(storedName)}-${storedName.replace(/[^A-Za-z0-9._-]/g, '_')}`;
}

/** The folder that holds every copy of an opened file, inside the temporary folder; signing out deletes it. */
export function openedCopiesDir(): string {
  return files.join(files.temporaryDir(), 'opened');
}

/** Deletes every copy of an opened file, so the next person on the device finds none of them. */
export async function deleteOpenedCopies(): Promise<void> {
  await files.delete(openedCopiesDir());
}

/** Shows a stored file in the device's viewer; a copy opened before is shown without downloading again. */
export async function openFile({ url: storedName }: { url: string; name?: string }): Promise<void> {
  const localPath = files.join(openedCopiesDir(), localNameOf(storedName));
  const link = await requireDownloadLink(storedName);
  if (!(await files.exists(localPath))) {
    const status = await files.download(link, localPath);
    // An error page kept as the copy would be shown for this file from then on.
    if (status < 200 || status > 299) {
      await files.delete(localPath);
      throw new Error(`Downloading ${storedName} answered ${status}`);
    }
  }
  await viewer.open(localPath, contentTypeOf(storedName));
}
