import { useAtomValue } from 'jotai';
import { useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View, type GestureResponderEvent, type LayoutChangeEvent, type NativeTouchEvent } from 'react-native';

import { deviceOrientationAtom } from '../app/atoms';
import { COLORS } from '../components/theme/colors';
import { Icon } from '../components/theme/Icon';
import type { IconName } from '../components/theme/icons';
import { hp, wp } from '../components/theme/screenSize';
import { FolderPopoverContent } from './FolderPopoverContent';
import type { SdsTreeNode } from './sdsTypes';
import { withFolderActions, type FolderActions, type FolderActionsInput } from './withFolderActions';

export interface AppTreeRowProps extends FolderActionsInput {
  folder: SdsTreeNode;
  level: number;
  onPress: () => void;
}

interface Point {
  x: number;
  y: number;
}

const INDENT_PER_LEVEL = 2;
const POPOVER_WIDTH = 18;

interface Mark {
  icon: IconName;
  fill?: string;
}

function expansionMark(folder: SdsTreeNode): Mark {
  const hasSubfolders = Boolean(folder.hasItems) || (folder.items?.size ?? 0) > 0;
  if (folder.isExpanded) return { icon: 'TRIANGLE_DOWN', fill: folder.isActive ? COLORS.ACCENT : COLORS.GRAY };
  if (hasSubfolders) return { icon: 'ARROW_RIGHT', fill: COLORS.GRAY };
  // A folder without subfolders keeps the icon's own colour.
  return { icon: 'TRIANGLE_DOWN' };
}

function AppTreeRowView({
  folder,
  level,
  onPress,
  onCreate,
  onCopy,
  onMove,
  onPaste,
  onMoveHere,
  onRename,
  onDelete,
  canPaste,
  canMoveHere,
}: AppTreeRowProps & FolderActions) {
  const actions: FolderActions = { onCreate, onCopy, onMove, onPaste, onMoveHere, onRename, onDelete, canPaste, canMoveHere };
  useAtomValue(deviceOrientationAtom);
  // Where the popover's top left corner goes: beside the row's right edge; empty while closed.
  const [anchor, setAnchor] = useState<Point | null>(null);
  const [popoverHeight, setPopoverHeight] = useState(0);
  const rowRef = useRef<View>(null);
  const iconSize = wp(1.8);
  const dotsSize = wp(2.8);
  const color = folder.isActive ? COLORS.ACCENT : COLORS.GRAY;
  const mark = expansionMark(folder);

  const openMenu = (event: GestureResponderEvent) => {
    // Opens at once where the press landed (the dots sit at the row's right end), then moves to
    // the row's measured edge when the platform can measure it.
    const touch: Partial<NativeTouchEvent> = event?.nativeEvent ?? {};
    const { pageX = 0, pageY = 0, locationX = 0, locationY = 0 } = touch;
    setAnchor({ x: pageX - locationX + dotsSize, y: pageY - locationY });
    rowRef.current?.measureInWindow((x, y, width) => setAnchor((open) => open && { x: x + width, y }));
  };
  const closeMenu = () => setAnchor(null);

  const placed = anchor && {
    left: Math.max(0, Math.min(anchor.x, wp(100 - POPOVER_WIDTH))),
    top: Math.max(0, Math.min(anchor.y, hp(98) - popoverHeight)),
  };

  return (
    <View ref={rowRef} style={[styles.row, { paddingLeft: wp(1 + INDENT_PER_LEVEL * level), paddingRight: wp(1), paddingVertical: hp(1.2) }]}>
      <Pressable accessibilityRole="button" accessibilityLabel={folder.title} onPress={onPress} style={styles.main}>
        <View style={{ marginRight: wp(0.6) }}>
          <Icon name={mark.icon} width={iconSize * 0.8} height={iconSize * 0.8} fill={mark.fill} testID={`tree-mark-${mark.icon}`} />
        </View>
        <Icon name={folder.isExpanded ? 'FOLDER_OPENED' : 'FOLDER'} width={iconSize} height={iconSize} fill={color} />
        <Text numberOfLines={1} style={[styles.title, { color, fontSize: wp(1.6), marginLeft: wp(0.8) }]}>
          {folder.title}
        </Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Folder actions"
        hitSlop={8}
        onPress={openMenu}
        style={[styles.dots, { width: dotsSize, height: dotsSize }]}
      >
        <Icon name="THREE_DOTS" width={iconSize} height={iconSize} fill={anchor ? COLORS.ACCENT : COLORS.DISABLED_BUTTON} />
      </Pressable>
      {placed ? (
        <Modal visible transparent animationType="fade" onRequestClose={closeMenu}>
          <Pressable testID="folder-popover-outside" accessible={false} onPress={closeMenu} style={StyleSheet.absoluteFill} />
          <View
            onLayout={(event: LayoutChangeEvent) => setPopoverHeight(event.nativeEvent.layout.height)}
            style={[styles.popover, { width: wp(POPOVER_WIDTH) }, placed]}
          >
            <FolderPopoverContent level={level} onClose={closeMenu} {...actions} />
          </View>
        </Modal>
      ) : null}
    </View>
  );
}

export const AppTreeRow = withFolderActions<AppTreeRowProps>(AppTreeRowView);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  main: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, fontWeight: 'bold' },
  dots: { alignItems: 'center', justifyContent: 'center' },
  popover: { position: 'absolute' },
});
