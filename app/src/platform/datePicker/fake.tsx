// Date picker for tests: shows a marker while open and lets the test confirm a date or cancel.
import { useEffect } from 'react';
import { View } from 'react-native';

import type { DatePicker, DatePickerMode, SystemDateTimePickerProps } from './types';

export interface OpenDatePicker {
  mode: DatePickerMode;
  value: Date;
  label?: string;
}

export interface FakeDatePickerControls {
  /** The picker on screen, or null. */
  current(): OpenDatePicker | null;
  /** Picks `date` in the open picker; wrap it in `act`. */
  confirm(date: Date): void;
  /** Closes the open picker without a date; wrap it in `act`. */
  cancel(): void;
  reset(): void;
}

let shown: SystemDateTimePickerProps | null = null;

function requireShown(): SystemDateTimePickerProps {
  if (!shown) throw new Error('No date picker is open');
  return shown;
}

export const SystemDateTimePicker = function SystemDateTimePicker(props: SystemDateTimePickerProps) {
  useEffect(() => {
    if (!props.visible) return;
    shown = props;
    return () => {
      if (shown === props) shown = null;
    };
  });
  return props.visible ? <View testID="system-date-time-picker" accessibilityLabel={props.label} /> : null;
} satisfies DatePicker['SystemDateTimePicker'];

export const datePicker = {
  current() {
    return shown ? { mode: shown.mode, value: shown.value, label: shown.label } : null;
  },
  confirm(date) {
    requireShown().onConfirm(date);
  },
  cancel() {
    requireShown().onCancel();
  },
  reset() {
    shown = null;
  },
} satisfies FakeDatePickerControls;

export function reset(): void {
  datePicker.reset();
}
