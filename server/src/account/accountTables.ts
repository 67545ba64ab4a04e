import type { Generated } from 'kysely';

import type { CreatedAtColumn } from '../db/database.js';
import type { BadgeTable } from './badgeTables.js';

export interface PushTokenTable {
  id: Generated<number>;
  company_id: number;
  user_id: number;
  /** SHA-256 of the token: tokens can outgrow what a PostgreSQL index entry holds. */
  token_hash: string;
  token: string;
  created_at: CreatedAtColumn;
}

export interface ProblemReportTable {
  id: Generated<number>;
  company_id: number;
  user_id: number;
  text: string;
  app_version: string;
  device_class: 'phone' | 'tablet';
  created_at: CreatedAtColumn;
}

/** The tables only the account area reads and writes. */
export interface AccountTables {
  push_tokens: PushTokenTable;
  problem_reports: ProblemReportTable;
  badges: BadgeTable;
}
