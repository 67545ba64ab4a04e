/*
 * Draws one pressable row of a list of choices, with its label at the left and an icon at the
 * right. The row keeps no state: the caller's flags tell it where it stands in the list and
 * whether to stand out in red. Its press goes straight to the caller's handler.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useIsTablet } from '../../shell/deviceClass';
import { Separator } from '../frame/Separator';
import { COLORS } from '../theme/colors';
import { Icon } from '../theme/Icon';
import type { IconName } from '../theme/icons';
import { fp, hp, wp } from '../theme/screenSize';

export interface ChooseFileMethodDialogItemProps {
  label: string;
  icon: IconName;
  onPress: () => void;
  /**
   * Rounds only the top corners, as `isLast` does the bottom ones; a single row needs both flags
   * to get all four.
   */
  isFirst?: boolean;
  isLast?: boolean;
  /**
   * Independent of `isLast`: the last row also draws a separator unless the caller passes false.
   */
  hasSeparator?: boolean;
  isHighlighted?: boolean;
}

export function ChooseFileMethodDialogItem({
  label,
  icon,
  onPress,
  isFirst = false,
  isLast = false,
  hasSeparator = true,
  isHighlighted = false,
}: ChooseFileMethodDialogItemProps) {
  const tablet = useIsTablet();
  // One radius for both ends, so the first and last rows curve alike.
  const radius = wp(tablet ? 1.5 : 3);
  const iconSize = wp(tablet ? 2.4 : 5.5);
  return (
    <View>
      <Pressable
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={label}
        style={({ pressed }) => [
          styles.row,
          { paddingHorizontal: wp(tablet ? 2 : 4), paddingVertical: hp(1.8) },
          { backgroundColor: pressed ? COLORS.GRAY_PRIMARY : COLORS.WHITE },
          isFirst ? { borderTopLeftRadius: radius, borderTopRightRadius: radius } : null,
          isLast ? { borderBottomLeftRadius: radius, borderBottomRightRadius: radius } : null,
        ]}
      >
        <Text style={[styles.label, { fontSize: fp(tablet ? 1.8 : 4), color: isHighlighted ? COLORS.RED_TEXT : COLORS.GRAY_TEXT }]}>
          {label}
        </Text>
        <Icon name={icon} width={iconSize} height={iconSize} fill={isHighlighted ? COLORS.RED : COLORS.ICON_DEFAULT} />
      </Pressable>
      {hasSeparator ? <Separator /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  label: { flex: 1, fontWeight: '500' },
});
