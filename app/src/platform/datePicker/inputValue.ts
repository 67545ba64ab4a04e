import dayjs from 'dayjs';

import type { DatePickerMode } from './types';

// The value formats of the HTML date, time and datetime-local inputs, always in local time.
const INPUT_FORMAT: Record<DatePickerMode, string> = {
  date: 'YYYY-MM-DD',
  time: 'HH:mm',
  datetime: 'YYYY-MM-DDTHH:mm',
};

export function toInputValue(date: Date, mode: DatePickerMode): string {
  return dayjs(date).format(INPUT_FORMAT[mode]);
}

/**
 * The date an input's value stands for, or null while the input holds no whole value.
 * A date keeps the time of day of `base`, a time keeps its day.
 */
export function fromInputValue(text: string, mode: DatePickerMode, base: Date): Date | null {
  if (text === '') return null;
  const start = dayjs(base);
  let parsed: dayjs.Dayjs;
  if (mode === 'date') parsed = dayjs(`${text}T${start.format('HH:mm:ss')}`);
  else if (mode === 'time') parsed = dayjs(`${start.format('YYYY-MM-DD')}T${text}`);
  else parsed = dayjs(text);
  return parsed.isValid() ? parsed.toDate() : null;
}
