/*
 * Draws a pressable button from an optional icon, title and second line, sized by whether the
 * device is a tablet. Its look is built up in layers, from the base style through the caller's
 * style to the pressed or disabled state.
 */
import type { Ref } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { useIsTablet } from '../../shell/deviceClass';
import { COLORS } from '../theme/colors';
import { Icon } from '../theme/Icon';
import type { IconName } from '../theme/icons';
import { fp, hp, wp } from '../theme/screenSize';

export interface AppButtonProps {
  title?: string;
  icon?: IconName;
  subInfo?: string;
  onPress?: () => void;
  /**
   * Blocks the press, is announced to assistive technology, and sets both fill and text colour.
   */
  isDisabled?: boolean;
  buttonStyle?: StyleProp<ViewStyle>;
  isRectangleStyle?: boolean;
  /**
   * The fill while the button is held down; it replaces the caller's own background too.
   */
  pressColor?: string;
  /**
   * Needed for a button with only an icon, which has no text to be named by.
   */
  accessibilityLabel?: string;
  testID?: string;
  /** For a control that hands it the focus, e.g. one going away beside it. */
  ref?: Ref<View>;
}

/**
 * `ref` is taken like any other prop and goes to the `Pressable`, so its holder can focus the
 * button itself.
 */
export function AppButton({
  title,
  icon,
  subInfo,
  onPress,
  isDisabled = false,
  buttonStyle,
  isRectangleStyle = false,
  pressColor = COLORS.PRESSED_BUTTON,
  accessibilityLabel,
  testID,
  ref,
}: AppButtonProps) {
  const tablet = useIsTablet();
  const iconSize = wp(tablet ? 2.2 : 5);
  // White on the accent, red or grey fills stays below 3.2:1; dark text reaches 5.2:1 on every one.
  // A disabled button keeps white text, which tells it from an enabled grey one.
  const textColor = { color: isDisabled ? COLORS.WHITE : COLORS.BLACK };
  // Later styles win, so the order matters: `buttonStyle` may replace the accent fill and the
  // corner radius, the press colour covers that while held, and the disabled fill comes last so
  // that no caller's colour can make a disabled button look enabled.
  return (
    <Pressable
      ref={ref}
      onPress={onPress}
      disabled={isDisabled}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled: isDisabled }}
      testID={testID}
      style={({ pressed }) => [
        styles.button,
        { paddingVertical: hp(tablet ? 1.5 : 1.8), paddingHorizontal: wp(tablet ? 1.5 : 3) },
        { borderRadius: isRectangleStyle ? 0 : wp(tablet ? 0.8 : 2) },
        buttonStyle,
        pressed && !isDisabled ? { backgroundColor: pressColor } : null,
        isDisabled ? { backgroundColor: COLORS.DISABLED_BUTTON } : null,
      ]}
    >
      <View style={styles.row}>
        {icon ? (
          <View style={title ? { marginRight: wp(tablet ? 0.8 : 2) } : null}>
            <Icon name={icon} width={iconSize} height={iconSize} fill={COLORS.WHITE} />
          </View>
        ) : null}
        {title ? <Text style={[styles.title, textColor, { fontSize: fp(tablet ? 1.8 : 4) }]}>{title}</Text> : null}
      </View>
      {subInfo ? <Text style={[styles.subInfo, textColor, { fontSize: fp(tablet ? 1.3 : 3) }]}>{subInfo}</Text> : null}
    </Pressable>
  );
}

/**
 * The accent fill is only the starting point, used when none of the later layers sets a
 * background.
 */
const styles = StyleSheet.create({
  button: {
    backgroundColor: COLORS.ACCENT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: {
    fontWeight: '500',
    textAlign: 'center',
  },
  subInfo: {
    marginTop: 2,
    textAlign: 'center',
  },
});
