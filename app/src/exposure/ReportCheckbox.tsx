/*
 * Shows a yes/no answer as a pressable row that keeps no state of its own. A press hands the
 * opposite of `value` to `onChange`, and the tick changes only when the parent renders again with
 * the new value. The device class sets the proportions, so a tablet gets smaller shares of the
 * screen than a phone.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useIsTablet } from '../shell/deviceClass';
import { Checkable } from '../components/inputs/Checkable';
import { COLORS } from '../components/theme/colors';
import { Icon } from '../components/theme/Icon';
import { fp, hp, MIN_TARGET, wp } from '../components/theme/screenSize';

export interface ReportCheckboxProps {
  label: string;
  value: boolean;
  onChange: (checked: boolean) => void;
}

/** A yes/no question of the report: a square box with its label to the right. */
export function ReportCheckbox({ label, value, onChange }: ReportCheckboxProps) {
  const tablet = useIsTablet();
  // The box is at least three quarters of MIN_TARGET, while the row keeps the full MIN_TARGET as
  // its minimum height. Corner radius and tick are fractions of this size.
  const size = Math.max(wp(tablet ? 2.2 : 5), MIN_TARGET * 0.75);
  return (
    <Checkable
      checked={value}
      accessibilityLabel={label}
      onPress={() => onChange(!value)}
      style={[styles.row, { marginBottom: hp(1.5), minHeight: MIN_TARGET }]}
    >
      <View style={[styles.box, { width: size, height: size, borderRadius: size * 0.2 }, value ? styles.checked : null]}>
        {value ? <Icon name="CHECK" width={size * 0.75} height={size * 0.75} fill={COLORS.WHITE} /> : null}
      </View>
      <Text style={[styles.label, { fontSize: fp(tablet ? 1.8 : 4), marginLeft: wp(tablet ? 1 : 3) }]}>{label}</Text>
    </Checkable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  box: { borderWidth: 2, borderColor: COLORS.GRAY, backgroundColor: COLORS.WHITE, alignItems: 'center', justifyContent: 'center' },
  checked: { borderColor: COLORS.ACCENT, backgroundColor: COLORS.ACCENT },
  label: { color: COLORS.BLACK, flexShrink: 1 },
});
