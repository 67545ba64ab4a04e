import type { OfficeClock } from '../services/helpers/officeClock';
import type { RiskAssessmentReport, RiskAssessmentReportBody } from './auditTypes';

/** The fields of a cover page, by the names the form speaks of them. */
export const FIELDS = {
  DATE: 'date',
  TIME: 'time',
  RA_NUMBER: 'raNumber',
  ADDITIONAL_COMMENTS: 'additionalComments',
  ASSESSED_BY: 'assessedBy',
  ASSESSED_BY_SIGNATURE: 'assessedBySignature',
  APPROVED_BY: 'approvedBy',
  APPROVED_BY_SIGNATURE: 'approvedBySignature',
  ALERT: 'alert',
} as const;

/** A cover page while it is edited: its dates as dates, signatures null until signed. */
export interface ReportDraft {
  date: Date;
  time: Date;
  raNumber: string;
  additionalComments: string;
  assessedBy: string;
  assessedBySignature: string | null;
  approvedBy: string;
  approvedBySignature: string | null;
  alert: string;
}

export type ReportField = keyof ReportDraft;
export type SignatureField = typeof FIELDS.ASSESSED_BY_SIGNATURE | typeof FIELDS.APPROVED_BY_SIGNATURE;
export type TextField = typeof FIELDS.RA_NUMBER | typeof FIELDS.ADDITIONAL_COMMENTS | typeof FIELDS.ASSESSED_BY | typeof FIELDS.APPROVED_BY;

export function newReportDraft(now: Date): ReportDraft {
  return {
    date: now,
    time: now,
    raNumber: '',
    additionalComments: '',
    assessedBy: '',
    assessedBySignature: null,
    approvedBy: '',
    approvedBySignature: null,
    alert: '',
  };
}

/** The stored cover page as the form holds it: its date and time on the office's clock. */
export function draftOf(report: RiskAssessmentReport, clock: Pick<OfficeClock, 'toPicker'>): ReportDraft {
  const { id: _id, date, time, ...fields } = report;
  return { ...fields, date: clock.toPicker(date), time: clock.toPicker(time) };
}

/** What a save sends; the client leaves the unsigned (null) signatures out. */
export function bodyOf(draft: ReportDraft, clock: Pick<OfficeClock, 'fromPicker'>): RiskAssessmentReportBody {
  return { ...draft, date: clock.fromPicker(draft.date), time: clock.fromPicker(draft.time) };
}

/** `current` on the day picked, at its own time of day. */
export function withDayOf(current: Date, picked: Date): Date {
  const next = new Date(current);
  next.setFullYear(picked.getFullYear(), picked.getMonth(), picked.getDate());
  return next;
}

/** `current`'s day at the time of day picked. */
export function withTimeOf(current: Date, picked: Date): Date {
  const next = new Date(current);
  next.setHours(picked.getHours(), picked.getMinutes(), 0, 0);
  return next;
}
