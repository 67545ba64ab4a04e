import type { ColumnType, Generated } from 'kysely';

import type { AccountTables } from '../account/accountTables.js';
import type { AuditTables } from '../audits/auditTables.js';
import type { ComplianceTables } from '../compliance/complianceTables.js';
import type { ExposureTables } from '../exposure/exposureTables.js';
import type { RecentEventTables } from '../recentEvents/recentEventsTables.js';
import type { SdsTables } from '../sds/sdsTables.js';

/** SQLite keeps booleans as 0/1, PostgreSQL as true/false; both accept 0/1 when written. */
type BooleanColumn = ColumnType<boolean | number, number | undefined, number>;
/** SQLite returns text, PostgreSQL a Date; set by the database. */
export type CreatedAtColumn = ColumnType<Date | string, never, never>;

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
  /** The practice's name as its Admins set it; at first the name of the Admin who signed it up. */
  name: Generated<string>;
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
  /** The profile photo's stored key (`0008_account_employees`). */
  photo_key: string | null;
  /** Set when the member was removed: off the list and unable to sign in, their records kept. */
  removed_at: ColumnType<Date | string | null, string | null | undefined, string | null>;
}

export interface RateLimitTable {
  key: string;
  hits: number;
  /** When the current window ends, in milliseconds since the epoch; PostgreSQL returns bigint as text. */
  expires_at: ColumnType<number | string, number, number>;
}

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

interface CoreTables {
  timezones: TimezoneTable;
  roles: RoleTable;
  companies: CompanyTable;
  users: UserTable;
  rate_limits: RateLimitTable;
  /** Created by `0003_sds`, shared by every area that stores files. */
  stored_files: StoredFileTable;
}

/** Every table: the shared ones and each area's own, one line per area. */
export interface Database extends CoreTables, AccountTables, SdsTables, ComplianceTables, AuditTables, ExposureTables, RecentEventTables {}

export type Dialect = 'sqlite' | 'postgres';
