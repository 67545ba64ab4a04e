import type { DatePickerMode } from '../../platform/datePicker';
import { formatDate, formatDateTime, formatTime, type DateInput } from '../../services/helpers/dates';

const FORMATTERS: Record<DatePickerMode, (value: DateInput) => string> = {
  datetime: formatDateTime,
  date: formatDate,
  time: formatTime,
};

/** The text a date picker field shows for its value. */
export function formatDatePickerValue(value: DateInput, mode: DatePickerMode = 'datetime'): string {
  return FORMATTERS[mode](value);
}
