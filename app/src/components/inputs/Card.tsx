/*
 * Draws a pressable tile with an optional icon above a bold title. Each size is a tablet or a
 * phone number passed through `wp`, `hp` or `fp`, chosen by one `useIsTablet` call. The press goes
 * straight to the caller's handler, and `isDisabled` both blocks it and picks the background ahead
 * of the pressed colour.
 */
import { Pressable, StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { useIsTablet } from '../../shell/deviceClass';
import { COLORS } from '../theme/colors';
import { Icon } from '../theme/Icon';
import type { IconName } from '../theme/icons';
import { fp, hp, wp } from '../theme/screenSize';

export interface CardProps {
  title: string;
  /**
   * Without an icon the title's top margin drops to 0, so the title alone sits centred in the
   * tile.
   */
  icon?: IconName;
  /**
   * Merged after the tile's own title style and font size, so it can override either.
   */
  titleStyle?: StyleProp<TextStyle>;
  onPress: () => void;
  isDisabled?: boolean;
  testID?: string;
}

/** The large tile of a grid: the whole tile is the touch target. */
export function Card({ title, icon, titleStyle, onPress, isDisabled = false, testID }: CardProps) {
  const tablet = useIsTablet();
  const iconSize = wp(tablet ? 5 : 11);
  return (
    <Pressable
      onPress={onPress}
      disabled={isDisabled}
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ disabled: isDisabled }}
      testID={testID}
      style={({ pressed }) => [
        styles.card,
        { borderRadius: wp(tablet ? 1.2 : 3), paddingVertical: hp(tablet ? 3 : 2.5), paddingHorizontal: wp(tablet ? 1.5 : 3) },
        { backgroundColor: isDisabled ? COLORS.DISABLED_BUTTON : pressed ? COLORS.LIGHT_GRAY : COLORS.WHITE },
      ]}
    >
      {icon ? <Icon name={icon} width={iconSize} height={iconSize} fill={COLORS.ICON_DEFAULT} /> : null}
      <Text style={[styles.title, { fontSize: fp(tablet ? 1.8 : 4), marginTop: icon ? hp(1.2) : 0 }, titleStyle]}>{title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: COLORS.SEPARATOR,
  },
  title: { color: COLORS.GRAY_TEXT, fontWeight: 'bold', textAlign: 'center' },
});
