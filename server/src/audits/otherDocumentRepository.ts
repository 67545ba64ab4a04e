/*
 * Stores, lists and archives a company's documents, each a row in other_documents tied to a row in
 * stored_files. Creating one writes both rows and a recent event in a single transaction, and
 * listing joins the two tables again to add the file size. Archiving stamps archived_at, which
 * hides the document from the list and from later archive calls.
 */
import { sql, type Kysely } from 'kysely';

import { toNumber } from '../db/convert.js';
import type { Database } from '../db/database.js';
import { otherDocumentUploaded } from '../recentEvents/recentEventDescriptions.js';
import { recordRecentEvent } from '../recentEvents/recordRecentEvent.js';
import { insertStoredFile, type StoredFileRecord } from '../repositories/storedFileRepository.js';

/**
 * The size comes from the stored file's row, and the inner link is the stored key, the same value
 * that archive expects back.
 */
export interface OtherDocumentRecord {
  id: number;
  name: string;
  ext: string;
  size: number;
  date: string;
  link: { link: string };
}

export type ArchiveResult = 'archived' | 'not-found' | 'other-link';

/** The documents a company uploads for its audit binder. Deleting one archives it, as SDS sheets are. */
export class OtherDocumentRepository {
  constructor(private readonly db: Kysely<Database>) {}

  /**
   * The join matches company and key together, so a file of another company can't supply the size.
   * Archived documents are left out, and the rest come in id order.
   */
  async list(companyId: number): Promise<OtherDocumentRecord[]> {
    const rows = await this.db
      .selectFrom('other_documents as d')
      .innerJoin('stored_files as f', (join) => join.onRef('f.company_id', '=', 'd.company_id').onRef('f.key', '=', 'd.stored_key'))
      .select(['d.id', 'd.name', 'd.ext', 'd.document_date', 'd.stored_key', 'f.size'])
      .where('d.company_id', '=', companyId)
      .where('d.archived_at', 'is', null)
      .orderBy('d.id')
      .execute();
    return rows.map((row) => ({
      id: row.id,
      name: row.name,
      ext: row.ext,
      size: toNumber(row.size),
      date: row.document_date,
      link: { link: row.stored_key },
    }));
  }

  /** The document's record and its stored file's, together. */
  async create(companyId: number, document: { name: string; ext: string; date: string }, file: StoredFileRecord): Promise<number> {
    return this.db.transaction().execute(async (trx) => {
      // The stored file goes in first because the document's foreign key points at it. All three
      // writes use trx, so a failure in any of them undoes the others.
      await insertStoredFile(trx, companyId, file);
      const row = await trx
        .insertInto('other_documents')
        .values({ company_id: companyId, name: document.name, ext: document.ext, stored_key: file.key, document_date: document.date })
        .returning('id')
        .executeTakeFirstOrThrow();
      await recordRecentEvent(trx, { companyId, ...otherDocumentUploaded(document.name) });
      return row.id;
    });
  }

  /** Archives the document when `link` is its own stored file. */
  async archive(companyId: number, id: number, link: string): Promise<ArchiveResult> {
    // All conditions sit in one statement, so of two simultaneous calls just one gets 'archived'.
    const result = await this.db
      .updateTable('other_documents')
      .set({ archived_at: sql<string>`CURRENT_TIMESTAMP` })
      .where('company_id', '=', companyId)
      .where('id', '=', id)
      .where('stored_key', '=', link)
      .where('archived_at', 'is', null)
      .executeTakeFirst();
    if (result.numUpdatedRows > 0n) return 'archived';
    // Reached when nothing was updated, to learn why. If document 5 holds key a.pdf, a call with
    // b.pdf finds it live and gives 'other-link'; once it is archived, either key gives
    // 'not-found'.
    const live = await this.db
      .selectFrom('other_documents')
      .select('id')
      .where('company_id', '=', companyId)
      .where('id', '=', id)
      .where('archived_at', 'is', null)
      .executeTakeFirst();
    return live === undefined ? 'not-found' : 'other-link';
  }
}
