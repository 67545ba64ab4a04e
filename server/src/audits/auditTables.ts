import type { ColumnType, Generated } from 'kysely';

import type { CreatedAtColumn } from '../db/database.js';

/** SQLite keeps booleans as 0/1, PostgreSQL as true/false. */
type BooleanColumn = ColumnType<boolean | number, number, number>;
/** Set once, when the record is archived; SQLite returns text, PostgreSQL a Date. */
type ArchivedAtColumn = ColumnType<Date | string | null, never, string>;
/** PostgreSQL returns bigint as text. */
type BigIntColumn = ColumnType<number | string, number, number>;

export interface AuditTable {
  id: Generated<number>;
  company_id: number;
  position: number;
  title: string;
}

export interface AuditSectionTable {
  id: Generated<number>;
  company_id: number;
  audit_id: number;
  position: number;
  title: string;
  is_bool: BooleanColumn;
}

export interface AuditQuestionTable {
  id: Generated<number>;
  company_id: number;
  audit_id: number;
  section_id: number;
  position: number;
  title: string;
  is_bool: BooleanColumn;
  /** JSON text of the list of {value, label}. */
  options: string;
  /** JSON text of the expected answer. */
  correct: string;
}

/** The latest answer to a question; `answer` is JSON text, null once cleared. */
export interface AuditAnswerTable {
  company_id: number;
  question_id: number;
  audit_id: number;
  answer: string | null;
  /** The number of the save it came from: an older save that arrives later is not taken. */
  sequence: BigIntColumn;
}

export interface RiskAssessmentReportTable {
  id: Generated<number>;
  company_id: number;
  /** ISO 8601 in UTC. */
  report_date: string;
  report_time: string;
  ra_number: string;
  additional_comments: string;
  assessed_by: string;
  /** Base64 PNG. */
  assessed_by_signature: string | null;
  approved_by: string;
  approved_by_signature: string | null;
  alert: string;
  created_at: CreatedAtColumn;
  archived_at: ArchivedAtColumn;
}

export interface OtherDocumentTable {
  id: Generated<number>;
  company_id: number;
  /** Without its extension. */
  name: string;
  ext: string;
  stored_key: string;
  /** The upload date the app sent, ISO 8601 in UTC. */
  document_date: string;
  created_at: CreatedAtColumn;
  archived_at: ArchivedAtColumn;
}

/** The audits area's tables. */
export interface AuditTables {
  audits: AuditTable;
  audit_sections: AuditSectionTable;
  audit_questions: AuditQuestionTable;
  audit_answers: AuditAnswerTable;
  risk_assessment_reports: RiskAssessmentReportTable;
  other_documents: OtherDocumentTable;
}
