import type { Kysely, Transaction } from 'kysely';

import { toNumber } from '../db/convert.js';
import type { Database } from '../db/database.js';
import { preparedQuery } from '../db/preparedQuery.js';

export interface StoredFileRecord {
  key: string;
  originalName: string;
  contentType: string;
  size: number;
}

export class StoredFileRepository {
  // Asked for every download link, every file served and each entry of an archive: built once.
  private readonly inUse;

  constructor(db: Kysely<Database>) {
    this.inUse = preparedQuery(db, { companyId: 'number', key: 'string' }, (q, { companyId, key }) =>
      q
        .selectFrom('stored_files as f')
        .select(['f.key', 'f.original_name', 'f.content_type', 'f.size'])
        .where('f.company_id', '=', companyId)
        .where('f.key', '=', key)
        .where((eb) =>
          eb.or([
            eb.exists(
              eb
                .selectFrom('sds_files as s')
                .select('s.id')
                .whereRef('s.company_id', '=', 'f.company_id')
                .whereRef('s.stored_key', '=', 'f.key')
                .where('s.archived_at', 'is', null),
            ),
            eb.exists(
              eb
                .selectFrom('compliance_attachments as c')
                .select('c.id')
                .whereRef('c.company_id', '=', 'f.company_id')
                .whereRef('c.stored_key', '=', 'f.key')
                .where('c.archived_at', 'is', null),
            ),
            eb.exists(
              eb
                .selectFrom('other_documents as o')
                .select('o.id')
                .whereRef('o.company_id', '=', 'f.company_id')
                .whereRef('o.stored_key', '=', 'f.key')
                .where('o.archived_at', 'is', null),
            ),
            eb.exists(
              eb
                .selectFrom('exposure_attachments as a')
                .innerJoin('exposure_reports as r', (join) => join.onRef('r.company_id', '=', 'a.company_id').onRef('r.id', '=', 'a.report_id'))
                .select('a.id')
                .whereRef('a.company_id', '=', 'f.company_id')
                .whereRef('a.stored_key', '=', 'f.key')
                .where('a.archived_at', 'is', null)
                .where('r.archived_at', 'is', null),
            ),
            eb.exists(
              eb.selectFrom('users as u').select('u.id').whereRef('u.company_id', '=', 'f.company_id').whereRef('u.photo_key', '=', 'f.key'),
            ),
          ]),
        )
    );
  }

  /**
   * The stored file while a live record uses it: an SDS sheet, a binder document, an other
   * document or an exposure attachment not archived (nor on an archived report), or someone's
   * photo. Files only archived records use stay for the backup alone; a file that a live and an
   * archived record share (pastes share stored files) stays reachable through the live one.
   */
  async findInUse(companyId: number, key: string): Promise<StoredFileRecord | undefined> {
    const row = await this.inUse.first({ companyId, key });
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
