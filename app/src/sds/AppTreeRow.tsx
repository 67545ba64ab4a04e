/*
 * Draws one row of the folder tree: an expansion mark, a folder icon, the title and a button that
 * opens a popover of folder actions. The row holds no tree state; its look follows the folder's
 * fields and a press is handed to the caller. The popover's position is worked out from two pieces
 * of state, the anchor and the popover's own height, which are measured separately, so it can
 * shift after it appears. The view is exported wrapped in withFolderActions, and the handlers it
 * receives go on to the popover's content.
 */
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { MoreActionsButton } from '../components/frame/MoreActionsButton';
import { COLORS } from '../components/theme/colors';
import { Icon } from '../components/theme/Icon';
import type { IconName } from '../components/theme/icons';
import { fp, hp, wp } from '../components/theme/screenSize';
import { useContextMenuKey } from '../platform/focus';
import { FolderPopoverContent } from './FolderPopoverContent';
import type { SdsTreeNode } from './sdsTypes';
import { withFolderActions, type FolderActions, type FolderActionsInput } from './withFolderActions';
import { Modal } from '../platform/modal';

export interface AppTreeRowProps extends FolderActionsInput {
  folder: SdsTreeNode;
  level: number;
  onPress: () => void;
}

/**
 * Window coordinates, as measureInWindow reports them.
 */
interface Point {
  x: number;
  y: number;
}

/**
 * Both are arguments for wp, in percent of the width. A row at level 3 starts at 1 + 2 * 3 = 7 %.
 */
const INDENT_PER_LEVEL = 2;
const POPOVER_WIDTH = 18;

interface Mark {
  icon: IconName;
  fill?: string;
}

/**
 * Either sign is enough: the flag, or a collection that already holds something. A folder without
 * the flag and without items counts as having none.
 */
const hasSubfolders = (folder: SdsTreeNode): boolean => Boolean(folder.hasItems) || (folder.items?.size ?? 0) > 0;

/** None for a folder without subfolders: an open mark there read as a folder that could be closed. */
function expansionMark(folder: SdsTreeNode): Mark | null {
  if (folder.isExpanded) return { icon: 'TRIANGLE_DOWN', fill: folder.isActive ? COLORS.ACCENT : COLORS.GRAY };
  // Reached only by a closed folder; this arrow stays gray even when the folder is active.
  if (hasSubfolders(folder)) return { icon: 'ARROW_RIGHT', fill: COLORS.GRAY };
  return null;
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
  onKeepOffline,
  isKeptOffline,
  canPaste,
  canMoveHere,
}: AppTreeRowProps & FolderActions) {
  // Collected under one type so that the popover's content can take them in a single spread.
  const actions: FolderActions = { onCreate, onCopy, onMove, onPaste, onMoveHere, onRename, onDelete, onKeepOffline, isKeptOffline, canPaste, canMoveHere };
  // Where the popover's top left corner goes: beside the row's right edge; empty while closed.
  const [anchor, setAnchor] = useState<Point | null>(null);
  // Zero until the first layout. The value outlives a closed popover, so the next opening starts
  // from the last height.
  const [popoverHeight, setPopoverHeight] = useState(0);
  const rowRef = useRef<View>(null);
  const mainRef = useRef<View>(null);
  const iconSize = wp(1.8);
  const dotsSize = wp(2.8);
  const color = folder.isActive ? COLORS.ACCENT : COLORS.GRAY;
  const textColor = folder.isActive ? COLORS.ACCENT_TEXT : COLORS.GRAY_TEXT;
  const mark = expansionMark(folder);
  const markSize = iconSize * 0.8;

  const openMenu = () => {
    // Opens at once beside the tree (30 % of the width), then moves to the row's measured edge.
    setAnchor({ x: wp(30), y: 0 });
    // The measurement arrives in a later callback. If the menu was closed by then, the updater
    // sees null and keeps it, so a late answer can't reopen the popover. A row at x 10 that is 300
    // wide gives an anchor x of 310.
    rowRef.current?.measureInWindow((x, y, width) => setAnchor((open) => open && { x: x + width, y }));
  };
  const closeMenu = () => setAnchor(null);
  useContextMenuKey(mainRef, openMenu);

  // A null anchor makes this null, which also takes the modal away. The left edge stops at 82 % of
  // the width so that all 18 % of the popover fit, and its bottom stops at 98 % of the height.
  // With hp(98) at 784, a height of 300 and an anchor y of 700, top becomes 484. The outer
  // Math.max wins when the popover is taller than the space, which keeps its top on screen.
  const placed = anchor && {
    left: Math.max(0, Math.min(anchor.x, wp(100 - POPOVER_WIDTH))),
    top: Math.max(0, Math.min(anchor.y, hp(98) - popoverHeight)),
  };

  // The ref sits on the outer view because the popover is placed beside the whole row, the actions
  // button included. A folder that is closed and has no subfolders gets no aria-expanded at all,
  // rather than false.
  return (
    <View ref={rowRef} style={[styles.row, { paddingLeft: wp(1 + INDENT_PER_LEVEL * level), paddingRight: wp(1), paddingVertical: hp(1.2) }]}>
      <Pressable
        ref={mainRef}
        accessibilityRole="button"
        accessibilityLabel={folder.title}
        aria-expanded={folder.isExpanded || hasSubfolders(folder) ? Boolean(folder.isExpanded) : undefined}
        aria-current={folder.isActive ? 'true' : undefined}
        onPress={onPress}
        style={styles.main}
      >
        <View style={{ marginRight: wp(0.6), width: markSize, height: markSize }}>
          {mark ? <Icon name={mark.icon} width={markSize} height={markSize} fill={mark.fill} testID={`tree-mark-${mark.icon}`} /> : null}
        </View>
        <Icon name={folder.isExpanded ? 'FOLDER_OPENED' : 'FOLDER'} width={iconSize} height={iconSize} fill={color} />
        <Text numberOfLines={1} style={[styles.title, { color: textColor, fontSize: fp(1.6), marginLeft: wp(0.8) }]}>
          {folder.title}
        </Text>
      </Pressable>
      <MoreActionsButton name={folder.title} onPress={openMenu} isActive={anchor !== null} restFill={COLORS.DISABLED_BUTTON} size={dotsSize} />
      {placed ? (
        <Modal visible transparent animationType="fade" onRequestClose={closeMenu} aria-label={folder.title}>
          <Pressable testID="folder-popover-outside" accessible={false} tabIndex={-1} onPress={closeMenu} style={StyleSheet.absoluteFill} />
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
  popover: { position: 'absolute' },
});
