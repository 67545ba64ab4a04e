import { useAtomValue } from 'jotai';
import { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { deviceOrientationAtom } from '../app/atoms';
import { isTablet } from '../app/deviceClass';
import { COLORS } from '../components/theme/colors';
import { Icon } from '../components/theme/Icon';
import { hp, wp } from '../components/theme/screenSize';
import { t } from '../resources/i18n';
import { FileOptionModal } from './FileOptionModal';
import type { SdsFolder } from './sdsTypes';
import { withFolderActions, type FolderActions, type FolderActionsInput } from './withFolderActions';

export interface FolderItemProps extends FolderActionsInput {
  folder: SdsFolder;
  /** Opens the folder. */
  onChangeActiveItem: () => void;
  /** Whether the shown level may hold deeper folders, so whether the sheet offers "Create Folder". */
  canCreateFolder: boolean;
}

function FolderItemView({
  folder,
  onChangeActiveItem,
  canCreateFolder,
  onCreate,
  onCopy,
  onMove,
  onPaste,
  onMoveHere,
  onRename,
  onDelete,
  canPaste,
  canMoveHere,
}: FolderItemProps & FolderActions) {
  useAtomValue(deviceOrientationAtom);
  const tablet = isTablet();
  const [isOptionsOpen, setOptionsOpen] = useState(false);
  const iconSize = wp(tablet ? 8 : 16);
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={folder.name}
        onPress={onChangeActiveItem}
        onLongPress={() => setOptionsOpen(true)}
        style={({ pressed }) => [
          styles.tile,
          { width: tablet ? '20%' : '33.33%', padding: wp(tablet ? 1 : 2), marginBottom: hp(1.5) },
          pressed ? { backgroundColor: COLORS.GRAY_PRIMARY } : null,
        ]}
      >
        <Icon name="FOLDER" width={iconSize} height={iconSize} fill={COLORS.SEPARATOR} />
        <Text numberOfLines={2} style={[styles.name, { fontSize: wp(tablet ? 1.6 : 3.8), marginTop: hp(0.5) }]}>
          {folder.name}
        </Text>
        <Text style={[styles.count, { fontSize: wp(tablet ? 1.3 : 3.2) }]}>{t('nSubfolders', { count: folder.subFolderCount })}</Text>
      </Pressable>
      {isOptionsOpen ? (
        <FileOptionModal
          item={folder}
          onClose={() => setOptionsOpen(false)}
          onCreate={canCreateFolder ? onCreate : undefined}
          onCopy={onCopy}
          onPaste={onPaste}
          onMove={onMove}
          onMoveHere={onMoveHere}
          onRename={onRename}
          onDelete={onDelete}
          canPaste={canPaste}
          canMoveHere={canMoveHere}
        />
      ) : null}
    </>
  );
}

/** One folder tile of the content area; it carries the folder actions. */
export const FolderItem = withFolderActions<FolderItemProps>(FolderItemView);

const styles = StyleSheet.create({
  tile: { alignItems: 'center', borderRadius: 8 },
  name: { color: COLORS.BLACK, fontWeight: '500', textAlign: 'center' },
  count: { color: COLORS.GRAY, textAlign: 'center' },
});
