import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { useEffect, useRef } from 'react';

import type { SystemDateTimePickerProps } from './types';

type AndroidMode = 'date' | 'time';

function openDialog(mode: AndroidMode, value: Date, onSet: (date: Date) => void, onDismiss: () => void): void {
  DateTimePickerAndroid.open({ mode, value, onValueChange: (_event, date) => onSet(date), onDismiss });
}

/** Android's pickers are dialogs of their own and know no combined mode: a date and time is picked as a date, then a time. */
export function AndroidDateTimePicker({ visible, mode, value, onConfirm, onCancel }: SystemDateTimePickerProps) {
  // The dialogs outlive a render; they answer to the latest callbacks.
  const latest = useRef({ mode, value, onConfirm, onCancel });
  useEffect(() => {
    latest.current = { mode, value, onConfirm, onCancel };
  });

  useEffect(() => {
    if (!visible) return;
    const { mode: openMode, value: start } = latest.current;
    const confirm = (date: Date) => latest.current.onConfirm(date);
    const cancel = () => latest.current.onCancel();
    if (openMode === 'datetime') {
      openDialog('date', start, (day) => openDialog('time', day, confirm, cancel), cancel);
    } else {
      openDialog(openMode, start, confirm, cancel);
    }
  }, [visible]);

  return null;
}
