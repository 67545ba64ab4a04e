// The system's date and time picker, opened over the screen while `visible` is true.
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

export { SystemDateTimePicker } from './datePickerImpl';
