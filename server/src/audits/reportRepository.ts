/*
 * Keeps a company's cover page reports, translating between the camelCase record used by the
 * routes and the snake_case columns. Reads start from the shared query in live, and both updates
 * repeat its conditions, so an archived report or one of another company counts as absent
 * throughout. A new field has to be added to the record, the column list, the row type and both
 * mapping functions.
 */
import { sql, type Kysely } from 'kysely';

import type { Database } from '../db/database.js';

export interface ReportRecord {
  id: number;
  date: string;
  time: string;
  raNumber: string;
  additionalComments: string;
  assessedBy: string;
  assessedBySignature: string | null;
  approvedBy: string;
  approvedBySignature: string | null;
  alert: string;
}

export type ReportFields = Omit<ReportRecord, 'id'>;

/**
 * The const assertion keeps the literal column names, from which Kysely derives the type of the
 * selected rows. The company and the two timestamps are not selected, so they don't reach callers.
 */
const COLUMNS = [
  'id',
  'report_date',
  'report_time',
  'ra_number',
  'additional_comments',
  'assessed_by',
  'assessed_by_signature',
  'approved_by',
  'approved_by_signature',
  'alert',
] as const;

/**
 * Must agree with COLUMNS: a column named here but not selected there makes the toRecord calls
 * fail to compile.
 */
type ReportRow = {
  id: number;
  report_date: string;
  report_time: string;
  ra_number: string;
  additional_comments: string;
  assessed_by: string;
  assessed_by_signature: string | null;
  approved_by: string;
  approved_by_signature: string | null;
  alert: string;
};

/** A company's audit cover pages. Deleting one archives it: it leaves the list and stays on record. */
export class ReportRepository {
  constructor(private readonly db: Kysely<Database>) {}

  async list(companyId: number): Promise<ReportRecord[]> {
    const rows = await this.live(companyId).select(COLUMNS).orderBy('id').execute();
    return rows.map(toRecord);
  }

  /**
   * An archived report and an unknown id both give undefined, so callers can't tell them apart.
   */
  async find(companyId: number, id: number): Promise<ReportRecord | undefined> {
    const row = await this.live(companyId).select(COLUMNS).where('id', '=', id).executeTakeFirst();
    return row === undefined ? undefined : toRecord(row);
  }

  async create(companyId: number, fields: ReportFields): Promise<number> {
    // toColumns yields no company_id, so the spread can't replace the company given by the caller.
    const row = await this.db
      .insertInto('risk_assessment_reports')
      .values({ company_id: companyId, ...toColumns(fields) })
      .returning('id')
      .executeTakeFirstOrThrow();
    return row.id;
  }

  /** False when the company has no such live report. */
  async update(companyId: number, id: number, fields: ReportFields): Promise<boolean> {
    // Replaces all the fields at once rather than merging them, so a null signature in the input
    // erases the stored one.
    const result = await this.db
      .updateTable('risk_assessment_reports')
      .set(toColumns(fields))
      .where('company_id', '=', companyId)
      .where('id', '=', id)
      .where('archived_at', 'is', null)
      .executeTakeFirst();
    return result.numUpdatedRows > 0n;
  }

  async archive(companyId: number, id: number): Promise<boolean> {
    // The check on archived_at keeps the first archive time: a second call matches no row and
    // returns false.
    const result = await this.db
      .updateTable('risk_assessment_reports')
      .set({ archived_at: sql<string>`CURRENT_TIMESTAMP` })
      .where('company_id', '=', companyId)
      .where('id', '=', id)
      .where('archived_at', 'is', null)
      .executeTakeFirst();
    return result.numUpdatedRows > 0n;
  }

  /**
   * Returns an unfinished query, and nothing runs until the caller adds its columns and executes
   * it.
   */
  private live(companyId: number) {
    return this.db.selectFrom('risk_assessment_reports').where('company_id', '=', companyId).where('archived_at', 'is', null);
  }
}

/**
 * Names each column explicitly, which keeps the id, the company and archived_at out of both
 * inserts and updates.
 */
function toColumns(fields: ReportFields) {
  return {
    report_date: fields.date,
    report_time: fields.time,
    ra_number: fields.raNumber,
    additional_comments: fields.additionalComments,
    assessed_by: fields.assessedBy,
    assessed_by_signature: fields.assessedBySignature,
    approved_by: fields.approvedBy,
    approved_by_signature: fields.approvedBySignature,
    alert: fields.alert,
  };
}

function toRecord(row: ReportRow): ReportRecord {
  return {
    id: row.id,
    date: row.report_date,
    time: row.report_time,
    raNumber: row.ra_number,
    additionalComments: row.additional_comments,
    assessedBy: row.assessed_by,
    assessedBySignature: row.assessed_by_signature,
    approvedBy: row.approved_by,
    approvedBySignature: row.approved_by_signature,
    alert: row.alert,
  };
}
