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

/** Set once, when the record is archived; SQLite returns text, PostgreSQL a Date. */
type ArchivedAtColumn = ColumnType<Date | string | null, never, string>;

/** Who owns a stored file and what it is; the content itself is in the file store under `key`. */
export interface StoredFileTable {
  company_id: number;
  key: string;
  original_name: string;
  content_type: string;
  /** PostgreSQL returns bigint as text. */
  size: ColumnType<number | string, number, never>;
  created_at: CreatedAtColumn;
}

// Names are also kept in lower case (`*_key`), folded in JavaScript, so that searching and
// sorting treat letter case alike on both databases.

export interface SdsFolderTable {
  id: Generated<number>;
  company_id: number;
  parent_id: number | null;
  name: string;
  name_key: string;
  created_at: CreatedAtColumn;
  archived_at: ArchivedAtColumn;
}

export interface SdsFileTable {
  id: Generated<number>;
  company_id: number;
  folder_id: number;
  name: string;
  name_key: string;
  product_number: string | null;
  product_number_key: string | null;
  /** A colour code, "1" to "4". */
  color: string | null;
  /** The sheet's issue date, "YYYY-MM-DD". */
  issue_date: string;
  stored_key: string;
  /** "scan", "photo" or "file". */
  source: string;
  created_at: CreatedAtColumn;
  archived_at: ArchivedAtColumn;
}

export interface SdsTagTable {
  id: Generated<number>;
  company_id: number;
  name: string;
  name_key: string;
}

export interface SdsFileTagTable {
  company_id: number;
  file_id: number;
  tag_id: number;
}

export interface Database {
  timezones: TimezoneTable;
  roles: RoleTable;
  companies: CompanyTable;
  users: UserTable;
  push_tokens: PushTokenTable;
  rate_limits: RateLimitTable;
  stored_files: StoredFileTable;
  sds_folders: SdsFolderTable;
  sds_files: SdsFileTable;
  sds_tags: SdsTagTable;
  sds_file_tags: SdsFileTagTable;
}

export type Dialect = 'sqlite' | 'postgres';
