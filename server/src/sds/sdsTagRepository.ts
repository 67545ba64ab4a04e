/*
 * Finds tags by text, reads the tags of listed files and writes the links between files and tags.
 * The class reads through its own database handle, while `attachTags` and `copyTags` work in the
 * caller's transaction, so their rows commit or roll back with the caller's other writes. Tags are
 * matched and sorted by `name_key`, the lower-case form, and shown by `name`.
 */
import { sql, type Kysely, type Transaction } from 'kysely';

import type { Database, Dialect } from '../db/database.js';
import { IN_LIST_CHUNK, searchKey, type SdsTagRecord } from './sdsRecords.js';
import { sdsTextMatch } from './sdsTextMatch.js';

export class SdsTagRepository {
  constructor(
    private readonly db: Kysely<Database>,
    private readonly dialect: Dialect,
  ) {}

  /** Tags whose name holds `text` (lower case) and that at least one live file carries. */
  async search(companyId: number, text: string): Promise<SdsTagRecord[]> {
    // The live-file condition is an `exists` rather than a join, so a tag carried by several files
    // comes back once.
    return this.db
      .selectFrom('sds_tags')
      .select(['sds_tags.id', 'sds_tags.name'])
      .where('sds_tags.company_id', '=', companyId)
      .where((eb) => sdsTextMatch(this.dialect, companyId, 'sds_tags', eb.ref('sds_tags.id'), [eb.ref('sds_tags.name_key')], text))
      .where(({ exists, selectFrom }) =>
        exists(
          selectFrom('sds_file_tags')
            .innerJoin('sds_files', (join) =>
              join.onRef('sds_files.company_id', '=', 'sds_file_tags.company_id').onRef('sds_files.id', '=', 'sds_file_tags.file_id'),
            )
            .select('sds_file_tags.file_id')
            .where('sds_file_tags.company_id', '=', companyId)
            .whereRef('sds_file_tags.tag_id', '=', 'sds_tags.id')
            .where('sds_files.archived_at', 'is', null),
        ),
      )
      .orderBy('sds_tags.name_key')
      .orderBy('sds_tags.id')
      .execute();
  }

  /** The tags of each of the files, in order of name. */
  async tagsOfFiles(companyId: number, fileIds: number[]): Promise<Map<number, SdsTagRecord[]>> {
    // A file without tags gets no entry, so callers must read a missing key as an empty list.
    const tags = new Map<number, SdsTagRecord[]>();
    // With 1200 ids this runs three queries, for 500, 500 and 200 ids; with none it runs no query.
    // The ids should be distinct: one repeated in two chunks would collect its tags twice.
    for (let start = 0; start < fileIds.length; start += IN_LIST_CHUNK) {
      const rows = await this.db
        .selectFrom('sds_file_tags')
        .innerJoin('sds_tags', (join) =>
          join.onRef('sds_tags.company_id', '=', 'sds_file_tags.company_id').onRef('sds_tags.id', '=', 'sds_file_tags.tag_id'),
        )
        .select(['sds_file_tags.file_id', 'sds_tags.id', 'sds_tags.name'])
        .where('sds_file_tags.company_id', '=', companyId)
        .where('sds_file_tags.file_id', 'in', fileIds.slice(start, start + IN_LIST_CHUNK))
        .orderBy('sds_tags.name_key')
        .orderBy('sds_tags.id')
        .execute();
      for (const row of rows) {
        // Rows of different files arrive mixed but sorted by tag name, so appending keeps each
        // file's list in order.
        const list = tags.get(row.file_id) ?? [];
        list.push({ id: row.id, name: row.name });
        tags.set(row.file_id, list);
      }
    }
    return tags;
  }
}

/** Gives the file these tags, making the company's tags that do not exist yet; names are matched without regard to case. */
export async function attachTags(trx: Transaction<Database>, companyId: number, fileId: number, names: string[]): Promise<void> {
  const byKey = new Map<string, string>();
  // The first spelling wins: ["Acid", "ACID", "Base"] leaves acid as "Acid" and base as "Base".
  for (const name of names) if (!byKey.has(searchKey(name))) byKey.set(searchKey(name), name);
  if (byKey.size === 0) return;
  const keys = [...byKey.keys()];
  await trx
    .insertInto('sds_tags')
    .values([...byKey].map(([key, name]) => ({ company_id: companyId, name, name_key: key })))
    .onConflict((conflict) => conflict.columns(['company_id', 'name_key']).doNothing())
    .execute();
  // The insert skips tags that already exist, and those keep their stored spelling, so the ids of
  // old and new ones alike are read back by key.
  const tags = await trx.selectFrom('sds_tags').select('id').where('company_id', '=', companyId).where('name_key', 'in', keys).execute();
  await trx
    .insertInto('sds_file_tags')
    .values(tags.map((tag) => ({ company_id: companyId, file_id: fileId, tag_id: tag.id })))
    .execute();
}

/** Gives the file `toFileId` the tags of `fromFileId`. */
export async function copyTags(trx: Transaction<Database>, companyId: number, fromFileId: number, toFileId: number): Promise<void> {
  // Copies the links inside the database in one statement; a source without tags simply adds no
  // rows. The cast states the type of the bound id, which stands in the select list as a bare
  // parameter.
  await trx
    .insertInto('sds_file_tags')
    .columns(['company_id', 'file_id', 'tag_id'])
    .expression((eb) =>
      eb
        .selectFrom('sds_file_tags')
        .select(['company_id', sql<number>`cast(${toFileId} as integer)`.as('file_id'), 'tag_id'])
        .where('company_id', '=', companyId)
        .where('file_id', '=', fromFileId),
    )
    .execute();
}
