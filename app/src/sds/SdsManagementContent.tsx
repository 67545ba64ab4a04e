import { useAtomValue } from 'jotai';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { deviceOrientationAtom } from '../app/atoms';
import { isTablet } from '../app/deviceClass';
import { hp, wp } from '../components/theme/screenSize';
import { SECTION_STYLES } from '../components/theme/styles';
import { t } from '../resources/i18n';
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
  files: SdsFile[] | null;
  folderId: SdsId | null;
  onLoad: SdsRefresh;
  onNavigation: (item: { id: SdsId }) => unknown;
  isHomeDirectory: boolean;
  canCreateFolder: boolean;
  folderStructure: SdsTreeMap;
}

/** Folders may be made while the path holds fewer items than this: no folder deeper than level 4. */
const MAX_PATH_FOR_NEW_FOLDERS = 5;

/** The content area's inputs from the browser values, with the values derived from the path. */
export function toContentProps(data: SdsManagementData): SdsManagementContentProps {
  return {
    folders: data.folders,
    files: data.files,
    folderId: data.currentFolderId,
    onLoad: data.onLoad,
    onNavigation: data.onNavigate,
    isHomeDirectory: data.pathItems.length === 1,
    canCreateFolder: data.pathItems.length < MAX_PATH_FOR_NEW_FOLDERS,
    folderStructure: data.folderStructure,
    copyItem: data.copyItem,
    moveItem: data.moveItem,
    onSetCopyItem: data.onSetCopyItem,
    onSetMoveItem: data.onSetMoveItem,
  };
}

export function SdsManagementContent({
  folders,
  files,
  folderId,
  onLoad,
  onNavigation,
  isHomeDirectory,
  canCreateFolder,
  folderStructure,
  ...clipboard
}: SdsManagementContentProps) {
  useAtomValue(deviceOrientationAtom);
  if (!folders || !files) return null;
  const tablet = isTablet();
  const hasBoth = folders.length > 0 && files.length > 0;
  const sectionTitle = (text: string) => <Text style={[SECTION_STYLES.sectionTitle, { marginTop: hp(1) }]}>{text}</Text>;

  return (
    <View testID="sds-content" style={styles.area}>
      <SdsEmptyData folders={folders} files={files} isHomeDirectory={isHomeDirectory} />
      {folders.length > 0 || files.length > 0 ? (
        <ScrollView contentContainerStyle={{ paddingHorizontal: wp(tablet ? 1.5 : 3), paddingBottom: hp(14) }}>
          {hasBoth ? sectionTitle(t('folders')) : null}
          <View style={styles.grid}>
            {folders.map((folder) => (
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
          {hasBoth ? sectionTitle(t('files')) : null}
          {files.map((file) => (
            <FileItem key={String(file.id)} file={file} onRefresh={onLoad} {...clipboard} />
          ))}
        </ScrollView>
      ) : null}
      {isHomeDirectory ? (
        <CreateFolderButton folderId={folderId} onRefresh={onLoad} />
      ) : (
        <CreateFileButton folderId={folderId} onRefresh={() => void onLoad()} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1 },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
});
