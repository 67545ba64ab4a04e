/*
 * Draws the home tabs as one row of equally wide items and handles their presses. Labels are
 * worked out again on each render from the device class and the window. A press is first announced
 * to the navigator; only if the tab is not already focused and no listener prevents it does the
 * matching toolbar item get stored and the tab open.
 */
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { useAtomValue, useSetAtom } from 'jotai';
import { StyleSheet, View } from 'react-native';

import { COLORS } from '../components/theme/colors';
import { t } from '../resources/i18n';
import type { TextKey } from '../resources/texts';
import { deviceOrientationAtom } from './atoms';
import { getDeviceValue } from './deviceClass';
import { MenuItem } from './MenuItem';
import { isHomeTab, ROUTES, type HomeTabRoute } from './routes';
import { TOOLBAR_ITEMS_MAP, toolbarItemAtom } from './toolbarItems';

/** The two-line labels of phones and tablets in portrait. */
const MENU_LABELS: Record<HomeTabRoute, TextKey> = {
  [ROUTES.RECENT_EVENTS]: 'recent',
  [ROUTES.SDS_MANAGEMENT]: 'sdsManagement',
  [ROUTES.EXPOSURE_REPORT]: 'exposureReport',
  [ROUTES.COMPLIANCE_BINDER]: 'complianceBinder',
  [ROUTES.AUDIT_ANALYTICS]: 'analyticsAudit',
};

/**
 * The fallback to the two-line text covers a landscape title that comes back undefined or null.
 */
function menuLabel(route: HomeTabRoute): string {
  const twoLines = t(MENU_LABELS[route]);
  return getDeviceValue({ mobile: twoLines, portrait: twoLines, landscape: TOOLBAR_ITEMS_MAP[route].menuTitle() }) ?? twoLines;
}

/** The home screen's tab bar. */
export function Menu({ state, navigation, insets }: BottomTabBarProps) {
  // Read so that the labels follow the device when it turns.
  useAtomValue(deviceOrientationAtom);
  const setToolbarItem = useSetAtom(toolbarItemAtom);
  // Five routes give each item 20%.
  const width = `${100 / state.routes.length}%` as const;

  return (
    <View role="navigation" aria-label={t('workAreas')} style={[styles.menu, { paddingBottom: insets.bottom }]}>
      <View role="tablist" style={styles.row}>
        {state.routes.map((route, index) => {
          const name = route.name;
          // Returning null instead of filtering beforehand keeps `index` in step with
          // `state.index`; the check also narrows the name for the lookups below.
          if (!isHomeTab(name)) return null;
          const isFocused = state.index === index;
          const onPress = () => {
            // Emitted for the focused tab too, so its listeners still hear a repeated press.
            const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
            if (isFocused || event.defaultPrevented) return;
            // Set only after the check above, so a prevented press leaves the toolbar as it was.
            setToolbarItem(TOOLBAR_ITEMS_MAP[name]);
            navigation.navigate(name);
          };
          return (
            <MenuItem key={route.key} label={menuLabel(name)} width={width} routeName={name} onPress={onPress} isFocused={isFocused} />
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
