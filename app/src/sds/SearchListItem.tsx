/*
 * Draws one search result as a pressable row of icon and title, with spacing and text size chosen
 * by device class.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useIsTablet } from '../shell/deviceClass';
import { COLORS } from '../components/theme/colors';
import { Icon } from '../components/theme/Icon';
import type { IconName } from '../components/theme/icons';
import { fp, hp, wp } from '../components/theme/screenSize';

export interface SearchListItemProps {
  title: string;
  /** Some results have no icon of their own. */
  icon?: IconName;
  onPress: () => void;
  /** The kind of result; all kinds look alike. */
  type: string;
}

/**
 * Sizes both the icon and the box around it; the box is drawn even without an icon, so all titles
 * start at the same offset.
 */
const ICON_SIZE = 24;

export function SearchListItem({ title, icon, onPress }: SearchListItemProps) {
  const tablet = useIsTablet();
  // The visible title is cut to one line, while the accessibility label carries it whole.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      style={({ pressed }) => [
        styles.row,
        { paddingHorizontal: wp(tablet ? 2 : 4), paddingVertical: hp(1.6) },
        pressed ? styles.pressed : null,
      ]}
    >
      <View style={{ width: ICON_SIZE, height: ICON_SIZE, marginRight: wp(tablet ? 1.5 : 3) }}>
        {icon ? <Icon name={icon} width={ICON_SIZE} height={ICON_SIZE} fill={COLORS.SEPARATOR} /> : null}
      </View>
      <Text numberOfLines={1} style={[styles.title, { fontSize: fp(tablet ? 1.8 : 4) }]}>
        {title}
      </Text>
    </Pressable>
  );
}

/**
 * `flex: 1` gives the title the width the icon leaves, so a long one is shortened inside the row.
 */
const styles = StyleSheet.create({
  row: { width: '100%', flexDirection: 'row', alignItems: 'center' },
  pressed: { backgroundColor: COLORS.GRAY_PRIMARY },
  title: { flex: 1, color: COLORS.BLACK },
});
