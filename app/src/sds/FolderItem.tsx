/*
 * Shows one folder as a tile with its name and subfolder count, and opens an options sheet for it.
 * Pressing the tile opens the folder; a long press, the context-menu key and, on tablets, the dots
 * button all set the same local flag, which mounts FileOptionModal. withFolderActions supplies the
 * action callbacks, and they reach the sheet unchanged except onCreate, which is held back where
 * no deeper folder is allowed.
 */
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useIsTablet } from '../shell/deviceClass';
import { MoreActionsButton } from '../components/frame/MoreActionsButton';
import { COLORS } from '../components/theme/colors';
import { Icon } from '../components/theme/Icon';
import { fp, hp, wp } from '../components/theme/screenSize';
import { useContextMenuKey } from '../platform/focus';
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
  onKeepOffline,
  isKeptOffline,
  canPaste,
  canMoveHere,
}: FolderItemProps & FolderActions) {
  const tablet = useIsTablet();
  // The sheet is mounted only while this is true, so any state of its own starts afresh at each
  // opening. The sheet's onClose is what sets it back to false.
  const [isOptionsOpen, setOptionsOpen] = useState(false);
  const tileRef = useRef<View>(null);
  const openOptions = () => setOptionsOpen(true);
  // The ref ties the key to this tile, and the key opens the same sheet as a long press. On
  // phones, which show no dots button, it is the one way to the sheet besides the long press.
  useContextMenuKey(tileRef, openOptions);
  const iconSize = wp(tablet ? 8 : 16);
  const count = t('nSubfolders', { count: folder.subFolderCount });
  // In a parent that wraps its rows, 20% gives five tiles a row on a tablet and 33.33% three on a
  // phone (99.99% together, so the third still fits).
  return (
    <View style={[styles.cell, { width: tablet ? '20%' : '33.33%', marginBottom: hp(1.5) }]}>
      <Pressable
        ref={tileRef}
        // Named by what it shows, the subfolder count included: a label of its own would differ from it.
        accessibilityRole="button"
        onPress={onChangeActiveItem}
        onLongPress={openOptions}
        style={({ pressed }) => [styles.tile, { padding: wp(tablet ? 1 : 2) }, pressed ? { backgroundColor: COLORS.GRAY_PRIMARY } : null]}
      >
        <Icon name="FOLDER" width={iconSize} height={iconSize} fill={COLORS.SEPARATOR} />
        <Text numberOfLines={2} style={[styles.name, { fontSize: fp(tablet ? 1.6 : 3.8), marginTop: hp(0.5) }]}>
          {folder.name}
        </Text>
        <Text style={[styles.count, { fontSize: fp(tablet ? 1.3 : 3.2) }]}>{count}</Text>
      </Pressable>
      {/* Beside the tile, not inside it: a button holds no other button. */}
      {tablet ? <MoreActionsButton name={folder.name} onPress={openOptions} isActive={isOptionsOpen} size={wp(2.4)} style={styles.dots} /> : null}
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
          onKeepOffline={onKeepOffline}
          isKeptOffline={isKeptOffline}
          canPaste={canPaste}
          canMoveHere={canMoveHere}
        />
      ) : null}
    </View>
  );
}

/** One folder tile of the content area; it carries the folder actions. */
export const FolderItem = withFolderActions<FolderItemProps>(FolderItemView);

/**
 * The dots are placed absolutely against the cell: they lie over its top right corner and take no
 * room from the tile.
 */
const styles = StyleSheet.create({
  cell: { position: 'relative' },
  tile: { alignItems: 'center', borderRadius: 8 },
  dots: { position: 'absolute', top: 0, right: 0 },
  name: { color: COLORS.BLACK, fontWeight: '500', textAlign: 'center' },
  count: { color: COLORS.GRAY_TEXT, textAlign: 'center' },
});
