import { sql, type Kysely, type Migration } from 'kysely';

import type { Dialect } from '../../db/database.js';

// The live sheets counted by company, colour code ('' for none) and issue day, kept in step by
// triggers on every write, so that the dashboard adds up a few thousand counts at most instead of
// reading every sheet (the outdated ones are those of days before a cut-off that moves each day).
export function sdsSheetCounts(dialect: Dialect): Migration {
  return {
    async up(db: Kysely<unknown>) {
      await db.schema
        .createTable('sds_sheet_counts')
        .addColumn('company_id', 'integer', (c) => c.notNull())
        .addColumn('color', 'text', (c) => c.notNull())
        .addColumn('issue_date', 'text', (c) => c.notNull())
        .addColumn('live', 'integer', (c) => c.notNull())
        .addPrimaryKeyConstraint('sds_sheet_counts_pk', ['company_id', 'color', 'issue_date'])
        .execute();
      await sql`insert into sds_sheet_counts (company_id, color, issue_date, live)
        select company_id, coalesce(color, ''), issue_date, count(*) from sds_files where archived_at is null
        group by company_id, coalesce(color, ''), issue_date`.execute(db);

      // `sign` rows of `row` (new or old) join or leave the counts when the row is live.
      const change = (row: 'new' | 'old', sign: 1 | -1) => sql`insert into sds_sheet_counts (company_id, color, issue_date, live)
        select ${sql.raw(row)}.company_id, coalesce(${sql.raw(row)}.color, ''), ${sql.raw(row)}.issue_date, ${sql.lit(sign)}
        where ${sql.raw(row)}.archived_at is null
        on conflict (company_id, color, issue_date) do update set live = sds_sheet_counts.live + excluded.live`;
      if (dialect === 'postgres') {
        await sql`create function sds_sheet_counts_follow() returns trigger language plpgsql as $$
          begin
            if tg_op in ('UPDATE', 'DELETE') then ${change('old', -1)}; end if;
            if tg_op in ('INSERT', 'UPDATE') then ${change('new', 1)}; end if;
            return null;
          end $$`.execute(db);
        await sql`create trigger sds_sheet_counts_follow after insert or delete or update of company_id, color, issue_date, archived_at
          on sds_files for each row execute function sds_sheet_counts_follow()`.execute(db);
      } else {
        await sql`create trigger sds_sheet_counts_insert after insert on sds_files begin ${change('new', 1)}; end`.execute(db);
        await sql`create trigger sds_sheet_counts_update after update of company_id, color, issue_date, archived_at on sds_files begin
          ${change('old', -1)}; ${change('new', 1)}; end`.execute(db);
        await sql`create trigger sds_sheet_counts_delete after delete on sds_files begin ${change('old', -1)}; end`.execute(db);
      }
    },
  };
}
