import type { ColumnType, Generated } from 'kysely';

/** SQLite keeps booleans as 0/1, PostgreSQL as true/false; both accept 0/1 when written. */
type BooleanColumn = ColumnType<boolean | number, number | undefined, number>;
/** SQLite returns text, PostgreSQL a Date; set by the database. */
type CreatedAtColumn = ColumnType<Date | string, never, never>;

export interface TimezoneTable {
  id: number;
  name: string;
  offset: string;
}

export interface RoleTable {
  id: number;
  title: string;
}

export interface CompanyTable {
  id: Generated<number>;
  timezone_id: number | null;
  created_at: CreatedAtColumn;
}

export interface UserTable {
  id: Generated<number>;
  company_id: number;
  firebase_uid: string | null;
  /** Kept in lower case: e-mail addresses are matched without regard to case. */
  email: string;
  full_name: string;
  job_title: string | null;
  location: string | null;
  role_id: number;
  notifications: BooleanColumn;
  created_at: CreatedAtColumn;
}

export interface PushTokenTable {
  id: Generated<number>;
  company_id: number;
  user_id: number;
  /** SHA-256 of the token: tokens can outgrow what a PostgreSQL index entry holds. */
  token_hash: string;
  token: string;
  created_at: CreatedAtColumn;
}

export interface RateLimitTable {
  key: string;
  hits: number;
  /** When the current window ends, in milliseconds since the epoch; PostgreSQL returns bigint as text. */
  expires_at: ColumnType<number | string, number, number>;
}

export interface Database {
  timezones: TimezoneTable;
  roles: RoleTable;
  companies: CompanyTable;
  users: UserTable;
  push_tokens: PushTokenTable;
  rate_limits: RateLimitTable;
}

export type Dialect = 'sqlite' | 'postgres';
