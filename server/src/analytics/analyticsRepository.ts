/*
 * Computes the dashboards' figures for one company at a time. The overview combines the audits'
 * progress, worked out by the audit repository, with the share of binder slots that are filled.
 * The sheet figures come from a prepared query over kept counts, and the exposure figures from
 * grouping live reports by kind. Database counts may arrive as numbers or strings, so they pass
 * through toNumber before any arithmetic.
 */
import { sql, type Kysely } from 'kysely';

import type { ColorCodeCounts } from '@korvi/contract/analytics';
import type { Static } from 'typebox';
import { AuditRepository } from '../audits/auditRepository.js';
import { toNumber } from '../db/convert.js';
import type { Database } from '../db/database.js';
import { preparedQuery } from '../db/preparedQuery.js';
import { meanPercent, percentOf } from './percent.js';

type ColorCounts = Static<typeof ColorCodeCounts>;

const COLOR_CODES = ['1', '2', '3', '4'] as const;

/**
 * The list is widened to plain strings because includes would otherwise refuse a colour that is
 * not already known to be a code.
 */
const isColorCode = (color: string): color is keyof ColorCounts => (COLOR_CODES as readonly string[]).includes(color);

/** The dashboards' figures, read from the other areas' live records; archived ones never count. */
export class AnalyticsRepository {
  private readonly audits: AuditRepository;
  // The live sheets' counts by colour code and issue day, which triggers keep: a few rows per day
  // of issue, however many sheets there are.
  private readonly sheetCounts;

  constructor(private readonly db: Kysely<Database>) {
    this.audits = new AuditRepository(db);
    this.sheetCounts = preparedQuery(db, { companyId: 'number', outdatedBefore: 'string' }, (q, { companyId, outdatedBefore }) =>
      q
        .selectFrom('sds_sheet_counts')
        .select((eb) => [
          'color',
          eb.fn.sum<number | string>('live').as('count'),
          // A sheet without an issue date is never outdated.
          eb.fn
            .sum<number | string | null>(sql<number>`case when ${sql.ref('issue_date')} <> '' and ${sql.ref('issue_date')} < ${outdatedBefore} then ${sql.ref('live')} else 0 end`)
            .as('outdated'),
        ])
        .where('company_id', '=', companyId)
        .groupBy('color'),
    );
  }

  /**
   * The audits weigh equally, however many questions they have: 50 and 100 give 75. A binder with
   * 1 of 3 slots filled gives 33.33.
   */
  async overview(companyId: number) {
    const [audits, binder] = await Promise.all([this.audits.list(companyId), this.binderSlots(companyId)]);
    return {
      auditProgress: meanPercent(audits.map((audit) => audit.progress)),
      complianceBinderProgress: percentOf(binder.filled, binder.slots),
      auditItems: audits,
    };
  }

  /** `outdatedBefore`: the first issue day that is not outdated. */
  async sds(companyId: number, outdatedBefore: string) {
    const rows = await this.sheetCounts.all({ companyId, outdatedBefore });
    let total = 0;
    let outdated = 0;
    let totalColoredFileCount = 0;
    const details: ColorCounts = {};
    // One row per colour. Sheets of a colour outside the four codes still count in the total: 5
    // sheets of colour "1" and 3 of another give total 8, details { 1: 5 } and 5 coloured files.
    for (const row of rows) {
      const count = toNumber(row.count);
      total += count;
      outdated += row.outdated === null ? 0 : toNumber(row.outdated);
      // A colour whose counts have dropped to zero gets no key in the details, rather than a 0.
      if (isColorCode(row.color) && count > 0) {
        details[row.color] = count;
        totalColoredFileCount += count;
      }
    }
    return { total, outdated, details, totalColoredFileCount };
  }

  async exposure(companyId: number) {
    const rows = await this.db
      .selectFrom('exposure_reports as r')
      .innerJoin('exposure_report_types as t', (join) => join.onRef('t.company_id', '=', 'r.company_id').onRef('t.id', '=', 'r.report_type_id'))
      .select((eb) => ['t.kind', eb.fn.countAll<number | string>().as('count')])
      .where('r.company_id', '=', companyId)
      .where('r.archived_at', 'is', null)
      .groupBy('t.kind')
      .execute();
    // A kind without reports has no row and sums to 0. The total adds just these two kinds, so a
    // report of another kind would not show in it.
    const countOf = (kind: string) => rows.filter((row) => row.kind === kind).reduce((sum, row) => sum + toNumber(row.count), 0);
    const exposureReportsCount = countOf('exposure');
    const incidentReportsCount = countOf('incident');
    return { total: exposureReportsCount + incidentReportsCount, exposureReportsCount, incidentReportsCount };
  }

  /** The binder's document slots (items that are not parents) and how many hold a live document. */
  private async binderSlots(companyId: number): Promise<{ slots: number; filled: number }> {
    // The archived test belongs to the join: in the where clause it would drop a slot whose only
    // document is archived. The left join keeps empty slots with a null a.id, which count skips,
    // so 4 slots with 2 live documents and 1 archived give 4 and 2. Both counts are of joined
    // rows, so they rely on a slot having at most one live document.
    const row = await this.db
      .selectFrom('compliance_items as i')
      .leftJoin('compliance_attachments as a', (join) =>
        join.onRef('a.company_id', '=', 'i.company_id').onRef('a.item_id', '=', 'i.id').on('a.archived_at', 'is', null),
      )
      .select((eb) => [eb.fn.countAll<number | string>().as('slots'), eb.fn.count<number | string>('a.id').as('filled')])
      .where('i.company_id', '=', companyId)
      .where('i.is_parent', '=', 0)
      .executeTakeFirstOrThrow();
    return { slots: toNumber(row.slots), filled: toNumber(row.filled) };
  }
}
