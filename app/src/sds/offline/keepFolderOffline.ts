import { offlineStore } from '../../platform/offlineStore';
import { sdsFacade, type LoadedFolder } from '../sdsFacade';
import type { SdsId } from '../sdsTypes';
import { folderKey, rememberListing, sheetKey, updateLibrary, type KeptLibrary } from './keptLibrary';
import { downloadSheet } from './openSheet';

export interface KeepProgress {
  done: number;
  total: number;
}

/**
 * Marks the folder "Keep offline": its live listing and every sheet in it not yet on the device are
 * downloaded and kept, one sheet at a time, each reported to `onProgress`.
 */
export async function keepFolderOffline(folderId: SdsId, onProgress: (progress: KeepProgress) => void): Promise<void> {
  const content = await sdsFacade.loadData({ folderId });
  await keepMissingSheets(content, await rememberListing(folderId, content), onProgress);
  const key = folderKey(folderId);
  await updateLibrary((kept) => ({ ...kept, keptFolders: kept.keptFolders.includes(key) ? kept.keptFolders : [...kept.keptFolders, key] }));
}

/** Downloads the sheets of a listing that the device does not hold yet, one at a time. */
export async function keepMissingSheets(content: LoadedFolder, library: KeptLibrary, onProgress: (progress: KeepProgress) => void = () => undefined): Promise<void> {
  const missing = content.files.map((file) => file.link.link).filter((storedName) => library.sheets[storedName] === undefined);
  onProgress({ done: 0, total: missing.length });
  for (const [index, storedName] of missing.entries()) {
    await downloadSheet(storedName, 'folder');
    onProgress({ done: index + 1, total: missing.length });
  }
}

/** Undoes "Keep offline": the sheets kept only for the folder leave the device; opened ones and the listing stay. */
export async function stopKeepingOffline(folderId: SdsId): Promise<void> {
  const key = folderKey(folderId);
  await updateLibrary(async (library) => {
    const sheets = { ...library.sheets };
    for (const file of library.folders[key]?.files ?? []) {
      const storedName = file.link.link;
      if (sheets[storedName] !== 'folder') continue;
      await offlineStore.remove(sheetKey(storedName));
      delete sheets[storedName];
    }
    return { ...library, sheets, keptFolders: library.keptFolders.filter((kept) => kept !== key) };
  });
}
