/*
 * Lays out one exposure report as a PDF and returns its bytes. The report type's fields and the
 * report's own yes/no answers together decide which catalog fields appear. Each shown field
 * becomes a row, its value turned into text according to the field's kind, with a dash where there
 * is nothing to print. Dates and times are stored as instants and are converted to the office's
 * zone first.
 */
import { FIELD_CATALOG, FIELDS, isFieldShown, type FieldKey } from '@korvi/contract/exposureCatalog';
import { createPdfLayout } from '../pdf/pdfLayout.js';
import type { Office } from '../repositories/settingsRepository.js';
import { officeClock } from './eventClock.js';
import type { ReportRecord } from './exposureReportRepository.js';
import type { ReportTypeRecord } from './exposureTypeRepository.js';
import { FIELD_LABELS } from './fieldLabels.js';
import { usDate, usTime } from './usDates.js';

const NONE = '—';

/** The report as its form shows it: one page per form page, every shown field with its value, the attachments by name. */
export async function reportPdf(report: ReportRecord, type: ReportTypeRecord, { name, zone }: Office): Promise<Uint8Array> {
  const listed: ReadonlySet<string> = new Set(type.fields);
  const isTicked = (key: FieldKey) => valueOf(report, key) === true;
  // Rows follow the order of FIELDS, not the order in which the type lists its fields.
  const shown = (page: 1 | 2) =>
    Object.values(FIELDS).filter((key) => FIELD_CATALOG[key].page === page && isFieldShown(key, listed, isTicked));
  // For an office five hours behind UTC, 2025-03-01T02:00:00.000Z is still February 28.
  const day = usDate(officeClock(report.values.date, zone).day);

  const layout = await createPdfLayout({ documentTitle: `${report.title} ${day}`, footer: true });
  layout.title(report.title);
  layout.paragraph(`${type.kind === 'incident' ? 'Incident report' : 'Exposure report'} · ${day}`, { muted: true });
  layout.paragraph(name, { muted: true });
  layout.space(8);
  for (const key of shown(1)) layout.row(FIELD_LABELS[key], text(report, key, zone));
  layout.newPage();
  layout.heading('Description of the incident');
  for (const key of shown(2)) layout.row(FIELD_LABELS[key], text(report, key, zone));
  return layout.save();
}

/**
 * Attachments sit on the record itself, while every other field is in its values.
 */
function valueOf(report: ReportRecord, key: FieldKey): unknown {
  if (key === 'attachment1' || key === 'attachment2') return report[key];
  return report.values[key];
}

function text(report: ReportRecord, key: FieldKey, zone: string): string {
  const value = valueOf(report, key);
  switch (FIELD_CATALOG[key].kind) {
    case 'date':
      return typeof value === 'string' ? usDate(officeClock(value, zone).day) : NONE;
    case 'time':
      return typeof value === 'string' ? usTime(officeClock(value, zone).time) : NONE;
    case 'yesNo':
      // Anything but true prints as "No", so a yes/no row never shows the dash.
      return value === true ? 'Yes' : 'No';
    case 'attachments':
      // One file name per line; an empty list joins to an empty string and so becomes the dash.
      return key === 'attachment1' || key === 'attachment2' ? orNone(report[key].map((attachment) => attachment.name).join('\n')) : NONE;
    case 'options':
      return orNone(optionTexts(value).join(', '));
    case 'text':
      return typeof value === 'string' ? orNone(value) : NONE;
  }
}

/** As the multiple-choice field shows its choices: the typed text in place of "Other". */
function optionTexts(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  return value.map((option: unknown) => {
    if (typeof option !== 'object' || option === null) return '';
    const custom = Reflect.get(option, 'customValue');
    const label = Reflect.get(option, 'label');
    // An option labelled "Other" with the typed text "Lancet" prints "Lancet"; with empty text it
    // prints "Other".
    return typeof custom === 'string' && custom !== '' ? custom : typeof label === 'string' ? label : '';
  });
}

/**
 * Text of spaces alone counts as empty, but other text is returned untrimmed.
 */
const orNone = (value: string) => (value.trim() === '' ? NONE : value);
