import type { ColumnType, Generated } from 'kysely';

import type { CreatedAtColumn } from '../db/database.js';

/** Set once, when the record is archived; SQLite returns text, PostgreSQL a Date. */
type ArchivedAtColumn = ColumnType<Date | string | null, never, string>;

export interface ExposureReportTypeTable {
  id: Generated<number>;
  company_id: number;
  /** The seed entry it came from, so that later seed versions can find it. */
  seed_key: string;
  title: string;
  /** "exposure" or "incident". */
  kind: string;
  /** JSON text: the optional catalog keys the type's form shows. */
  fields: string;
  position: number;
}

export interface ExposureReportTable {
  id: Generated<number>;
  company_id: number;
  report_type_id: number;
  title: string;
  /** The instants of the form's date and time, as UTC ISO text, so that they compare as text. */
  event_date: string;
  event_time: string;
  /** JSON text of the chosen options, read by the list without the rest. */
  incident_type: string;
  exposure_type: string;
  /** JSON text of every other catalog value but the attachments. */
  report_values: string;
  created_at: CreatedAtColumn;
  updated_at: ColumnType<Date | string, string, string>;
  archived_at: ArchivedAtColumn;
}

/** A report as it was before a change: kept for the years the record must be. */
export interface ExposureReportVersionTable {
  id: Generated<number>;
  company_id: number;
  report_id: number;
  /** JSON text of the whole report, attachments included. */
  snapshot: string;
  archived_at: ColumnType<Date | string, string, never>;
}

export interface ExposureAttachmentTable {
  id: Generated<number>;
  company_id: number;
  report_id: number;
  /** "attachment1" or "attachment2". */
  list: string;
  stored_key: string;
  name: string;
  created_at: CreatedAtColumn;
  archived_at: ArchivedAtColumn;
}

/** The exposure area's tables. */
export interface ExposureTables {
  exposure_report_types: ExposureReportTypeTable;
  exposure_reports: ExposureReportTable;
  exposure_report_versions: ExposureReportVersionTable;
  exposure_attachments: ExposureAttachmentTable;
}
