import type { ColumnType } from 'kysely';

/** A member's sign-in badge; the code itself is never stored. */
export interface BadgeTable {
  user_id: number;
  company_id: number;
  /** SHA-256 of the code, hex. */
  code_hash: string;
  /** Set on every issue; SQLite returns text, PostgreSQL a Date. */
  issued_at: ColumnType<Date | string, string | undefined, string>;
}
