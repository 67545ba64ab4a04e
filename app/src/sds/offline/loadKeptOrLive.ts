import { logError } from '../../services/analytics/logError';
import { sdsFacade, type LoadDataInput, type LoadedFolder } from '../sdsFacade';
import type { SdsId } from '../sdsTypes';
import { isNetworkFailure } from './isNetworkFailure';
import { keepMissingSheets } from './keepFolderOffline';
import { folderKey, keptListing, readLibrary, rememberListing } from './keptLibrary';

/** Shown instead of live data: when the kept copy was last synced, empty if never. */
export interface OfflineState {
  syncedAt: string | null;
}

export interface FolderAnswer {
  content: LoadedFolder;
  /** Empty for live data. */
  offline: OfflineState | null;
}

/** A folder the device has no listing of while the backend cannot be reached; the banner still shows. */
export class FolderNotKept extends Error {
  constructor(readonly offline: OfflineState) {
    super('The folder is not kept on this device');
    this.name = 'FolderNotKept';
  }
}

const unfiltered = ({ filter }: LoadDataInput): boolean => !filter || (filter.colors.length === 0 && filter.tags.length === 0 && !filter.from && !filter.to);

/** Remembers the listing; a folder kept offline also gets, in the background, the sheets added since. */
async function keepListing(folderId: SdsId | null | undefined, content: LoadedFolder): Promise<void> {
  const library = await rememberListing(folderId, content);
  if (library.keptFolders.includes(folderKey(folderId))) void keepMissingSheets(content, library).catch(logError);
}

/**
 * The live listing, kept on the device when it is unfiltered; when the backend cannot be reached,
 * the kept listing instead. A refusal of the backend is passed on as it is.
 */
export async function loadKeptOrLive(query: LoadDataInput): Promise<FolderAnswer> {
  try {
    const content = await sdsFacade.loadData(query);
    // A device that cannot keep the listing still shows it.
    if (unfiltered(query)) await keepListing(query.folderId, content).catch(logError);
    return { content, offline: null };
  } catch (error) {
    if (!isNetworkFailure(error)) throw error;
    const kept = await keptListing(query.folderId);
    const { syncedAt } = await readLibrary();
    if (!kept) throw new FolderNotKept({ syncedAt });
    return { content: kept, offline: { syncedAt } };
  }
}
