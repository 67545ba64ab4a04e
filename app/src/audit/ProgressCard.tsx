/*
 * Draws a pressable card with a title, a thin progress bar and a line of text giving the
 * percentage completed. One colour chosen from the progress fills the bar, and a text shade
 * derived from that colour is used for the figure below.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { COLORS } from '../components/theme/colors';
import { fp, hp, wp } from '../components/theme/screenSize';
import { t } from '../resources/i18n';
import { formatPercent } from '../services/helpers/formatPercent';
import { useIsTablet } from '../shell/deviceClass';
import { progressCardColor, textShadeOf } from './progressColors';

export interface ProgressCardProps {
  title: string;
  /**
   * A percentage from 0 to 100. Only the bar's width is clamped: 120 fills it to 100% and -5
   * leaves it empty, while the text and the colour are worked out from the value as given.
   */
  progress: number;
  onPress: () => void;
}

export function ProgressCard({ title, progress, onPress }: ProgressCardProps) {
  const tablet = useIsTablet();
  const color = progressCardColor(progress);
  // When formatPercent gives null or undefined, the text falls back to 0.
  const completed = t('nCompleted', { number: String(formatPercent(progress) ?? 0) });
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [
        styles.card,
        { padding: wp(tablet ? 1.5 : 3), marginBottom: hp(1.5), borderRadius: wp(tablet ? 0.8 : 2) },
        { backgroundColor: pressed ? COLORS.GRAY_PRIMARY : COLORS.WHITE },
      ]}
    >
      <Text style={[styles.title, { fontSize: fp(tablet ? 1.7 : 3.8) }]}>{title}</Text>
      <View style={[styles.bar, { marginTop: hp(1) }]}>
        <View style={[styles.fill, { width: `${Math.min(Math.max(progress, 0), 100)}%`, backgroundColor: color }]} />
      </View>
      <Text style={[styles.progress, { color: textShadeOf(color), fontSize: fp(tablet ? 1.3 : 3), marginTop: hp(0.6) }]}>{completed}</Text>
    </Pressable>
  );
}

/**
 * The hidden overflow on the bar cuts the square ends of the fill to the bar's rounded corners.
 */
const styles = StyleSheet.create({
  card: { borderWidth: StyleSheet.hairlineWidth, borderColor: COLORS.SEPARATOR, alignItems: 'center', minHeight: 44 },
  title: { color: COLORS.GRAY_TEXT, fontWeight: 'bold', textAlign: 'center' },
  bar: { height: 4, width: '100%', borderRadius: 2, backgroundColor: COLORS.GRAY_PRIMARY, overflow: 'hidden' },
  fill: { height: 4 },
  progress: { textAlign: 'center' },
});
