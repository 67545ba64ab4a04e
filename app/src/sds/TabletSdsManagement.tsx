import { StyleSheet, View } from 'react-native';

import { Separator } from '../components/frame/Separator';
import { SplitViewLayout } from '../components/frame/SplitViewLayout';
import { TabletLeftPanel } from './TabletLeftPanel';
import { TabletSdsRightPanel } from './TabletSdsRightPanel';
import { withSdsManagementData, type SdsManagementData } from './withSdsManagementData';

function TabletLayout(data: SdsManagementData) {
  return (
    <View testID="sds-tablet-layout" style={styles.page}>
      <Separator />
      <SplitViewLayout leftComponent={<TabletLeftPanel {...data} />} rightComponent={<TabletSdsRightPanel {...data} />} />
    </View>
  );
}

/** The split view of a tablet in landscape: the folder tree at the left, the chosen folder's content at the right. */
export const TabletSdsManagement = withSdsManagementData(TabletLayout);

const styles = StyleSheet.create({
  page: { flex: 1 },
});
