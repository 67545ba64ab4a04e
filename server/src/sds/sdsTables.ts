import type { ColumnType, Generated } from 'kysely';

import type { CreatedAtColumn } from '../db/database.js';

/** Set once, when the record is archived; SQLite returns text, PostgreSQL a Date. */
type ArchivedAtColumn = ColumnType<Date | string | null, never, string>;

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

/** The SDS area's tables. */
/** The live sheets of a company by colour code ('' for none) and issue day; written only by triggers on `sds_files`. */
export interface SdsSheetCountTable {
  company_id: number;
  color: string;
  issue_date: string;
  live: number | string;
}

export interface SdsTables {
  sds_folders: SdsFolderTable;
  sds_files: SdsFileTable;
  sds_tags: SdsTagTable;
  sds_file_tags: SdsFileTagTable;
  sds_sheet_counts: SdsSheetCountTable;
}
