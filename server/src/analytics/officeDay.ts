import { zoneOffset } from '../repositories/zoneOffset.js';
import { offsetMinutes } from '../sds/dates.js';

/** The calendar day "YYYY-MM-DD" that `now` falls on in the IANA `zone`. */
export function officeToday(zone: string, now: Date): string {
  return new Date(now.getTime() + offsetMinutes(zoneOffset(zone, now)) * 60_000).toISOString().slice(0, 10);
}

/** The same day three calendar years earlier; 29 February falls back to the 28th. */
export function threeYearsBefore(day: string): string {
  const [year, month, date] = day.split('-').map(Number);
  if (year === undefined || month === undefined || date === undefined) throw new Error(`not a day: ${day}`);
  const earlier = year - 3;
  const leap = (earlier % 4 === 0 && earlier % 100 !== 0) || earlier % 400 === 0;
  const kept = month === 2 && date === 29 && !leap ? 28 : date;
  return `${String(earlier).padStart(4, '0')}-${String(month).padStart(2, '0')}-${String(kept).padStart(2, '0')}`;
}
