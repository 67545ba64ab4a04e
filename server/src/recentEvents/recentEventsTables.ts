import type { ColumnType, Generated } from 'kysely';

/** One line of a company's feed of what happened; written in the transaction of the change it tells of. */
export interface RecentEventTable {
  id: Generated<number>;
  company_id: number;
  /** "1" to "4": audit completed, employee added, file uploaded, exposure or incident reported. */
  type: string;
  description: string;
  /** The description in lower case, for searching. */
  description_key: string;
  /** Written by the server as UTC ISO text; SQLite returns it as written, PostgreSQL as a Date. */
  occurred_at: ColumnType<Date | string, string, never>;
  /** Set on an event told only once for its record, such as "audit:12"; null on all others. */
  once_key: string | null;
}

/** The recent-events area's table. */
export interface RecentEventTables {
  recent_events: RecentEventTable;
}
