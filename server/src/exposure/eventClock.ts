import { zoneOffset } from '../repositories/zoneOffset.js';
import { offsetMinutes } from '../sds/dates.js';

/** The office's calendar day and clock time of an instant, in its IANA zone at that instant (daylight saving included). */
export function officeClock(iso: string, zone: string): { day: string; time: string } {
  const at = new Date(iso);
  const local = new Date(at.getTime() + offsetMinutes(zoneOffset(zone, at)) * 60_000).toISOString();
  return { day: local.slice(0, 10), time: local.slice(11, 19) };
}

/** A report's moment on the office's clock: the day of its date at the time of its time, "2026-12-24T09:30:00". */
export function eventMoment(date: string, time: string, zone: string): string {
  return `${officeClock(date, zone).day}T${officeClock(time, zone).time}`;
}
