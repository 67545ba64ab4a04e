/*
 * Draws a ticked or empty box next to a label in the given colour. The state lives with the
 * caller: a press reports the opposite of value through onChange, and the box changes when the new
 * value comes in.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useIsTablet } from '../../shell/deviceClass';
import { Checkable } from '../inputs/Checkable';
import { COLORS } from '../theme/colors';
import { Icon } from '../theme/Icon';
import { fp, wp } from '../theme/screenSize';

export interface AppColorCheckboxProps {
  label: string;
  /**
   * Colours the label in both states, but the box only while it is ticked.
   */
  color: string;
  value: boolean;
  /** Called with the new checked state. */
  onChange: (checked: boolean) => void;
}

export function AppColorCheckbox({ label, color, value, onChange }: AppColorCheckboxProps) {
  const tablet = useIsTablet();
  const size = wp(tablet ? 2.2 : 5);
  // Border colour of the box. Unticked, the fill is transparent, so this grey outline is all that
  // shows where the box is.
  const tint = value ? color : COLORS.GRAY;
  // The label's side padding and corner radius derive from it: a font size of 16 gives 8 and 16,
  // which rounds the dark ground into a pill.
  const fontSize = fp(tablet ? 1.7 : 3.8);
  return (
    <Checkable
      checked={value}
      accessibilityLabel={label}
      hitSlop={4}
      onPress={() => onChange(!value)}
      style={styles.row}
    >
      <View
        testID="color-checkbox-box"
        style={[
          styles.box,
          { width: size, height: size, borderRadius: size * 0.2, borderColor: tint, backgroundColor: value ? color : COLORS.TRANSPARENT },
        ]}
      >
        {value ? <Icon name="CHECK" width={size * 0.75} height={size * 0.75} fill={COLORS.WHITE} /> : null}
      </View>
      {/* The codes' colours reach 4.5:1 on the dark ground only (yellow gives 1.8:1 on white). */}
      <Text
        style={[
          styles.label,
          { color, fontSize, marginLeft: wp(tablet ? 0.8 : 2), paddingHorizontal: fontSize * 0.5, borderRadius: fontSize },
        ]}
      >
        {label}
      </Text>
    </Checkable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  box: {
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { fontWeight: '500', backgroundColor: COLORS.BLACK, overflow: 'hidden' },
});
