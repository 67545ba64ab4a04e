/*
 * Draws one tab of the menu, an icon above its label, and passes presses on to its parent. It
 * holds no state: `isFocused` alone decides the colours and the selected mark read by assistive
 * technology.
 */
import { Pressable, StyleSheet, Text, type DimensionValue } from 'react-native';

import { COLORS } from '../components/theme/colors';
import { Icon } from '../components/theme/Icon';
import { fp, hp, wp } from '../components/theme/screenSize';
import { useIsTablet } from '../shell/deviceClass';
import type { HomeTabRoute } from '../shell/routes';
import { ROUTE_MENU_IMAGE_MAP } from './toolbarItems';

export interface MenuItemProps {
  /**
   * May hold a line break, which is drawn as given; the accessible name turns "SDS \nManagement"
   * into "SDS Management".
   */
  label: string;
  width: DimensionValue;
  routeName: HomeTabRoute;
  onPress: () => void;
  /**
   * Optional; `Menu` passes none.
   */
  onLongPress?: () => void;
  isFocused: boolean;
}

export function MenuItem({ label, width, routeName, onPress, onLongPress, isFocused }: MenuItemProps) {
  const tablet = useIsTablet();
  const iconSize = wp(tablet ? 2.6 : 6);
  return (
    <Pressable
      accessibilityRole="tab"
      // The two-line labels read as one phrase.
      accessibilityLabel={label.replace(/\s+/g, ' ').trim()}
      aria-selected={isFocused}
      onPress={onPress}
      onLongPress={onLongPress}
      style={[styles.item, { width, paddingVertical: hp(1) }]}
    >
      <Icon
        name={ROUTE_MENU_IMAGE_MAP[routeName]}
        width={iconSize}
        height={iconSize}
        fill={isFocused ? COLORS.ICON_ACTIVE : COLORS.ICON_DEFAULT}
      />
      <Text
        style={[
          styles.label,
          { fontSize: fp(tablet ? 1.4 : 2.8), marginTop: hp(0.5), color: isFocused ? COLORS.ACCENT_TEXT : COLORS.GRAY_TEXT },
        ]}
      >
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * `flex-start` keeps the icons at one height when a one-line label such as "Recent" stands beside
 * two-line ones.
 */
const styles = StyleSheet.create({
  item: { alignItems: 'center', justifyContent: 'flex-start' },
  label: { textAlign: 'center' },
});
