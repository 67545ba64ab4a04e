import type { Kysely } from 'kysely';

import type { Database } from '../db/database.js';
import type { FileStore } from './fileStore.js';
import { companyOfKey } from './storedKeys.js';

export interface SweptCounts {
  /** Unfinished writes removed. */
  incoming: number;
  /** Whole stored files removed because no `stored_files` row names them. */
  unnamed: number;
}

// Keys looked up per query: well under SQLite's and PostgreSQL's limits on bound values.
const BATCH = 500;

/**
 * Removes what a crash or a failed clean-up left in the store before `olderThan`: writes that never
 * finished, and files whose record never committed or is gone. Every area records each stored file
 * in `stored_files` in the transaction of its own record (archived ones included), so a file without
 * a row there belongs to nothing. Files written since `olderThan` are left alone: another instance
 * may be about to commit their record.
 */
export async function sweepStoredFiles(db: Kysely<Database>, files: FileStore, olderThan: Date): Promise<SweptCounts> {
  const incoming = await files.sweepIncoming(olderThan);
  let unnamed = 0;
  let company: number | undefined;
  let batch: string[] = [];

  const settle = async (): Promise<void> => {
    if (company === undefined || batch.length === 0) return;
    const rows = await db
      .selectFrom('stored_files')
      .select('key')
      .where('company_id', '=', company)
      .where('key', 'in', batch)
      .execute();
    const named = new Set(rows.map((row) => row.key));
    for (const key of batch) {
      if (named.has(key)) continue;
      await files.delete(key);
      unnamed += 1;
    }
    batch = [];
  };

  for await (const { key, modifiedAt } of files.list()) {
    if (modifiedAt >= olderThan) continue;
    const owner = companyOfKey(key);
    if (owner === undefined) continue;
    if (owner !== company || batch.length === BATCH) {
      await settle();
      company = owner;
    }
    batch.push(key);
  }
  await settle();
  return { incoming, unnamed };
}
