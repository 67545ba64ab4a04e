/*
 * Draws a check mark in a round badge above a text handed in by the caller. It has no state and no
 * action, so closing is up to the dialog around it.
 */
import { StyleSheet, Text, View } from 'react-native';

import { COLORS } from '../components/theme/colors';
import { Icon } from '../components/theme/Icon';
import { fp, hp, wp } from '../components/theme/screenSize';
import { useIsTablet } from '../shell/deviceClass';

/** What a sign-in method dialog shows once the method is linked. */
export function LinkSuccessPanel({ text }: { text: string }) {
  const tablet = useIsTablet();
  // Used for width and height alike, which together with the large border radius gives a circle;
  // the check mark inside takes half of it.
  const circle = wp(tablet ? 7 : 16);
  return (
    <View accessibilityRole="summary" style={[styles.panel, { paddingVertical: hp(2) }]}>
      <View style={[styles.circle, { width: circle, height: circle, marginBottom: hp(2) }]}>
        <Icon name="CHECK" width={circle / 2} height={circle / 2} fill={COLORS.ACCENT_TEXT} />
      </View>
      <Text style={[styles.text, { fontSize: fp(tablet ? 1.8 : 4) }]}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { alignItems: 'center' },
  circle: { borderRadius: 999, backgroundColor: COLORS.ACCENT_TRANSPARENT, alignItems: 'center', justifyContent: 'center' },
  text: { color: COLORS.BLACK, textAlign: 'center' },
});
