import { StyleSheet, View } from 'react-native';

import { COLORS } from '../components/theme/colors';
import { wp } from '../components/theme/screenSize';
import { FolderMenuEntries } from './FolderMenuEntries';
import type { FolderActions } from './withFolderActions';

/** Subfolders may be made in folders of levels 0 to 3, so that no folder is deeper than level 4. */
export const MAX_PARENT_LEVEL = 3;

export interface FolderPopoverContentProps extends FolderActions {
  level: number;
  onClose: () => void;
}

/** The folder menu of a tree row: the entries alone, without title or Cancel. */
export function FolderPopoverContent({ level, onCreate, ...entries }: FolderPopoverContentProps) {
  return (
    <View testID="folder-popover" style={[styles.box, { borderRadius: wp(1) }]}>
      <FolderMenuEntries {...entries} onCreate={level <= MAX_PARENT_LEVEL ? onCreate : undefined} roundsTop />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: COLORS.WHITE,
    overflow: 'hidden',
    shadowColor: COLORS.BLACK,
    shadowOpacity: 0.15,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 6,
  },
});
