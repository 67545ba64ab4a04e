import type { ArchiveEntry } from './fileTransferTypes';

/** A file the backend makes for the caller (an audit or a cover page as PDF), fetched with the session's credentials. */
export interface BackendFileEntry {
  /** File name without extension. */
  name: string;
  ext: string;
  /** Path below BASE_URL, with its leading slash. */
  backendPath: string;
}

/** What an archive holds: stored files and web links as the backend lists them, and files it makes. */
export type ArchiveItem = ArchiveEntry | BackendFileEntry;

export function isBackendFile(item: ArchiveItem): item is BackendFileEntry {
  return 'backendPath' in item;
}
