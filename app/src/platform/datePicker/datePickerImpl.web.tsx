import { useEffect, useRef, useState, type RefObject } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { COLORS } from '../../components/theme/colors';
import type { DatePicker, DatePickerMode, SystemDateTimePickerProps } from './types';
import { fromInputValue, toInputValue } from './inputValue';
import type { FocusTarget } from '../focus';
import { useKeyDown } from '../keys';
import { Modal } from '../modal';

const INPUT_TYPE: Record<DatePickerMode, string> = {
  date: 'date',
  time: 'time',
  datetime: 'datetime-local',
};

/**
 * The browser's own date and time inputs, in a small dialog that confirms or cancels: focus starts
 * on the input, Tab stays inside, Escape closes the picker alone (the modal layer gives the focus back).
 */
export const SystemDateTimePicker = function SystemDateTimePicker(props: SystemDateTimePickerProps) {
  const input = useRef<HTMLInputElement>(null);
  return (
    <Modal
      visible={props.visible}
      transparent
      animationType="fade"
      onRequestClose={props.onCancel}
      // The dialog beneath holds on to the focus until this one has come in; then it is taken back.
      onShow={() => input.current?.focus()}
      aria-label={props.label}
    >
      {/* Mounted per opening, so every opening starts again from the given value. */}
      {props.visible ? <PickerPanel {...props} input={input} /> : null}
    </Modal>
  );
} satisfies DatePicker['SystemDateTimePicker'];

function PickerPanel({
  mode,
  value,
  label,
  confirmLabel,
  cancelLabel,
  onConfirm,
  onCancel,
  input,
}: SystemDateTimePickerProps & { input: RefObject<HTMLInputElement | null> }) {
  const [text, setText] = useState(() => toInputValue(value, mode));
  const picked = fromInputValue(text, mode, value);
  const confirm = () => {
    if (picked) onConfirm(picked);
  };

  const panel = useRef<FocusTarget>(null);

  useEffect(() => {
    input.current?.focus();
  }, [input]);
  // Escape closes the picker, also while it is still coming in, and not the dialog beneath; Enter in
  // the input confirms (taken on the panel: Chromium's date inputs gave the input's own handler nothing).
  useKeyDown(panel, (key) => {
    if (key === 'Escape') {
      onCancel();
      return true;
    }
    if (key !== 'Enter' || document.activeElement !== input.current) return false;
    confirm();
    return true;
  });

  return (
    <View style={styles.overlay}>
      <Pressable accessible={false} tabIndex={-1} onPress={onCancel} style={StyleSheet.absoluteFill} />
      <View ref={panel} style={styles.panel}>
        <input
          ref={input}
          type={INPUT_TYPE[mode]}
          aria-label={label}
          value={text}
          onChange={(event) => setText(event.currentTarget.value)}
          style={inputStyle}
        />
        <View style={styles.buttons}>
          <Pressable accessibilityRole="button" onPress={onCancel} style={styles.button}>
            <Text style={styles.cancel}>{cancelLabel}</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            disabled={!picked}
            accessibilityState={{ disabled: !picked }}
            onPress={confirm}
            style={styles.button}
          >
            <Text style={[styles.confirm, picked ? null : styles.inactive]}>{confirmLabel}</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

const inputStyle = {
  boxSizing: 'border-box',
  width: '100%',
  minWidth: 0,
  fontSize: 16,
  padding: 8,
  border: `1px solid ${COLORS.SEPARATOR}`,
  borderRadius: 6,
  color: COLORS.BLACK,
} as const;

const styles = StyleSheet.create({
  overlay: { flex: 1, justifyContent: 'center', alignItems: 'center', paddingHorizontal: 12 },
  // As wide as the narrowest window allows, never wider.
  panel: {
    width: 320,
    maxWidth: '100%',
    backgroundColor: COLORS.WHITE,
    borderRadius: 12,
    padding: 16,
    boxShadow: '0 4px 16px rgba(32, 32, 32, 0.25)',
  },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 12 },
  button: { paddingHorizontal: 12, paddingVertical: 8 },
  cancel: { color: COLORS.GRAY_TEXT, fontSize: 16 },
  confirm: { color: COLORS.ACCENT_TEXT, fontSize: 16, fontWeight: '600' },
  inactive: { color: COLORS.DISABLED_BUTTON },
});
