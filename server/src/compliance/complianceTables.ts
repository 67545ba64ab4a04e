import type { ColumnType, Generated } from 'kysely';

import type { CreatedAtColumn } from '../db/database.js';
import type { PushTables } from '../push/pushTables.js';

/** SQLite keeps booleans as 0/1, PostgreSQL as true/false; both accept 0/1 when written. */
type BooleanColumn = ColumnType<boolean | number, number, number>;
/** Milliseconds since the epoch; PostgreSQL returns bigint as text. */
type MillisColumn = ColumnType<number | string | null, number | null | undefined, number | null>;
type ArchivedAtColumn = ColumnType<Date | string | null, never, string>;

// The hierarchy is the company's own copy of the seed, so that it can later be revised per company.
// Every key leads with the company and every link names the company on both ends, as in SDS.

export interface ComplianceCategoryTable {
  id: Generated<number>;
  company_id: number;
  seed_key: string;
  title: string;
  icon: string;
  position: number;
}

export interface ComplianceSectionTable {
  id: Generated<number>;
  company_id: number;
  category_id: number;
  seed_key: string;
  title: string;
  icon: string;
  position: number;
}

export interface ComplianceTypeItemTable {
  id: Generated<number>;
  company_id: number;
  section_id: number;
  seed_key: string;
  title: string;
  /** The title in lower case, for searching. */
  title_key: string;
  position: number;
}

export interface ComplianceItemTable {
  id: Generated<number>;
  company_id: number;
  type_item_id: number;
  parent_item_id: number | null;
  seed_key: string;
  title: string;
  is_parent: BooleanColumn;
  attachment_hint: string | null;
  position: number;
}

/** A document in an item's slot. Removing it archives the row; at most one live row per item. */
export interface ComplianceAttachmentTable {
  id: Generated<number>;
  company_id: number;
  item_id: number;
  name: string;
  name_key: string;
  /** A stored file's key; null for a web link. */
  stored_key: string | null;
  /** A web link's address; null for a stored file. */
  url: string | null;
  ext: string;
  size: ColumnType<number | string, number, never>;
  /** The server's time of attaching, in milliseconds since the epoch. */
  attached_at: ColumnType<number | string, number, number>;
  /** scrypt parameters, salt and hash; null when the document has no password. */
  password_hash: string | null;
  alert_at: MillisColumn;
  /** Set once the alert for `alert_at` went out; cleared when the alert is re-armed. */
  alert_sent_at: MillisColumn;
  /** The backend instance's claim while it sends the alert, and when that claim lapses. */
  alert_claim: string | null;
  alert_claim_expires_at: MillisColumn;
  created_at: CreatedAtColumn;
  archived_at: ArchivedAtColumn;
}

/** Who gave a protected document's right password lately: they may have its stored key signed. */
export interface CompliancePasswordGrantTable {
  company_id: number;
  attachment_id: number;
  user_id: number;
  expires_at: ColumnType<number | string, number, number>;
}

/** The compliance binder's tables, and the recorded push messages its alerts send locally. */
export interface ComplianceTables extends PushTables {
  compliance_categories: ComplianceCategoryTable;
  compliance_sections: ComplianceSectionTable;
  compliance_type_items: ComplianceTypeItemTable;
  compliance_items: ComplianceItemTable;
  compliance_attachments: ComplianceAttachmentTable;
  compliance_password_grants: CompliancePasswordGrantTable;
}
