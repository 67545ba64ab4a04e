import { zoneOffset } from '../repositories/zoneOffset.js';
import { offsetMinutes } from '../sds/dates.js';

const DAY_MS = 86_400_000;
const MOST_CACHED_DAYS = 100_000;

// The list reads two instants of every report, and asking Intl for an offset is what costs. A
// zone's offset is kept per GMT day when it is the same at both ends of the day: no zone changes
// its offset and back within one day.
const steadyDays = new Map<string, number | null>();

/** Minutes east of GMT of `zone` at the instant `ms`. */
function offsetAt(zone: string, ms: number): number {
  const day = Math.floor(ms / DAY_MS);
  const key = `${zone} ${day}`;
  let steady = steadyDays.get(key);
  if (steady === undefined) {
    const start = offsetMinutes(zoneOffset(zone, new Date(day * DAY_MS)));
    steady = start === offsetMinutes(zoneOffset(zone, new Date((day + 1) * DAY_MS))) ? start : null;
    if (steadyDays.size >= MOST_CACHED_DAYS) steadyDays.clear();
    steadyDays.set(key, steady);
  }
  return steady ?? offsetMinutes(zoneOffset(zone, new Date(ms)));
}

/** The instant as ISO text on the office's clock: "2026-12-24T09:30:00.000Z", whose zone letter is to be ignored. */
function localIso(iso: string, zone: string): string {
  const ms = Date.parse(iso);
  return new Date(ms + offsetAt(zone, ms) * 60_000).toISOString();
}

/** The office's calendar day and clock time of an instant, in its IANA zone at that instant (daylight saving included). */
export function officeClock(iso: string, zone: string): { day: string; time: string } {
  const local = localIso(iso, zone);
  return { day: local.slice(0, 10), time: local.slice(11, 19) };
}

/** A report's moment on the office's clock: the day of its date at the time of its time, "2026-12-24T09:30:00". */
export function eventMoment(date: string, time: string, zone: string): string {
  return `${localIso(date, zone).slice(0, 10)}T${localIso(time, zone).slice(11, 19)}`;
}
