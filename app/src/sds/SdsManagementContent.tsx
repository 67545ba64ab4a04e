/*
 * Draws one level of the library: subfolders as rows of tiles, then files, with a message for an
 * empty level and a create button for members who may write. toContentProps turns the browser's
 * values into props, contentSections cuts the two lists into rows, and a SectionList draws them.
 * Changes are not applied here: items and buttons receive onLoad to refresh with, and the copied
 * and moved items are passed through to every item.
 */
import { useMemo } from 'react';
import { SectionList, StyleSheet, Text, View } from 'react-native';

import { useIsTablet } from '../shell/deviceClass';
import { usePrivilege } from '../shell/privilege';
import { fp, hp, wp } from '../components/theme/screenSize';
import { useSharedStyles } from '../components/theme/useSharedStyles';
import { t } from '../resources/i18n';
import { activeFilterCount } from './activeFilterCount';
import { CreateFileButton } from './CreateFileButton';
import { CreateFolderButton } from './CreateFolderButton';
import { FileItem } from './FileItem';
import { FolderItem } from './FolderItem';
import { SdsEmptyData } from './SdsEmptyData';
import type { SdsFile, SdsFolder, SdsId, SdsTreeMap } from './sdsTypes';
import type { SdsClipboardProps, SdsRefresh } from './withFolderActions';
import type { SdsManagementData } from './withSdsManagementData';

export interface SdsManagementContentProps extends SdsClipboardProps {
  /** Empty (null) when nothing is to be shown. */
  folders: SdsFolder[] | null;
  /**
   * Null and empty differ: if either list is null the whole area stays blank, while two empty
   * arrays still give the message and the button.
   */
  files: SdsFile[] | null;
  /**
   * Goes only to the create buttons; whether this is the home level is told by isHomeDirectory.
   */
  folderId: SdsId | null;
  onLoad: SdsRefresh;
  /**
   * Needs nothing but an id, so a folder can be passed as it is. The result is ignored.
   */
  onNavigation: (item: { id: SdsId }) => unknown;
  isHomeDirectory: boolean;
  /** A filter is applied, so files may be left out. */
  isFiltered: boolean;
  /**
   * Governs the folder items only. The create button at the home level depends on the write
   * privilege instead.
   */
  canCreateFolder: boolean;
  folderStructure: SdsTreeMap;
}

/** Folders may be made while the path holds fewer items than this: no folder deeper than level 4. */
const MAX_PATH_FOR_NEW_FOLDERS = 5;

/** The content area's inputs from the browser values, with the values derived from the path. */
export function toContentProps(data: SdsManagementData): SdsManagementContentProps {
  // The path counts the home level as its first item, so a length of 1 means home. With home and
  // three folders the length is 4 and 4 < 5 still allows a new folder; with a fourth folder open
  // it is 5 and creation is off.
  return {
    folders: data.folders,
    files: data.files,
    folderId: data.currentFolderId,
    onLoad: data.onLoad,
    onNavigation: data.onNavigate,
    isHomeDirectory: data.pathItems.length === 1,
    isFiltered: activeFilterCount(data.filter) > 0,
    canCreateFolder: data.pathItems.length < MAX_PATH_FOR_NEW_FOLDERS,
    folderStructure: data.folderStructure,
    copyItem: data.copyItem,
    moveItem: data.moveItem,
    onSetCopyItem: data.onSetCopyItem,
    onSetMoveItem: data.onSetMoveItem,
  };
}

/**
 * The kind tells renderRow which fields exist: a folders row carries several tiles, a file row
 * exactly one file.
 */
type ContentRow = { kind: 'folders'; key: string; folders: SdsFolder[] } | { kind: 'file'; key: string; file: SdsFile };

interface ContentSection {
  key: string;
  /** Shown only when the folder holds both folders and files. */
  title?: string;
  data: ContentRow[];
}

/**
 * The count sets how folders are cut into list rows; the grid style wraps tiles that do not fit
 * the width.
 */
const FOLDERS_PER_ROW = { tablet: 5, phone: 3 } as const;

