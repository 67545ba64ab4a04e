/*
 * Draws one round button of the camera's controls: an icon on a coloured circle, or the larger
 * shutter without one, with an optional count over its corner. Sizes follow the device class and
 * are worked out on each render; the component keeps no state of its own.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useIsTablet } from '../../shell/deviceClass';
import { RoundedIcon } from '../frame/RoundedIcon';
import { COLORS } from '../theme/colors';
import type { IconName } from '../theme/icons';
import { fp, wp } from '../theme/screenSize';

export interface CameraButtonProps {
  icon: IconName;
  label: string;
  onPress: () => void;
  /** Accent background; otherwise a translucent white one. */
  isAccent?: boolean;
  /** The shutter is drawn larger, without a background. */
  isShutter?: boolean;
  /** A small count at the top right */
  badge?: number;
}

export function CameraButton({ icon, label, onPress, isAccent = false, isShutter = false, badge }: CameraButtonProps) {
  const tablet = useIsTablet();
  // Diameter of the touchable circle. On a phone an ordinary button is wp(13) across with an icon
  // of wp(13) / 2, while the shutter's icon fills its whole wp(18).
  const size = wp(isShutter ? (tablet ? 8 : 18) : tablet ? 5.5 : 13);
  // Height and least width of the count, so one digit sits in a circle and a longer number widens
  // it. Only undefined hides it: a count of 0 is drawn.
  const badgeSize = wp(tablet ? 2.2 : 5);
  return (
    <View>
      <RoundedIcon
        icon={icon}
        onPress={onPress}
        accessibilityLabel={label}
        fill={COLORS.WHITE}
        width={isShutter ? size : size / 2}
        height={isShutter ? size : size / 2}
        imageStyle={{
          width: size,
          height: size,
          backgroundColor: isShutter ? COLORS.TRANSPARENT : isAccent ? COLORS.ACCENT : COLORS.WHITE_TRANSPARENT,
        }}
      />
      {badge !== undefined ? (
        <View
          testID="page-count"
          pointerEvents="none"
          style={[styles.badge, { minWidth: badgeSize, height: badgeSize, borderRadius: badgeSize / 2 }]}
        >
          <Text style={[styles.badgeText, { fontSize: fp(tablet ? 1.3 : 3) }]}>{badge}</Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    position: 'absolute',
    top: -4,
    right: -4,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 4,
    backgroundColor: COLORS.WHITE,
  },
  badgeText: { color: COLORS.ACCENT_TEXT, fontWeight: 'bold' },
});
