/*
 * Checks the date helpers against fixed texts built from local-time values, so the expectations
 * hold in whatever time zone the tests run.
 */
import { formatDate, formatDateTime, formatTime } from './dates';

describe('date texts in the device time zone', () => {
  // The Date constructor counts months from 0, so 10 is November; hours 0 and 12 pin both turns of
  // the 12-hour clock.
  it.each<[string, Date | string, string, string]>([
    ['a morning', new Date(2024, 0, 5, 9, 7), '01/05/2024', '09:07 AM'],
    ['an afternoon', new Date(2023, 10, 23, 13, 45), '11/23/2023', '01:45 PM'],
    ['midnight', new Date(2024, 11, 31, 0, 0), '12/31/2024', '12:00 AM'],
    ['noon', new Date(2024, 6, 4, 12, 30), '07/04/2024', '12:30 PM'],
    ['ISO text without offset (local time)', '2024-02-29T23:59:00', '02/29/2024', '11:59 PM'],
  ])('%s', (_case, value, date, time) => {
    expect(formatDate(value)).toBe(date);
    expect(formatTime(value)).toBe(time);
    expect(formatDateTime(value)).toBe(`${date} ${time}`);
  });

  it('reads ISO text with an offset as the same instant as the date value', () => {
    const instant = '2024-03-10T15:20:00Z';
    // Both sides are formatted, because the local text of this instant differs between time zones.
    expect(formatDateTime(instant)).toBe(formatDateTime(new Date(Date.UTC(2024, 2, 10, 15, 20))));
  });
});