/** The folders as rows of tiles, then one row per file: only the rows in view are drawn. */
function contentSections(folders: SdsFolder[], files: SdsFile[], perRow: number): ContentSection[] {
  // Titles only serve to tell the two groups apart, so a level with one kind gets none.
  const hasBoth = folders.length > 0 && files.length > 0;
  const folderRows: ContentRow[] = [];
  // Seven folders on a phone give rows of 3, 3 and 1: slice stops at the end of the array, so the
  // last row may be short.
  for (let start = 0; start < folders.length; start += perRow) {
    const row = folders.slice(start, start + perRow);
    // The prefix keeps a folder and a file with the same id from sharing a key. Because the key
    // joins the ids, for example folders-1-2-3, a row whose members change counts as a new row.
    folderRows.push({ kind: 'folders', key: `folders-${row.map((folder) => String(folder.id)).join('-')}`, folders: row });
  }
  const fileRows = files.map((file): ContentRow => ({ kind: 'file', key: `file-${String(file.id)}`, file }));
  // Empty sections are dropped, so an empty level yields an empty array and the list is not drawn
  // at all.
  return [
    { key: 'folders', title: hasBoth ? t('folders') : undefined, data: folderRows },
    { key: 'files', title: hasBoth ? t('files') : undefined, data: fileRows },
  ].filter((section) => section.data.length > 0);
}

export function SdsManagementContent({
  folders,
  files,
  folderId,
  onLoad,
  onNavigation,
  isHomeDirectory,
  isFiltered,
  canCreateFolder,
  folderStructure,
  ...clipboard
}: SdsManagementContentProps) {
  const tablet = useIsTablet();
  const { section: sectionStyles } = useSharedStyles();
  const { canWrite } = usePrivilege();
  // Has to stay above the early return below, because React needs the same hooks in the same order
  // on every render; that is why null lists are handled inside it. The rows are cut again when a
  // list is replaced or the device class changes the tiles per row, so a list changed in place
  // would go unnoticed.
  const sections = useMemo(
    () => (folders && files ? contentSections(folders, files, tablet ? FOLDERS_PER_ROW.tablet : FOLDERS_PER_ROW.phone) : []),
    [folders, files, tablet],
  );
  if (!folders || !files) return null;

  // The clipboard rest object holds the copied and moved items with their setters, and goes whole
  // to files and folders alike.
  const renderRow = ({ item }: { item: ContentRow }) =>
    item.kind === 'file' ? (
      <FileItem file={item.file} onRefresh={onLoad} {...clipboard} />
    ) : (
      <View style={styles.grid}>
        {item.folders.map((folder) => (
          <FolderItem
            key={String(folder.id)}
            folder={folder}
            onChangeActiveItem={() => void onNavigation(folder)}
            onRefresh={onLoad}
            canCreateFolder={canCreateFolder}
            folderStructure={folderStructure}
            {...clipboard}
          />
        ))}
      </View>
    );

  // SdsEmptyData decides for itself whether it has anything to say, so it is rendered
  // unconditionally next to the list.
  return (
    <View testID="sds-content" style={styles.area}>
      <SdsEmptyData folders={folders} files={files} isHomeDirectory={isHomeDirectory} isFiltered={isFiltered} />
      {sections.length > 0 ? (
        <SectionList
          sections={sections}
          keyExtractor={(row) => row.key}
          renderItem={renderRow}
          renderSectionHeader={({ section }) =>
            section.title ? (
              <Text style={[sectionStyles.sectionTitle, { fontSize: fp(tablet ? 2 : 4.5), marginTop: hp(1), marginBottom: hp(1) }]}>
                {section.title}
              </Text>
            ) : null
          }
          stickySectionHeadersEnabled={false}
          // The rows take their sizes from the window; the device-class hooks draw this again when it turns or changes class.
          extraData={[tablet, clipboard.copyItem, clipboard.moveItem, canCreateFolder, folderStructure]}
          contentContainerStyle={{ paddingHorizontal: wp(tablet ? 1.5 : 3), paddingBottom: hp(14) }}
        />
      ) : null}
      {!canWrite ? null : isHomeDirectory ? (
        <CreateFolderButton folderId={folderId} onRefresh={onLoad} />
      ) : (
        <CreateFileButton folderId={folderId} onRefresh={() => void onLoad()} />
      )}
    </View>
  );
}

/**
 * The area fills its parent, which gives the list a bounded height to scroll in.
 */
const styles = StyleSheet.create({
  area: { flex: 1 },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
});
