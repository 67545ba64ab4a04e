import dayjs from 'dayjs';
import timezone from 'dayjs/plugin/timezone';
import utc from 'dayjs/plugin/utc';

import type { DateInput } from './dates';

dayjs.extend(utc);
dayjs.extend(timezone);

const DATE_FORMAT = 'MM/DD/YYYY';
const TIME_FORMAT = 'hh:mm A';
const WALL_CLOCK = 'YYYY-MM-DDTHH:mm:ss.SSS';

/** The zone of a company that has not chosen one, as the backend keeps it. */
export const DEFAULT_OFFICE_ZONE = 'UTC';

// A text that ends in a zone names an instant; one without is already a reading of the office's clock.
const HAS_ZONE = /(?:Z|[+-]\d{2}:?\d{2})$/i;

/** Every date and time a person reads or picks, on the office's clock. */
export interface OfficeClock {
  zone: string;
  formatDate(value: DateInput): string;
  formatTime(value: DateInput): string;
  formatDateTime(value: DateInput): string;
  /**
   * The instant as the date and time pickers hold it: a value whose fields on the device read the
   * office's wall clock, whatever zone the device keeps.
   */
  toPicker(instant: DateInput): Date;
  /** The instant that a picked wall clock names on the office's clock, as ISO 8601 text in UTC. */
  fromPicker(picked: Date): string;
  /** Now, as the pickers hold it. */
  now(): Date;
}

function onOfficeClock(value: DateInput, zone: string): dayjs.Dayjs {
  if (typeof value === 'string' && !HAS_ZONE.test(value)) return dayjs(value);
  return dayjs(value).tz(zone);
}

export function officeClock(zone: string): OfficeClock {
  const toPicker = (instant: DateInput) => dayjs(dayjs(instant).tz(zone).format(WALL_CLOCK)).toDate();
  return {
    zone,
    formatDate: (value) => onOfficeClock(value, zone).format(DATE_FORMAT),
    formatTime: (value) => onOfficeClock(value, zone).format(TIME_FORMAT),
    formatDateTime: (value) => onOfficeClock(value, zone).format(`${DATE_FORMAT} ${TIME_FORMAT}`),
    toPicker,
    fromPicker: (picked) => {
      const wallClock = dayjs(picked).format(WALL_CLOCK);
      const instant = dayjs.tz(wallClock, zone);
      // The hour the clocks go back comes twice: the earlier one is meant, as in most calendars.
      const hourBefore = instant.subtract(1, 'hour');
      return (hourBefore.tz(zone).format(WALL_CLOCK) === wallClock ? hourBefore : instant).toISOString();
    },
    now: () => toPicker(new Date()),
  };
}
