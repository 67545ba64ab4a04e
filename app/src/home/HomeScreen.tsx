import { createBottomTabNavigator, type BottomTabBarProps } from '@react-navigation/bottom-tabs';
import type { ReactElement } from 'react';
import { useAtomValue } from 'jotai';
import { StyleSheet, View } from 'react-native';

import { AppToolbar } from '../components/frame/AppToolbar';
import { lazyScreen } from '../components/frame/lazyScreen';
import { COLORS } from '../components/theme/colors';
import { t } from '../resources/i18n';
import { CustomToolbarTitle } from './CustomToolbarTitle';
import { useDeviceValue } from './deviceClass';
import { homeTabHistory } from './homeTabHistory';
import { Menu } from './Menu';
import { useRootNavigation, type HomeTabParamList } from './navigationTypes';
import { RecentEvents } from './RecentEvents';
import { ROUTES } from './routes';
import { toolbarItemAtom } from './toolbarItems';
import { unmountOnBlurLayout } from './UnmountOnBlur';
import { usePushTokenRegistration } from './usePushTokenRegistration';

const Tab = createBottomTabNavigator<HomeTabParamList>();

// Each area's tab loads its code when first chosen.
const AuditAnalyticsHomeScreen = lazyScreen(async () => (await import('../audit/AuditAnalyticsHomeScreen')).AuditAnalyticsHomeScreen);
const ComplianceBinderHomeScreen = lazyScreen(async () => (await import('../compliance/ComplianceBinderHomeScreen')).ComplianceBinderHomeScreen);
const ExposureReportHomeScreen = lazyScreen(async () => (await import('../exposure/ExposureReportHomeScreen')).ExposureReportHomeScreen);
const SdsManagementHomeScreen = lazyScreen(async () => (await import('../sds/SdsManagementHomeScreen')).SdsManagementHomeScreen);

const renderMenu = (props: BottomTabBarProps) => <Menu {...props} />;

/** The shown tab is the page's main content; the toolbar above and the menu below stay outside it. */
function mainLayout({ children }: { children: ReactElement }): ReactElement {
  return unmountOnBlurLayout({
    children: (
      <View role="main" style={styles.main}>
        {children}
      </View>
    ),
  });
}

export function HomeScreen() {
  const showSeparator = useDeviceValue({ mobile: true, portrait: true, landscape: false });
  const toolbarItem = useAtomValue(toolbarItemAtom);
  const navigation = useRootNavigation();
  usePushTokenRegistration();

  return (
    <View style={styles.page}>
      <View role="banner">
        <AppToolbar
          customTitle={<CustomToolbarTitle title={toolbarItem.title()} icon={toolbarItem.icon} label={toolbarItem.menuTitle()} />}
          rightActionIcon="SETTINGS"
          rightActionLabel={t('settings')}
          onRightAction={() => navigation.navigate(ROUTES.SETTINGS)}
          showSeparator={showSeparator}
        />
      </View>
      <Tab.Navigator tabBar={renderMenu} screenOptions={{ headerShown: false }} screenLayout={mainLayout} {...homeTabHistory<HomeTabParamList>()}>
        <Tab.Screen name={ROUTES.RECENT_EVENTS} component={RecentEvents} />
        <Tab.Screen name={ROUTES.SDS_MANAGEMENT} component={SdsManagementHomeScreen} />
        <Tab.Screen name={ROUTES.EXPOSURE_REPORT} component={ExposureReportHomeScreen} />
        <Tab.Screen name={ROUTES.COMPLIANCE_BINDER} component={ComplianceBinderHomeScreen} />
        <Tab.Screen name={ROUTES.AUDIT_ANALYTICS} component={AuditAnalyticsHomeScreen} />
      </Tab.Navigator>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.WHITE },
  main: { flex: 1 },
});
