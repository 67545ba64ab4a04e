import { StyleSheet, Text, View } from 'react-native';

import { fp, hp, wp } from '../components/theme/screenSize';
import { formatPercent, type PercentValue } from '../services/helpers/formatPercent';
import { COLORS } from '../components/theme/colors';
import { useIsTablet } from '../shell/deviceClass';
import { fractionOf, percentNumber } from './chartGeometry';
import { Ring } from './Ring';

export interface ProgressRingProps {
  progress: PercentValue;
  /** The ring's colour. */
  color: string;
  /** The figure's colour in the middle: the darker text shade of `color`. */
  textColor: string;
  label: string;
  testID?: string;
}

/** A ring filled `progress` percent of the way round, the figure in its middle and the label under it. */
export function ProgressRing({ progress, color, textColor, label, testID }: ProgressRingProps) {
  const tablet = useIsTablet();
  const size = wp(tablet ? 14 : 30);
  const sweep = fractionOf(percentNumber(progress), 100);
  return (
    <View style={styles.column} testID={testID}>
      <Ring size={size} thickness={size / 10} segments={sweep > 0 ? [{ color, start: 0, sweep }] : []}>
        <Text style={[styles.figure, { color: textColor, fontSize: fp(tablet ? 2.4 : 5.5) }]}>{`${formatPercent(progress) || 0}%`}</Text>
      </Ring>
      <Text style={[styles.label, { fontSize: fp(tablet ? 1.6 : 3.6), marginTop: hp(1.5) }]}>{label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  figure: { fontWeight: 'bold' },
  label: { color: COLORS.BLACK, textAlign: 'center' },
});
