/*
 * Lays out the home page: a toolbar on top, the chosen tab below it and the menu as the
 * navigator's tab bar. The toolbar and the menu do not call each other: `Menu` writes the chosen
 * entry to `toolbarItemAtom`, and this screen reads it to draw the title. Showing the screen also
 * starts the push token registration.
 */
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import type { ReactElement } from 'react';
import { useAtomValue } from 'jotai';
import { StyleSheet, View } from 'react-native';

import { AppToolbar } from '../components/frame/AppToolbar';
import { COLORS } from '../components/theme/colors';
import { t } from '../resources/i18n';
import { CustomToolbarTitle } from './CustomToolbarTitle';
import { useDeviceValue } from '../shell/deviceClass';
import { homeTabHistory } from '../shell/homeTabHistory';
import { Menu } from './Menu';
import { useRootNavigation, type HomeTabParamList } from '../shell/navigationTypes';
import { ROUTES } from '../shell/routes';
import { HOME_TAB_SCREENS, HomeTab } from '../shell/screenTable';
import { toolbarItemAtom } from './toolbarItems';
import { unmountOnBlurLayout } from './UnmountOnBlur';
import { usePushTokenRegistration } from './usePushTokenRegistration';

/**
 * Defined outside the component, so the navigator gets the same function on each render.
 */
const renderMenu = (props: BottomTabBarProps) => <Menu {...props} />;

/** The shown tab is the page's main content; the toolbar above and the menu below stay outside it. */
function mainLayout({ children }: { children: ReactElement }): ReactElement {
  // The main view goes inside the unmount-on-blur layout, not around it.
  return unmountOnBlurLayout({
    children: (
      <View role="main" style={styles.main}>
        {children}
      </View>
    ),
  });
}

/**
 * The entry's `title` and `menuTitle` are functions called during render, so their texts are
 * looked up anew each time. `menuTitle` gives the heading a name when the title is a single blank,
 * as on the Recent tab.
 */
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
      <HomeTab.Navigator tabBar={renderMenu} screenOptions={{ headerShown: false }} screenLayout={mainLayout} {...homeTabHistory<HomeTabParamList>()}>
        {HOME_TAB_SCREENS}
      </HomeTab.Navigator>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.WHITE },
  main: { flex: 1 },
});
