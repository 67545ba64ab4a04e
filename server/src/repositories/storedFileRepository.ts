/*
 * Keeps the database record of each stored file: its key, original name, content type and size,
 * owned by a company. Lookups go through the class, while inserts need the caller's transaction,
 * so a rollback also removes the record.
 */
import type { Kysely, Transaction } from 'kysely';

import { toNumber } from '../db/convert.js';
import type { Database } from '../db/database.js';

export interface StoredFileRecord {
  key: string;
  originalName: string;
  contentType: string;
  size: number;
}

export class StoredFileRepository {
  constructor(private readonly db: Kysely<Database>) {}

  async find(companyId: number, key: string): Promise<StoredFileRecord | undefined> {
    // Matching on the company as well as the key means another company's key gives undefined, the
    // same as an unknown key.
    const row = await this.db
      .selectFrom('stored_files')
      .select(['key', 'original_name', 'content_type', 'size'])
      .where('company_id', '=', companyId)
      .where('key', '=', key)
      .executeTakeFirst();
    if (row === undefined) return undefined;
    return { key: row.key, originalName: row.original_name, contentType: row.content_type, size: toNumber(row.size) };
  }
}

/** The owner record of a newly stored file, written in the same transaction as the record that uses it. */
export async function insertStoredFile(trx: Transaction<Database>, companyId: number, file: StoredFileRecord): Promise<void> {
  await trx
    .insertInto('stored_files')
    .values({
      company_id: companyId,
      key: file.key,
      original_name: file.originalName,
      content_type: file.contentType,
      size: file.size,
    })
    .execute();
}
