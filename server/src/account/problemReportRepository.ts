/*
 * Stores the problem reports of members and reads back a company's latest with the name of each
 * sender. The caller passes the company and user ids, and the list is filtered by company, so one
 * company's reports do not reach another.
 */
import type { Kysely } from 'kysely';

import { toDate } from '../db/convert.js';
import type { Database } from '../db/database.js';

export interface NewProblemReport {
  text: string;
  appVersion: string;
  deviceClass: 'phone' | 'tablet';
}

export interface ProblemReportRecord extends NewProblemReport {
  id: number;
  createdAt: string;
  user: { id: number; fullName: string };
}

// A company's Admins read the latest; operators read the table itself (docs/operations.md).
const LISTED = 200;

export class ProblemReportRepository {
  constructor(private readonly db: Kysely<Database>) {}

  /**
   * Expects `text` and `appVersion` as they should be stored: trimming is left to the route.
   * Throws when the insert returns no row.
   */
  async add(companyId: number, userId: number, report: NewProblemReport): Promise<number> {
    const row = await this.db
      .insertInto('problem_reports')
      .values({ company_id: companyId, user_id: userId, text: report.text, app_version: report.appVersion, device_class: report.deviceClass })
      .returning('id')
      .executeTakeFirstOrThrow();
    return row.id;
  }

  /** Newest first. */
  async list(companyId: number): Promise<ProblemReportRecord[]> {
    // Sorting by id, descending, comes before the limit, so with 201 reports the oldest one is
    // left out. The name is the sender's present one, as it is joined from `users` and not kept
    // with the report.
    const rows = await this.db
      .selectFrom('problem_reports')
      .innerJoin('users', 'users.id', 'problem_reports.user_id')
      .select([
        'problem_reports.id',
        'problem_reports.text',
        'problem_reports.app_version',
        'problem_reports.device_class',
        'problem_reports.created_at',
        'users.id as user_id',
        'users.full_name',
      ])
      .where('problem_reports.company_id', '=', companyId)
      .orderBy('problem_reports.id', 'desc')
      .limit(LISTED)
      .execute();
    return rows.map((row) => ({
      id: row.id,
      text: row.text,
      appVersion: row.app_version,
      deviceClass: row.device_class,
      createdAt: toDate(row.created_at).toISOString(),
      user: { id: row.user_id, fullName: row.full_name },
    }));
  }
}
