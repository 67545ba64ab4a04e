/*
 * Draws the tab bar from the navigator's state and keeps the toolbar in step with the tab shown. A
 * press is first announced as a `tabPress` event, then sets `toolbarItemAtom` and navigates; an
 * effect sets the atom again from the resulting state, which also covers tab changes made without
 * a press.
 */
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { useSetAtom } from 'jotai';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { COLORS } from '../components/theme/colors';
import { t } from '../resources/i18n';
import type { TextKey } from '../resources/texts';
import { useDeviceValue } from '../shell/deviceClass';
import { MenuItem } from './MenuItem';
import { isHomeTab, ROUTES, type HomeTabRoute } from '../shell/routes';
import { TOOLBAR_ITEMS_MAP, toolbarItemAtom } from './toolbarItems';

/** The two-line labels of phones and tablets in portrait. */
const MENU_LABELS: Record<HomeTabRoute, TextKey> = {
  [ROUTES.RECENT_EVENTS]: 'recent',
  [ROUTES.SDS_MANAGEMENT]: 'sdsManagement',
  [ROUTES.EXPOSURE_REPORT]: 'exposureReport',
  [ROUTES.COMPLIANCE_BINDER]: 'complianceBinder',
  [ROUTES.AUDIT_ANALYTICS]: 'analyticsAudit',
};

/** Wide windows have room for the one-line names. */
function menuLabel(route: HomeTabRoute, oneLine: boolean): string {
  // For SDS on a tablet in landscape this gives "SDS Management"; elsewhere the text under
  // `sdsManagement` breaks it over two lines.
  return oneLine ? TOOLBAR_ITEMS_MAP[route].menuTitle() : t(MENU_LABELS[route]);
}

/** The home screen's tab bar. */
export function Menu({ state, navigation, insets }: BottomTabBarProps) {
  const oneLine = useDeviceValue({ mobile: false, portrait: false, landscape: true }) ?? false;
  const setToolbarItem = useSetAtom(toolbarItemAtom);
  // An equal share of the row: five routes give 20% each. `as const` keeps the percentage type
  // that a style width accepts.
  const width = `${100 / state.routes.length}%` as const;
  // The toolbar follows the tab shown however it came to be shown: an address opened or reloaded, Back or Forward.
  const shown = state.routes[state.index]?.name;
  // Runs after the first render as well, so the toolbar gets the entry of the tab the app starts
  // on.
  useEffect(() => {
    if (shown !== undefined && isHomeTab(shown)) setToolbarItem(TOOLBAR_ITEMS_MAP[shown]);
  }, [shown, setToolbarItem]);

  return (
    <View role="navigation" aria-label={t('workAreas')} style={[styles.menu, { paddingBottom: insets.bottom }]}>
      <View role="tablist" style={styles.row}>
        {state.routes.map((route, index) => {
          const name = route.name;
          // Also narrows the name to a home tab, which the map lookups below rely on.
          if (!isHomeTab(name)) return null;
          const isFocused = state.index === index;
          const onPress = () => {
            // A custom tab bar has to emit this event itself. It is sent for the focused tab too,
            // so listeners hear a repeated press, and one that prevents the default stops the
            // change.
            const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
            if (isFocused || event.defaultPrevented) return;
            // Set before navigating, so the toolbar need not wait for the effect. The effect later
            // sets the same object, which Jotai treats as no change.
            setToolbarItem(TOOLBAR_ITEMS_MAP[name]);
            navigation.navigate(name);
          };
          return (
            <MenuItem key={route.key} label={menuLabel(name, oneLine)} width={width} routeName={name} onPress={onPress} isFocused={isFocused} />
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  menu: { backgroundColor: COLORS.WHITE, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: COLORS.SEPARATOR },
  row: { flexDirection: 'row' },
});
