import { officeClock } from './eventClock.js';
import type { ReportRecord } from './exposureReportRepository.js';
import { usDate } from './usDates.js';

const HEADER = ['Date', 'Report', 'Type of device', 'Brand of device', 'Department or work area', 'How the incident happened'];

/**
 * The sharps injury log of one year: every report of a contaminated sharp dated in it on the
 * office's calendar, oldest first. It names no one, so it can be shown to staff as the log must be.
 */
export function sharpsLogCsv(reports: readonly ReportRecord[], year: number, zone: string): string {
  const rows = reports
    .map((report) => ({ report, day: officeClock(report.values.date, zone).day }))
    .filter(({ report, day }) => report.values.wasContaminatedSharpObjectInvolved && day.startsWith(`${year}-`))
    .sort((a, b) => a.day.localeCompare(b.day) || a.report.id - b.report.id)
    .map(({ report: { id, values }, day }) => [
      usDate(day),
      String(id),
      values.sharpType,
      joined([values.manufacturer, values.productCode], ', '),
      joined([values.location, values.whereIncidentOccur], ' — '),
      joined([values.eventSequences, values.incidentCause], ' — '),
    ]);
  // The byte order mark lets spreadsheet programs read the file as UTF-8.
  return `\ufeff${[HEADER, ...rows].map((row) => row.map(csvCell).join(',')).join('\r\n')}\r\n`;
}

/** One cell, quoted as RFC 4180 says; text a spreadsheet would run as a formula is prefixed so that it stays text. */
export function csvCell(value: string): string {
  const inert = /^[=+\-@\t\r]/.test(value) ? `'${value}` : value;
  return /[",\r\n]/.test(inert) ? `"${inert.replace(/"/g, '""')}"` : inert;
}

function joined(parts: string[], separator: string): string {
  return parts.filter((part) => part.trim() !== '').join(separator);
}
