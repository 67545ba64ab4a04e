import { StyleSheet, Text, View } from 'react-native';

import { Checkable } from '../components/inputs/Checkable';
import { COLORS } from '../components/theme/colors';
import { Icon } from '../components/theme/Icon';
import { fp, MIN_TARGET, wp } from '../components/theme/screenSize';
import type { FocusTarget } from '../platform/focus';
import type { KeyHandler } from '../platform/keys';
import { useIsTablet } from '../shell/deviceClass';
import { WRONG_BACKGROUND } from './auditStyles';

export interface TickBoxProps {
  label: string;
  checked: boolean;
  /** Drawn in red: ticked and not the expected answer. */
  wrong?: boolean;
  onPress: () => void;
  /** Shown as it is, not changeable (a Read-Only member's view). */
  disabled?: boolean;
  /** Boxes side by side take a frame of their own; rows of a list do not. */
  framed?: boolean;
  /** A radio button of a group: the group names it, moves the focus with its arrows and keeps one in the Tab order. */
  radio?: { focusable: boolean; onKey: KeyHandler; focusRef: (node: FocusTarget | null) => void };
  testID?: string;
}

/** A square tick box with its label; the whole of it toggles, by press, Enter or Space. */
export function TickBox({ label, checked, wrong = false, onPress, disabled = false, framed = false, radio, testID }: TickBoxProps) {
  const tablet = useIsTablet();
  const size = Math.max(wp(tablet ? 1.6 : 5), 18);
  const tint = wrong ? COLORS.RED : COLORS.ACCENT;
  const textColor = !checked ? COLORS.BLACK : wrong ? COLORS.RED_TEXT : COLORS.ACCENT_TEXT;
  return (
    <Checkable
      role={radio ? 'radio' : 'checkbox'}
      checked={checked}
      focusable={radio?.focusable}
      onKey={radio?.onKey}
      focusRef={radio?.focusRef}
      accessibilityLabel={label}
      onPress={onPress}
      disabled={disabled}
      testID={testID}
      style={[
        styles.row,
        { padding: wp(tablet ? 0.8 : 2) },
        framed ? [styles.frame, { borderColor: checked ? tint : COLORS.SEPARATOR }] : null,
        framed && checked ? { backgroundColor: wrong ? WRONG_BACKGROUND : COLORS.ACCENT_TRANSPARENT } : null,
      ]}
    >
      <View style={[styles.box, { width: size, height: size, borderColor: checked ? tint : COLORS.GRAY, backgroundColor: checked ? tint : COLORS.WHITE }]}>
        {checked ? <Icon name="CHECK" width={size * 0.7} height={size * 0.7} fill={COLORS.WHITE} /> : null}
      </View>
      <Text style={[styles.label, { color: textColor, fontSize: fp(tablet ? 1.5 : 3.8), marginLeft: wp(tablet ? 0.8 : 2) }]}>{label}</Text>
    </Checkable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: MIN_TARGET + 8 },
  frame: { flex: 1, borderWidth: 1, borderRadius: 6, backgroundColor: COLORS.WHITE },
  box: { borderWidth: 1.5, borderRadius: 3, alignItems: 'center', justifyContent: 'center' },
  label: { flexShrink: 1 },
});
