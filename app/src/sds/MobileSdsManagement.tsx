/*
 * Stacks the SDS screen in one column: search, path, action bar, the heading of the shown folder,
 * then its content. The layout keeps no state: withSdsManagementData supplies one data object,
 * from which each part is fed. Path and heading read the same pathItems, so they agree on the
 * shown folder.
 */
import { StyleSheet, View } from 'react-native';

import { useIsTablet } from '../shell/deviceClass';
import { COLORS } from '../components/theme/colors';
import { hp, wp } from '../components/theme/screenSize';
import { ActionBar, toActionBarProps } from './ActionBar';
import { Bredcrumps } from './Bredcrumps';
import { FolderHeading } from './FolderHeading';
import { SdsContentArea } from './SdsContentArea';
import { SdsSearchLauncher } from './SdsSearchLauncher';
import { withSdsManagementData, type SdsManagementData } from './withSdsManagementData';

function MobileLayout(data: SdsManagementData) {
  // FolderHeading uses the same two figures for its own padding, so search, action bar and heading
  // line up at the sides.
  const side = wp(useIsTablet() ? 1.5 : 4);
  return (
    <View testID="sds-mobile-layout" style={styles.page}>
      <SdsSearchLauncher
        onOpenFolder={data.onOpenFolder}
        isOpen={data.isSearchOpen}
        onSetOpen={data.onSetSearchOpen}
        classes={{ paddingHorizontal: side, paddingTop: hp(1.5) }} />
      <Bredcrumps items={data.pathItems} onPress={(item) => void data.onPathClick(item)} />
      <ActionBar {...toActionBarProps(data)} classes={{ paddingHorizontal: side }} />
      <FolderHeading pathItems={data.pathItems} />
      <View style={styles.content}>{<SdsContentArea data={data} />}</View>
    </View>
  );
}

/** Phones, and tablets held upright: the content alone, with the path above it. */
export const MobileSdsManagement = withSdsManagementData(MobileLayout);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.LIGHT_GRAY },
  content: { flex: 1 },
});
