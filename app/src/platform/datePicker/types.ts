// The system's date and time picker: the contract every implementation and the fake satisfy.
import type { ReactNode } from 'react';

export type DatePickerMode = 'datetime' | 'date' | 'time';

export interface SystemDateTimePickerProps {
  visible: boolean;
  mode: DatePickerMode;
  /** Where the picker starts. */
  value: Date;
  /** Names the picker for assistive technology (and the web's input). */
  label?: string;
  /** Texts of the confirming and cancelling buttons where the picker draws its own. */
  confirmLabel: string;
  cancelLabel: string;
  onConfirm(date: Date): void;
  onCancel(): void;
}

export interface DatePicker {
  SystemDateTimePicker(props: SystemDateTimePickerProps): ReactNode;
}
