/*
 * Formats a Date or a date text through dayjs as month-first dates and 12-hour times, in the
 * device's time zone.
 */
import dayjs from 'dayjs';

export type DateInput = Date | string;

const DATE_FORMAT = 'MM/DD/YYYY';
/**
 * `hh` pads to two digits: 13:45 gives "01:45 PM".
 */
const TIME_FORMAT = 'hh:mm A';

/** In the device's time zone. */
export function formatDate(value: DateInput): string {
  return dayjs(value).format(DATE_FORMAT);
}

export function formatTime(value: DateInput): string {
  return dayjs(value).format(TIME_FORMAT);
}

export function formatDateTime(value: DateInput): string {
  return dayjs(value).format(`${DATE_FORMAT} ${TIME_FORMAT}`);
}
