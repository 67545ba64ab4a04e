import { useEffect, useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { COLORS } from '../../components/theme/colors';
import type { DatePicker, DatePickerMode, SystemDateTimePickerProps } from './types';
import { fromInputValue, toInputValue } from './inputValue';

const INPUT_TYPE: Record<DatePickerMode, string> = {
  date: 'date',
  time: 'time',
  datetime: 'datetime-local',
};

/** The browser's own date and time inputs, in a small panel that confirms or cancels. */
export const SystemDateTimePicker = function SystemDateTimePicker(props: SystemDateTimePickerProps) {
  return (
    <Modal visible={props.visible} transparent animationType="fade" onRequestClose={props.onCancel}>
      {/* Mounted per opening, so every opening starts again from the given value. */}
      {props.visible ? <PickerPanel {...props} /> : null}
    </Modal>
  );
} satisfies DatePicker['SystemDateTimePicker'];

function PickerPanel({ mode, value, label, confirmLabel, cancelLabel, onConfirm, onCancel }: SystemDateTimePickerProps) {
  const [text, setText] = useState(() => toInputValue(value, mode));
  const input = useRef<HTMLInputElement>(null);
  const picked = fromInputValue(text, mode, value);
  const confirm = () => {
    if (picked) onConfirm(picked);
  };

  useEffect(() => {
    const element = input.current;
    if (!element) return;
    element.focus();
    try {
      // Opens the calendar or clock at once; a browser that refuses (no recent gesture) leaves the input for typing.
      element.showPicker?.();
    } catch {
      // The input stays usable by keyboard.
    }
  }, []);

  return (
    <View style={styles.overlay}>
      <Pressable accessible={false} onPress={onCancel} style={StyleSheet.absoluteFill} />
      <View style={styles.panel} role="dialog" aria-label={label}>
        <input
          ref={input}
          type={INPUT_TYPE[mode]}
          aria-label={label}
          value={text}
          onChange={(event) => setText(event.currentTarget.value)}
          onKeyDown={(event) => {
            if (event.key === 'Enter') confirm();
          }}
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
  fontSize: 16,
  padding: 8,
  border: `1px solid ${COLORS.SEPARATOR}`,
  borderRadius: 6,
  color: COLORS.BLACK,
};

const styles = StyleSheet.create({
  overlay: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  panel: {
    backgroundColor: COLORS.WHITE,
    borderRadius: 12,
    padding: 16,
    minWidth: 280,
    boxShadow: '0 4px 16px rgba(32, 32, 32, 0.25)',
  },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 12 },
  button: { paddingHorizontal: 12, paddingVertical: 8 },
  cancel: { color: COLORS.GRAY_TEXT, fontSize: 16 },
  confirm: { color: COLORS.ACCENT_TEXT, fontSize: 16, fontWeight: '600' },
  inactive: { color: COLORS.DISABLED_BUTTON },
});
