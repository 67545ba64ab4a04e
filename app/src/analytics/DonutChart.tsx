import { StyleSheet, Text } from 'react-native';

import { COLORS } from '../components/theme/colors';
import { fp, wp } from '../components/theme/screenSize';
import { useIsTablet } from '../shell/deviceClass';
import { donutSegments, type ChartEntry } from './chartGeometry';
import { Ring } from './Ring';

export interface DonutChartProps {
  entries: readonly ChartEntry[];
  /** The large figure in the middle. */
  value: number | string;
  label: string;
  testID?: string;
}

/** Each entry's share of the ring in its colour, the slices meeting without gaps; the figure and its label in the middle. */
export function DonutChart({ entries, value, label, testID }: DonutChartProps) {
  const tablet = useIsTablet();
  const size = wp(tablet ? 18 : 40);
  return (
    <Ring size={size} thickness={size / 6} segments={donutSegments(entries)} testID={testID}>
      <Text style={[styles.value, { fontSize: fp(tablet ? 3.2 : 7) }]}>{value}</Text>
      <Text style={[styles.label, { fontSize: fp(tablet ? 1.3 : 3) }]}>{label}</Text>
    </Ring>
  );
}

const styles = StyleSheet.create({
  value: { color: COLORS.ACCENT_TEXT, fontWeight: 'bold' },
  label: { color: COLORS.GRAY_TEXT },
});
