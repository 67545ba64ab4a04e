import type { ApiResponse } from '../services/apiCall';
import type { Attachment } from '../components/inputs/AppAttachment';

/** A type of the chooser: `id`, `title` and whether it is an exposure or an incident. */
export type ExposureReportType = ApiResponse<'GET /exposure/types'>[number];

/** A type with the optional catalog fields its form shows. */
export type ExposureReportTypeWithFields = ApiResponse<'GET /exposure/types/:id'>;

/** A row of the report list. */
export type ExposureReportSummary = ApiResponse<'GET /exposure/reports'>[number];

/** A full report as the backend keeps it: every catalog key, with `id`, `title` and `reportTypeId`. */
export type ExposureReport = ApiResponse<'GET /exposure/reports/:id'>;

type RecordKeys = 'id' | 'title' | 'reportTypeId';
type HeldApart = 'date' | 'time' | 'attachment1' | 'attachment2';

/**
 * A report as the form holds it: the date and time as date-time values (none until picked), and
 * attachment lists that may hold files picked on the device and not sent yet.
 */
export type ReportValues = Omit<ExposureReport, RecordKeys | HeldApart> & {
  date: Date | null;
  time: Date | null;
  attachment1: Attachment[];
  attachment2: Attachment[];
};

export type ReportKey = keyof ReportValues;

/** The record keys of a report read for editing. */
export type ReportRecord = Pick<ExposureReport, RecordKeys>;
