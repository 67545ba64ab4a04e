import dayjs from 'dayjs';

export type DateInput = Date | string;

const DATE_FORMAT = 'MM/DD/YYYY';
/**
 * `hh` pads to two digits: 13:45 gives "01:45 PM".
 */
const TIME_FORMAT = 'hh:mm A';

// The texts of what the date and time pickers hold: their values' fields on the device are the office's
// wall clock already (`OfficeClock.toPicker`). A date from the backend is shown through `useOfficeClock`.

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
