/*
 * Draws a full-width hairline; `classes` is applied last, so a caller can override its width,
 * height or colour.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { COLORS } from '../theme/colors';

export interface SeparatorProps {
  classes?: StyleProp<ViewStyle>;
}

export function Separator({ classes }: SeparatorProps) {
  return <View testID="separator" style={[styles.line, classes]} />;
}

const styles = StyleSheet.create({
  line: {
    width: '100%',
    height: StyleSheet.hairlineWidth,
    backgroundColor: COLORS.SEPARATOR,
  },
});
