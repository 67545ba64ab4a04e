// The system's date and time picker, opened over the screen while `visible` is true.
import { SystemDateTimePicker as chosen } from './datePickerImpl';
import type { DatePicker } from './types';

export type { DatePicker, DatePickerMode, SystemDateTimePickerProps } from './types';

// The platform's implementation, seen through the contract alone.
export const SystemDateTimePicker: DatePicker['SystemDateTimePicker'] = chosen;
