/*
 * Shows a bottom sheet in a modal and holds the spinner's date as a draft until the confirm button
 * passes it to `onConfirm`. The outer component mounts the sheet while `visible` is true, and the
 * sheet seeds its draft from `value` at that mount. The cancel button, a tap on the backdrop and
 * the modal's close request all lead to `onCancel`. Neither callback hides the sheet by itself:
 * the parent has to turn `visible` off.
 */
import RNDateTimePicker from '@react-native-community/datetimepicker';
import { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { COLORS } from '../../components/theme/colors';
import type { SystemDateTimePickerProps } from './types';

/** iOS draws its picker inline; it sits in a sheet with its own buttons, and only confirming hands the date on. */
export function IosDateTimePicker(props: SystemDateTimePickerProps) {
  return (
    <Modal visible={props.visible} transparent animationType="slide" onRequestClose={props.onCancel}>
      {/* Mounted per opening, so every opening starts again from the given value. */}
      {props.visible ? <PickerSheet {...props} /> : null}
    </Modal>
  );
}

function PickerSheet({ mode, value, label, confirmLabel, cancelLabel, onConfirm, onCancel }: SystemDateTimePickerProps) {
  // Takes `value` at mount only: a new `value` while the sheet is open does not move the spinner,
  // and confirming without turning it hands back the starting date.
  const [draft, setDraft] = useState(value);
  return (
    <Pressable accessible={false} onPress={onCancel} style={styles.backdrop}>
      {/* Taps on the sheet itself do not cancel. */}
      <Pressable accessible={false} style={styles.sheet}>
        <View style={styles.buttons}>
          <Pressable accessibilityRole="button" hitSlop={8} onPress={onCancel}>
            <Text style={styles.cancel}>{cancelLabel}</Text>
          </Pressable>
          <Pressable accessibilityRole="button" hitSlop={8} onPress={() => onConfirm(draft)}>
            <Text style={styles.confirm}>{confirmLabel}</Text>
          </Pressable>
        </View>
        <RNDateTimePicker
          value={draft}
          mode={mode}
          display="spinner"
          themeVariant="light"
          textColor={COLORS.BLACK}
          accessibilityLabel={label}
          onValueChange={(_event, date) => setDraft(date)}
        />
      </Pressable>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end' },
  sheet: { backgroundColor: COLORS.WHITE, paddingBottom: 24 },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLORS.SEPARATOR,
  },
  cancel: { color: COLORS.GRAY_TEXT, fontSize: 16 },
  confirm: { color: COLORS.ACCENT_TEXT, fontSize: 16, fontWeight: '600' },
});
