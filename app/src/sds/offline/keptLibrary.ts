// What the device keeps of the company's SDS library: every folder listing the backend answered, the
// bytes of every sheet opened or kept with its folder, and the folders marked "Keep offline".
import { offlineStore } from '../../platform/offlineStore';
import type { LoadedFolder } from '../sdsFacade';
import type { SdsId } from '../sdsTypes';

/** Why a sheet is on the device: opened by the user, or only as part of a folder kept offline. */
export type KeptReason = 'opened' | 'folder';

export interface KeptLibrary {
  /** When the backend last answered a listing (ISO text); empty before the first. */
  syncedAt: string | null;
  /** Unfiltered listings by folder id as text, '' for the home level. */
  folders: Record<string, LoadedFolder>;
  /** By stored name. */
  sheets: Record<string, KeptReason>;
  /** Folder ids as text. */
  keptFolders: string[];
}

const LIBRARY_KEY = 'sds-library';

const emptyLibrary = (): KeptLibrary => ({ syncedAt: null, folders: {}, sheets: {}, keptFolders: [] });

export const folderKey = (folderId: SdsId | null | undefined): string => String(folderId ?? '');

function hashOf(text: string): string {
  // FNV-1a: keeps apart two stored names that clean up alike.
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i += 1) hash = Math.imul(hash ^ text.charCodeAt(i), 0x01000193);
  return (hash >>> 0).toString(16);
}

/** The store key of a sheet's bytes; it ends as the stored name does, so in its extension. */
export function sheetKey(storedName: string): string {
  return `sds-sheet-${hashOf(storedName)}-${storedName.replace(/[^A-Za-z0-9._-]/g, '_').slice(-80)}`;
}

function parsed(text: string | null): KeptLibrary {
  if (text === null) return emptyLibrary();
  try {
    return { ...emptyLibrary(), ...(JSON.parse(text) as Partial<KeptLibrary>) };
  } catch {
    // A record cut short (the app stopped mid-write) is started again rather than failing every load.
    return emptyLibrary();
  }
}

export async function readLibrary(): Promise<KeptLibrary> {
  return parsed(await offlineStore.readText(LIBRARY_KEY));
}

let queue: Promise<unknown> = Promise.resolve();
const listeners = new Set<() => void>();

/** Changes run one after another, each on the record the one before wrote, so none is lost. */
export function updateLibrary(change: (library: KeptLibrary) => KeptLibrary | Promise<KeptLibrary>): Promise<KeptLibrary> {
  const run = queue.then(async () => {
    const next = await change(await readLibrary());
    await offlineStore.writeText(LIBRARY_KEY, JSON.stringify(next));
    for (const listener of listeners) listener();
    return next;
  });
  queue = run.catch(() => undefined);
  return run;
}

/** Called after every change of the kept library; returns the unsubscribe. */
export function onLibraryChange(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function rememberListing(folderId: SdsId | null | undefined, content: LoadedFolder, syncedAt = new Date()): Promise<KeptLibrary> {
  const { folders, files, path } = content;
  return updateLibrary((library) => ({
    ...library,
    syncedAt: syncedAt.toISOString(),
    folders: { ...library.folders, [folderKey(folderId)]: { folders, files, path } },
  }));
}

export async function keptListing(folderId: SdsId | null | undefined): Promise<LoadedFolder | undefined> {
  return (await readLibrary()).folders[folderKey(folderId)];
}

export async function keepSheet(storedName: string, bytes: Uint8Array, reason: KeptReason): Promise<void> {
  await offlineStore.writeBytes(sheetKey(storedName), bytes);
  await updateLibrary((library) => {
    // Opened once, a sheet stays when its folder stops being kept.
    const kept = library.sheets[storedName] === 'opened' ? 'opened' : reason;
    return { ...library, sheets: { ...library.sheets, [storedName]: kept } };
  });
}

/** A sheet kept for its folder counts as opened from now on; its bytes stay as they are. */
export function markOpened(storedName: string): Promise<KeptLibrary> {
  return updateLibrary((library) => ({ ...library, sheets: { ...library.sheets, [storedName]: 'opened' } }));
}

/** The kept bytes of a sheet, or nothing when the device has none. */
export async function keptSheet(storedName: string): Promise<Uint8Array | null> {
  if ((await readLibrary()).sheets[storedName] === undefined) return null;
  return offlineStore.readBytes(sheetKey(storedName));
}
