import { useState, type ReactNode } from 'react';

import { AppProgressModal } from '../../components/frame/AppProgressModal';
import { t } from '../../resources/i18n';
import { showToast } from '../../services/helpers/toasts';
import { showFailure } from '../../services/showFailure';
import type { SdsId } from '../sdsTypes';
import { keepFolderOffline, stopKeepingOffline, type KeepProgress } from './keepFolderOffline';
import { folderKey } from './keptLibrary';
import { useKeptLibraryView } from './keptLibraryView';
import { whenOnline } from './whenOnline';

export interface KeepOffline {
  isKept: boolean;
  /** Keeps the folder offline, or stops keeping it when it is kept. */
  toggle: () => void;
  /** The progress of the sheets' download, while it runs. */
  progress: ReactNode;
}

/** The "Keep offline" entry of a folder's menu. */
export function useKeepOffline(folderId: SdsId): KeepOffline {
  const { keptFolders } = useKeptLibraryView();
  const isKept = keptFolders.has(folderKey(folderId));
  const [progress, setProgress] = useState<KeepProgress | null>(null);

  const toggle = () => {
    void (async () => {
      try {
        if (isKept) {
          await stopKeepingOffline(folderId);
          return;
        }
        setProgress({ done: 0, total: 0 });
        // Sheets kept before a failure stay kept; choosing it again fetches only the rest.
        if (await whenOnline(() => keepFolderOffline(folderId, setProgress))) showToast({ title: t('keptOffline') });
      } catch (error) {
        showFailure(error);
      } finally {
        setProgress(null);
      }
    })();
  };

  const title = progress?.total ? t('keepingOffline', { done: progress.done, total: progress.total }) : t('keepOffline');
  return { isKept, toggle, progress: <AppProgressModal isVisible={progress !== null} title={title} /> };
}
