/*
 * Draws an icon in the middle of a circle and lets `onPress` decide what it is to the user: with a
 * handler a button, without one a plain image. Both forms share the same drawing, styles and
 * label.
 */
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import type { NumberProp } from 'react-native-svg';

import { COLORS } from '../theme/colors';
import { Icon } from '../theme/Icon';
import type { IconName } from '../theme/icons';

export interface RoundedIconProps {
  icon: IconName;
  onPress?: () => void;
  fill?: string;
  width?: NumberProp;
  height?: NumberProp;
  /** Styles the circle: size, inner space, background. */
  imageStyle?: StyleProp<ViewStyle>;
  /**
   * Falls back to the icon's key, so without a label a screen reader announces that key.
   */
  accessibilityLabel?: string;
  testID?: string;
}

export function RoundedIcon({
  icon,
  onPress,
  fill = COLORS.ICON_DEFAULT,
  width,
  height,
  imageStyle,
  accessibilityLabel,
  testID,
}: RoundedIconProps) {
  const drawing = <Icon name={icon} width={width} height={height} fill={fill} />;
  // A button role without a handler would announce a control that does nothing.
  if (!onPress) {
    return (
      <View accessibilityRole="image" accessibilityLabel={accessibilityLabel ?? icon} testID={testID} style={[styles.circle, imageStyle]}>
        {drawing}
      </View>
    );
  }
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? icon}
      testID={testID}
      style={[styles.circle, imageStyle]}
    >
      {drawing}
    </Pressable>
  );
}

/**
 * The radius exceeds half of any usual icon size, so a square box becomes a circle, while unequal
 * sides give a pill.
 */
const styles = StyleSheet.create({
  circle: {
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 999,
    backgroundColor: COLORS.ICON_GRAY_BACKGROUND,
  },
});
