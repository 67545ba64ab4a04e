import { StyleSheet, View } from 'react-native';

import { useIsTablet } from '../shell/deviceClass';
import { Separator } from '../components/frame/Separator';
import { hp, wp } from '../components/theme/screenSize';
import { ActionBar, toActionBarProps } from './ActionBar';
import { FolderHeading } from './FolderHeading';
import { SdsContentArea } from './SdsContentArea';
import { SdsSearchLauncher } from './SdsSearchLauncher';
import type { SdsManagementData } from './withSdsManagementData';

/** The right side of the tablet layout: search, sort and filter, and the chosen folder's content. */
export function TabletSdsRightPanel(data: SdsManagementData) {
  // Drawn again when the window changes class, so that the sizes follow it.
  useIsTablet();
  return (
    <View style={styles.panel}>
      <View style={[styles.bar, { paddingHorizontal: wp(1.5), paddingVertical: hp(1), gap: wp(1.5) }]}>
        <SdsSearchLauncher onOpenFolder={data.onOpenFolder} isOpen={data.isSearchOpen} onSetOpen={data.onSetSearchOpen} classes={styles.search} />
        <ActionBar {...toActionBarProps(data)} />
      </View>
      <Separator />
      <FolderHeading pathItems={data.pathItems} />
      {<SdsContentArea data={data} />}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1 },
  bar: { flexDirection: 'row', alignItems: 'center' },
  search: { flex: 1 },
});
