/*
 * Frames the three analytics dashboards with a toolbar and a row of tabs. The screen holds nothing
 * but the id of the chosen tab; each dashboard loads its own figures and reports its own viewing
 * time. Choosing a tab sets that id, and `Tabs` shows the matching component from the
 * configuration.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppToolbar } from '../components/frame/AppToolbar';
import { Tabs, type TabConfig } from '../components/inputs/Tabs';
import { COLORS } from '../components/theme/colors';
import { CustomToolbarTitle } from '../home/CustomToolbarTitle';
import { t } from '../resources/i18n';
import type { RootScreenProps } from '../shell/navigationTypes';
import { ROUTES } from '../shell/routes';
import { ExposureTab } from './ExposureTab';
import { OverviewTab } from './OverviewTab';
import { SdsManagementTab } from './SdsManagementTab';

/**
 * Ties the initial choice to the entries of the tab list, so both must use these constants.
 */
export const ANALYTICS_TAB_IDS = { OVERVIEW: 'overview', SDS: 'sds', EXPOSURE: 'exposure' } as const;

/** The three dashboards; only the chosen one is built, so each choice loads its figures anew. */
export function AnalyticsScreen({ navigation }: RootScreenProps<typeof ROUTES.ANALYTICS>) {
  // Kept in component state only, so a newly mounted screen starts on Overview.
  const [activeTabId, setActiveTabId] = useState<string>(ANALYTICS_TAB_IDS.OVERVIEW);

  // The array's order is the order on screen. Labels are looked up during rendering, and the empty
  // `props` reflect that the dashboards need nothing from this screen.
  const tabs: TabConfig[] = [
    { id: ANALYTICS_TAB_IDS.OVERVIEW, label: t('overview'), component: OverviewTab, props: {} },
    { id: ANALYTICS_TAB_IDS.SDS, label: t('sdsManagementRaw'), component: SdsManagementTab, props: {} },
    { id: ANALYTICS_TAB_IDS.EXPOSURE, label: t('exposure'), component: ExposureTab, props: {} },
  ];

  // Opened straight from its address on the web, there is nothing to go back to: the home tab it belongs to.
  const goBack = () => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.navigate(ROUTES.HOME, { screen: ROUTES.AUDIT_ANALYTICS });
  };

  return (
    <View style={styles.page}>
      <View role="banner">
        <AppToolbar
          leftActionIcon="BACK"
          leftActionLabel={t('back')}
          onLeftAction={goBack}
          customTitle={<CustomToolbarTitle title={t('analytics')} icon="ANALYTICS" />}
          showSeparator={false}
        />
      </View>
      <View role="main" style={styles.content}>
        <Tabs config={tabs} activeTabId={activeTabId} onTabChange={setActiveTabId} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.WHITE },
  content: { flex: 1 },
});
