import { zoneOffset } from '../repositories/zoneOffset.js';
import { offsetMinutes } from '../sds/dates.js';

const DAY_MS = 86_400_000;
const MOST_CACHED_DAYS = 100_000;

// The list reads two instants of every report, and asking Intl for an offset is what costs. A
// zone's offset is kept per GMT day when it is the same at both ends of the day: no zone changes
// its offset and back within one day.
const steadyDays = new Map<string, string | null>();

function offsetAt(zone: string, at: Date): string {
  const day = Math.floor(at.getTime() / DAY_MS);
  const key = `${zone} ${day}`;
  let steady = steadyDays.get(key);
  if (steady === undefined) {
    const start = zoneOffset(zone, new Date(day * DAY_MS));
    steady = start === zoneOffset(zone, new Date((day + 1) * DAY_MS)) ? start : null;
    if (steadyDays.size >= MOST_CACHED_DAYS) steadyDays.clear();
    steadyDays.set(key, steady);
  }
  return steady ?? zoneOffset(zone, at);
}

/** The office's calendar day and clock time of an instant, in its IANA zone at that instant (daylight saving included). */
export function officeClock(iso: string, zone: string): { day: string; time: string } {
  const at = new Date(iso);
  const local = new Date(at.getTime() + offsetMinutes(offsetAt(zone, at)) * 60_000).toISOString();
  return { day: local.slice(0, 10), time: local.slice(11, 19) };
}

/** A report's moment on the office's clock: the day of its date at the time of its time, "2026-12-24T09:30:00". */
export function eventMoment(date: string, time: string, zone: string): string {
  return `${officeClock(date, zone).day}T${officeClock(time, zone).time}`;
}
