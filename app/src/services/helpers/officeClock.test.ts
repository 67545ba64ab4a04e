/*
 * Checks officeClock in both directions: the texts it shows for backend values in a given zone,
 * and the round trip of an instant through a picker's Date and back. The table covers UTC, zones
 * behind and ahead of it, and texts without a zone, whose fields must come out unshifted.
 */
import { officeClock } from './officeClock';

describe("dates on the office's clock", () => {
  it.each<[string, string, string, string, string]>([
    ['an instant in a UTC office', 'UTC', '2027-01-05T00:24:00.000Z', '01/05/2027', '12:24 AM'],
    ['the same instant in New York, the evening before', 'America/New_York', '2027-01-05T00:24:00.000Z', '01/04/2027', '07:24 PM'],
    ['New York on summer time', 'America/New_York', '2026-07-01T16:00:00Z', '07/01/2026', '12:00 PM'],
    ['a quarter-hour zone', 'Asia/Kathmandu', '2026-12-31T18:20:00+00:00', '01/01/2027', '12:05 AM'],
    ['an instant given with another offset', 'Europe/Berlin', '2026-03-10T09:30:00-05:00', '03/10/2026', '03:30 PM'],
    // The exposure list sends the office's clock itself: no zone is applied twice.
    ['a wall clock without a zone', 'America/New_York', '2026-12-24T09:30:00', '12/24/2026', '09:30 AM'],
    ['a calendar day', 'Pacific/Auckland', '2026-12-22', '12/22/2026', '12:00 AM'],
  ])('%s', (_case, zone, value, date, time) => {
    const clock = officeClock(zone);
    expect([clock.formatDate(value), clock.formatTime(value), clock.formatDateTime(value)]).toEqual([date, time, `${date} ${time}`]);
  });

  it.each([
    ['UTC', '2027-01-05T00:24:00.000Z'],
    ['America/New_York', '2027-01-05T00:24:00.000Z'],
    ['Asia/Kathmandu', '2026-06-30T23:59:00.000Z'],
    // The clocks go back an hour on 1 November: 1:30 AM comes twice, and the first is meant.
    ['America/New_York', '2026-11-01T05:30:00.000Z'],
  ])('hands the pickers the wall clock of %s and takes the same instant back from them (%s)', (zone, instant) => {
    const clock = officeClock(zone);
    const picked = clock.toPicker(instant);
    // The date is read from the Date's device-local fields, since those are what a picker shows;
    // getMonth counts from 0, hence the + 1.
    expect(clock.formatDateTime(instant)).toBe(`${String(picked.getMonth() + 1).padStart(2, '0')}/${String(picked.getDate()).padStart(2, '0')}/${picked.getFullYear()} ${clock.formatTime(instant)}`);
    // The comparison is of texts, so the instants above carry milliseconds and a Z as toISOString
    // writes them. In the repeated hour 05:30Z and 06:30Z both read 01:30 in New York, and
    // fromPicker must choose 05:30Z.
    expect(clock.fromPicker(picked)).toBe(instant);
  });

  it('starts a new form at the office’s now', () => {
    const clock = officeClock('Asia/Kathmandu');
    const before = Date.now();
    const now = clock.fromPicker(clock.now());
    expect(Date.parse(now)).toBeGreaterThanOrEqual(before - 1000);
    expect(Date.parse(now)).toBeLessThanOrEqual(Date.now());
  });
});
