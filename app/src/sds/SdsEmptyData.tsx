import { EmptyListData } from '../components/inputs/EmptyListData';
import { t } from '../resources/i18n';
import type { SdsFile, SdsFolder } from './sdsTypes';

export interface SdsEmptyDataProps {
  folders: readonly SdsFolder[];
  files: readonly SdsFile[];
  isHomeDirectory: boolean;
  /** A filter is applied: an empty folder may hold files it leaves out. */
  isFiltered?: boolean;
}

/** What an empty level says: no folders at home, nothing at all inside a folder, or nothing the filter lets through. */
export function SdsEmptyData({ folders, files, isHomeDirectory, isFiltered = false }: SdsEmptyDataProps) {
  if (isHomeDirectory) {
    if (folders.length > 0) return null;
    return <EmptyListData icon="FOLDER_ADD" text={t('noFoldersCreated')} subText={t('createFoldersForSdsManagement')} />;
  }
  if (folders.length > 0 || files.length > 0) return null;
  if (isFiltered) return <EmptyListData icon="FILTER" text={t('noFilesMatch')} subText={t('noFilesMatchText')} />;
  return <EmptyListData icon="FOLDER_ADD" text={t('noFilesAdded')} subText={t('addFileToSdsManagement')} />;
}
