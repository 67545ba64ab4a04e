import { createContext, useContext, useEffect, useMemo, useState } from 'react';

import { logError } from '../../services/analytics/logError';
import { onLibraryChange, readLibrary } from './keptLibrary';
import type { OfflineState } from './loadKeptOrLive';

/** What the rows of the SDS browser show about the device's copy. */
export interface KeptLibraryView {
  /** Shown instead of live data; empty while live. */
  offline: OfflineState | null;
  /** Stored names of the sheets on the device. */
  keptSheets: ReadonlySet<string>;
  /** Ids as text of the folders marked "Keep offline". */
  keptFolders: ReadonlySet<string>;
}

const NOTHING_KEPT: KeptLibraryView = { offline: null, keptSheets: new Set(), keptFolders: new Set() };

export const KeptLibraryContext = createContext<KeptLibraryView>(NOTHING_KEPT);

export const useKeptLibraryView = (): KeptLibraryView => useContext(KeptLibraryContext);

const sameKeys = (a: ReadonlySet<string>, b: ReadonlySet<string>): boolean => a.size === b.size && [...a].every((key) => b.has(key));

/** The kept sheets and folders, read again after every change of the kept library. */
export function useKeptLibrary(offline: OfflineState | null): KeptLibraryView {
  const [kept, setKept] = useState<Omit<KeptLibraryView, 'offline'>>(NOTHING_KEPT);
  useEffect(() => {
    let live = true;
    const read = () =>
      readLibrary().then(
        (library) => {
          const next = { keptSheets: new Set(Object.keys(library.sheets)), keptFolders: new Set(library.keptFolders) };
          // Most changes are a listing remembered: the rows are drawn again only when what they show changed.
          if (live) setKept((shown) => (sameKeys(shown.keptSheets, next.keptSheets) && sameKeys(shown.keptFolders, next.keptFolders) ? shown : next));
        },
        (error: unknown) => void logError(error),
      );
    void read();
    const stop = onLibraryChange(() => void read());
    return () => {
      live = false;
      stop();
    };
  }, []);
  return useMemo(() => ({ ...kept, offline }), [kept, offline]);
}
