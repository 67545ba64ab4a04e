// The date texts of the SDS requests, read into calendar days "YYYY-MM-DD".

import { zoneOffset } from '../repositories/zoneOffset.js';

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

// "Tue, 22 Dec 2026 00:00:00 GMT" (RFC 7231)
const HTTP_DATE = /^([A-Z][a-z]{2}), (\d{2}) ([A-Z][a-z]{2}) (\d{4}) (\d{2}):(\d{2}):(\d{2}) GMT$/;
// "Tue Dec 22 2026 00:00:00 GMT+0100 (Central European Standard Time)" (JavaScript's Date#toString)
const SCRIPT_DATE = /^([A-Z][a-z]{2}) ([A-Z][a-z]{2}) (\d{2}) (\d{4}) (\d{2}):(\d{2}):(\d{2}) GMT[+-]\d{4}(?: \([^()]*\))?$/;
const ISSUE_DATE = /^(\d{2})\/(\d{2})\/(\d{4})$/;

/** The seven groups of a date pattern: the weekday, the date in some order, and the time. */
type DateParts = [string, string, string, string, string, string, string];

interface WallClock {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
}

/**
 * The day a filter bound names, or undefined when the text is neither form. The script form says
 * which day it was on the sender's calendar; the HTTP form is an instant, which falls on a day of
 * the company's IANA `zone`, at the offset the zone had at that instant.
 */
export function parseFilterDay(text: string, zone: string): string | undefined {
  const http = HTTP_DATE.exec(text);
  if (http) {
    const parts = http.slice(1);
    if (!isDateParts(parts)) return undefined;
    const [weekday, day, month, year, hour, minute, second] = parts;
    const clock = wallClock(year, month, day, hour, minute, second);
    if (clock === undefined || !isWeekday(clock, weekday)) return undefined;
    const instant = Date.UTC(clock.year, clock.month - 1, clock.day, clock.hour, clock.minute, clock.second);
    const local = new Date(instant + offsetMinutes(zoneOffset(zone, new Date(instant))) * 60_000);
    const [localYear, localMonth, localDay] = [local.getUTCFullYear(), local.getUTCMonth() + 1, local.getUTCDate()];
    return isRealDate(localYear, localMonth, localDay) ? dayText(localYear, localMonth, localDay) : undefined;
  }
  const script = SCRIPT_DATE.exec(text);
  if (script) {
    const parts = script.slice(1);
    if (!isDateParts(parts)) return undefined;
    const [weekday, month, day, year, hour, minute, second] = parts;
    const clock = wallClock(year, month, day, hour, minute, second);
    if (clock === undefined || !isWeekday(clock, weekday)) return undefined;
    return dayText(clock.year, clock.month, clock.day);
  }
  return undefined;
}

/** "MM/DD/YYYY" of a real date as "YYYY-MM-DD", or undefined. */
export function parseIssueDate(text: string): string | undefined {
  const match = ISSUE_DATE.exec(text);
  if (!match) return undefined;
  const [month, day, year] = [Number(match[1]), Number(match[2]), Number(match[3])];
  return isRealDate(year, month, day) ? dayText(year, month, day) : undefined;
}

/** A timezone offset such as "+05:45" in minutes east of GMT; 0 for none. */
export function offsetMinutes(offset: string | undefined): number {
  const match = offset === undefined ? null : /^([+-])(\d{2}):(\d{2})$/.exec(offset);
  if (!match) return 0;
  return (match[1] === '-' ? -1 : 1) * (Number(match[2]) * 60 + Number(match[3]));
}

// The date patterns have no optional group, so a match has all seven; the check tells the types so.
function isDateParts(parts: (string | undefined)[]): parts is DateParts {
  return parts.length === 7 && parts.every((part) => part !== undefined);
}

function wallClock(year: string, monthName: string, day: string, hour: string, minute: string, second: string): WallClock | undefined {
  const clock = {
    year: Number(year),
    month: MONTHS.indexOf(monthName) + 1,
    day: Number(day),
    hour: Number(hour),
    minute: Number(minute),
    second: Number(second),
  };
  const valid = isRealDate(clock.year, clock.month, clock.day) && clock.hour < 24 && clock.minute < 60 && clock.second < 60;
  return valid ? clock : undefined;
}

/** Four-digit years only: the days are compared as text. */
function isRealDate(year: number, month: number, day: number): boolean {
  if (year < 1000 || year > 9999 || month < 1 || month > 12 || day < 1) return false;
  return day <= new Date(Date.UTC(year, month, 0)).getUTCDate();
}

function isWeekday(clock: WallClock, weekday: string): boolean {
  return WEEKDAYS[new Date(Date.UTC(clock.year, clock.month - 1, clock.day)).getUTCDay()] === weekday;
}

function dayText(year: number, month: number, day: number): string {
  return `${year}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
}
