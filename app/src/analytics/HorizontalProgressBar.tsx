/*
 * Draws one percentage as a filled track with the label and the figure below it. The bar's width
 * and the printed figure are derived separately from the same `progress`, so limiting one leaves
 * the other as it was.
 */
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { COLORS } from '../components/theme/colors';
import { fp, hp } from '../components/theme/screenSize';
import { formatPercent, type PercentValue } from '../services/helpers/formatPercent';
import { getColorByValue } from '../services/helpers/getColorByValue';
import { useIsTablet } from '../shell/deviceClass';
import { percentNumber } from './chartGeometry';

export interface HorizontalProgressBarProps {
  progress: PercentValue;
  label: string;
  /** A fixed colour; without it the colour follows the value. */
  staticColor?: string;
  /**
   * Styles the outer container, texts included, and comes after the default bottom margin, so it
   * can override it.
   */
  progressStyle?: StyleProp<ViewStyle>;
}

export function HorizontalProgressBar({ progress, label, staticColor, progressStyle }: HorizontalProgressBarProps) {
  const tablet = useIsTablet();
  // Keeps the fill inside its track: 120 gives a full bar and -5 an empty one.
  const width = Math.min(Math.max(percentNumber(progress), 0), 100);
  // The fallback prints "0%" when formatting yields an empty or zero result, so the percent sign
  // never stands alone.
  const shown = `${formatPercent(progress) || 0}%`;
  const small = fp(tablet ? 1.3 : 3);
  return (
    <View style={[{ marginBottom: hp(1.5) }, progressStyle]}>
      <View style={styles.track}>
        <View testID="progress-fill" style={[styles.fill, { width: `${width}%`, backgroundColor: staticColor ?? getColorByValue(progress) }]} />
      </View>
      <View style={[styles.texts, { marginTop: hp(0.5) }]}>
        <Text style={[styles.label, { fontSize: small }]}>{label}</Text>
        <Text style={[styles.label, { fontSize: small }]}>{shown}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  track: { height: 8, width: '100%', borderRadius: 4, backgroundColor: COLORS.GRAY_PRIMARY, overflow: 'hidden' },
  fill: { height: 8, borderRadius: 4 },
  texts: { flexDirection: 'row', justifyContent: 'space-between' },
  label: { color: COLORS.GRAY_TEXT },
});
