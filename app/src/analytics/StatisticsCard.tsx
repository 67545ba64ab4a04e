/*
 * Draws one dashboard figure with its label, and an optional smaller line beneath, inside a
 * DashboardBox. Every font size is picked by whether the device is a tablet.
 */
import { StyleSheet, Text } from 'react-native';

import { COLORS } from '../components/theme/colors';
import { fp, hp } from '../components/theme/screenSize';
import { useIsTablet } from '../shell/deviceClass';
import { DashboardBox } from './DashboardBox';

export interface StatisticsCardProps {
  value: number | string;
  label: string;
  /** A text shade (`ACCENT_TEXT`, `RED_TEXT`), so the figure keeps its contrast on white. */
  valueColor?: string;
  /**
   * An empty string counts as absent, so no blank third line takes up height.
   */
  subLabel?: string;
  testID?: string;
}

/**
 * The default colour applies only when `valueColor` is undefined; the test id goes on the
 * surrounding box, not on a text.
 */
export function StatisticsCard({ value, label, valueColor = COLORS.ACCENT_TEXT, subLabel, testID }: StatisticsCardProps) {
  const tablet = useIsTablet();
  return (
    <DashboardBox testID={testID}>
      <Text style={[styles.value, { color: valueColor, fontSize: fp(tablet ? 4 : 9) }]}>{value}</Text>
      <Text style={[styles.label, { fontSize: fp(tablet ? 1.6 : 3.6), marginTop: hp(0.5) }]}>{label}</Text>
      {subLabel ? <Text style={[styles.subLabel, { fontSize: fp(tablet ? 1.3 : 3) }]}>{subLabel}</Text> : null}
    </DashboardBox>
  );
}

const styles = StyleSheet.create({
  value: { fontWeight: 'bold' },
  label: { color: COLORS.BLACK },
  subLabel: { color: COLORS.GRAY_TEXT },
});
