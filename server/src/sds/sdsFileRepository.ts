/*
 * Keeps a company's file records in `sds_files`: lists and searches them, and creates, copies,
 * moves, renames and archives them. Reads start from `liveFiles`, gain filters and an order, and
 * end in `records`, which adds the tags and shapes the rows for callers. Changes are confined to
 * the given company and report an unknown or archived target by `undefined` or `false` instead of
 * throwing. Those that depend on a folder being live check it in the same transaction as the
 * write. `copyFileRecords` stands outside the class so that pasting a whole folder can run it
 * within its own transaction.
 */
import { sql, type Kysely, type SelectQueryBuilder, type Transaction } from 'kysely';

import type { Database, Dialect } from '../db/database.js';
import { preparedQuery } from '../db/preparedQuery.js';
import { isLiveFolder } from './isLiveFolder.js';
import { perSorting } from './perSorting.js';
import { searchKey, type SdsFileFilter, type SdsFileRecord, type SdsSorting } from './sdsRecords.js';
import { sdsSortOrder } from './sdsSortOrder.js';
import { attachTags, copyTags, SdsTagRepository } from './sdsTagRepository.js';
import { sdsTextMatch } from './sdsTextMatch.js';
import { sdsFileUploaded } from '../recentEvents/recentEventDescriptions.js';
import { recordRecentEvent } from '../recentEvents/recordRecentEvent.js';
import { insertStoredFile, type StoredFileRecord } from '../repositories/storedFileRepository.js';

/**
 * What `create` needs besides the stored file. An undefined `productNumber` or `color` is stored
 * as null, and the tags are linked once the row has its id.
 */
export interface NewSdsFile {
  folderId: number;
  name: string;
  productNumber: string | undefined;
  color: string | undefined;
  /** "YYYY-MM-DD". */
  issueDate: string;
  source: string;
  tagNames: string[];
}

/**
 * Qualified with the table name, so that they stay unambiguous beside the subqueries. `as const`
 * keeps the literal names, from which Kysely infers the row type that `records` accepts.
 */
const FILE_COLUMNS = [
  'sds_files.id',
  'sds_files.name',
  'sds_files.product_number',
  'sds_files.color',
  'sds_files.issue_date',
  'sds_files.stored_key',
  'sds_files.folder_id',
] as const;

type FileRow = {
  id: number;
  name: string;
  product_number: string | null;
  color: string | null;
  issue_date: string;
  stored_key: string;
  folder_id: number;
};

export class SdsFileRepository {
  private readonly tags: SdsTagRepository;
  // A folder's files without a filter, the usual listing: built and compiled once per sorting.
  private readonly filesInFolder;

  constructor(
    private readonly db: Kysely<Database>,
    private readonly dialect: Dialect,
  ) {
    this.tags = new SdsTagRepository(db, dialect);
    // The order is part of the SQL text, so each sorting needs a query of its own; the company and
    // folder ids are parameters filled in at each call.
    this.filesInFolder = perSorting((sorting) =>
      preparedQuery(db, { companyId: 'number', folderId: 'number' }, (q, { companyId, folderId }) =>
        sorted(liveFiles(q, companyId).where('sds_files.folder_id', '=', folderId), sorting),
      ),
    );
  }

  async listInFolder(
    companyId: number,
    folderId: number,
    filter: SdsFileFilter,
    sorting: SdsSorting | undefined,
  ): Promise<SdsFileRecord[]> {
    // Only the unfiltered listing can use the prepared query: filters add conditions and lists of
    // varying length, so those queries are built per call.
    if (isUnfiltered(filter)) return this.records(companyId, await this.filesInFolder(sorting).all({ companyId, folderId }));
    const query = liveFiles(this.db, companyId).where('sds_files.folder_id', '=', folderId);
    return this.records(companyId, await sorted(filtered(query, companyId, filter), sorting).execute());
  }

  /** Live files whose name, product number or one of whose tags holds `text` (lower case). */
  async search(companyId: number, text: string, filter: SdsFileFilter, sorting: SdsSorting | undefined): Promise<SdsFileRecord[]> {
    // The matching tags first, on their own: a planner that guesses how many there are may read all the company's tag links.
    const tagIds = await this.db
      .selectFrom('sds_tags')
      .select('id')
      .where('company_id', '=', companyId)
      .where((eb) => sdsTextMatch(this.dialect, companyId, 'sds_tags', eb.ref('sds_tags.id'), [eb.ref('sds_tags.name_key')], text))
      .execute();
    // Each side read through its own index, rather than the company's files scanned once for both.
    const byText = this.db
      .selectFrom('sds_files as m')
      .select('m.id')
      .where('m.company_id', '=', companyId)
      .where('m.archived_at', 'is', null)
      .where((eb) =>
        sdsTextMatch(this.dialect, companyId, 'sds_files', eb.ref('m.id'), [eb.ref('m.name_key'), eb.ref('m.product_number_key')], text),
      );
    // Without a matching tag the second half is left out, so that `in` never gets an empty list.
    // `unionAll` may yield an id several times, say for a file matching by name and by two tags,
    // but the ids only feed an `in`, so the file is still listed once.
    const matching =
      tagIds.length === 0
        ? byText
        : byText.unionAll(
            this.db
              .selectFrom('sds_file_tags')
              .select('file_id as id')
              .where('company_id', '=', companyId)
              .where(
                'tag_id',
                'in',
                tagIds.map((tag) => tag.id),
              ),
          );
    // The tag half does not look at `archived_at`; `liveFiles` drops archived files here.
    const query = liveFiles(this.db, companyId).where('sds_files.id', 'in', matching);
    return this.records(companyId, await sorted(filtered(query, companyId, filter), sorting).execute());
  }

  /** The file with its stored file's owner record and its tags, or undefined when the folder is not a live one of the company. */
  async create(companyId: number, file: NewSdsFile, stored: StoredFileRecord): Promise<number | undefined> {
    // One transaction for everything: if a later step throws, the owner record, the file row, its
    // tags and the event are rolled back together.
    return this.db.transaction().execute(async (trx) => {
      // Checked before the first insert, so that returning here leaves nothing written.
      if (!(await isLiveFolder(trx, companyId, file.folderId))) return undefined;
      await insertStoredFile(trx, companyId, stored);
      const row = await trx
        .insertInto('sds_files')
        .values({
          company_id: companyId,
          folder_id: file.folderId,
          name: file.name,
          name_key: searchKey(file.name),
          product_number: file.productNumber ?? null,
          product_number_key: file.productNumber === undefined ? null : searchKey(file.productNumber),
          color: file.color ?? null,
          issue_date: file.issueDate,
          stored_key: stored.key,
          source: file.source,
        })
        .returning('id')
        .executeTakeFirstOrThrow();
      await attachTags(trx, companyId, row.id, file.tagNames);
      // Written through `trx`, so that no event remains for a file whose creation failed.
      await recordRecentEvent(trx, { companyId, ...sdsFileUploaded(file.name) });
      return row.id;
    });
  }

  /** A copy of the live file, with its tags and the same stored file, in the live folder; undefined when either is unknown. */
  async copy(companyId: number, fileId: number, folderId: number): Promise<number | undefined> {
    return this.db.transaction().execute(async (trx) => {
      if (!(await isLiveFolder(trx, companyId, folderId))) return undefined;
      // The map has no entry for a file that is unknown, archived or another company's, so the
      // lookup below gives undefined for it.
      const copies = await copyFileRecords(trx, companyId, [fileId], folderId);
      return copies.get(fileId);
    });
  }

  /** False when the file or the folder is not a live one of the company. */
  async move(companyId: number, fileId: number, folderId: number): Promise<boolean> {
    return this.db.transaction().execute(async (trx) => {
      if (!(await isLiveFolder(trx, companyId, folderId))) return false;
      // The company and archived conditions sit in the update itself: a file that fails them
      // matches no row, and the count below tells the caller so.
      const result = await trx
        .updateTable('sds_files')
        .set({ folder_id: folderId })
        .where('company_id', '=', companyId)
        .where('id', '=', fileId)
        .where('archived_at', 'is', null)
        .executeTakeFirst();
      return result.numUpdatedRows > 0n;
    });
  }

  /** False when it is not a live file of the company. */
  async rename(companyId: number, fileId: number, name: string): Promise<boolean> {
    const result = await this.db
      .updateTable('sds_files')
      .set({ name, name_key: searchKey(name) })
      .where('company_id', '=', companyId)
      .where('id', '=', fileId)
      .where('archived_at', 'is', null)
      .executeTakeFirst();
    return result.numUpdatedRows > 0n;
  }

  /** Takes the file out of use; its record, dates and stored file stay. False when it is not a live file of the company. */
  async archive(companyId: number, fileId: number): Promise<boolean> {
    // Matching only rows not yet archived keeps the first archiving date: a second call changes
    // nothing and returns false.
    const result = await this.db
      .updateTable('sds_files')
      .set({ archived_at: sql<string>`CURRENT_TIMESTAMP` })
      .where('company_id', '=', companyId)
      .where('id', '=', fileId)
      .where('archived_at', 'is', null)
      .executeTakeFirst();
    return result.numUpdatedRows > 0n;
  }

  /**
   * Fetches the tags of all the rows in one call rather than one per file, and keeps the order of
   * the rows.
   */
  private async records(companyId: number, rows: FileRow[]): Promise<SdsFileRecord[]> {
    const tags = await this.tags.tagsOfFiles(
      companyId,
      rows.map((row) => row.id),
    );
    // A missing product number becomes an empty string, whereas a missing colour leaves the
    // property out altogether.
    return rows.map((row) => ({
      id: row.id,
      name: row.name,
      productNumber: row.product_number ?? '',
      ...(row.color === null ? {} : { color: row.color }),
      date: row.issue_date,
      tags: tags.get(row.id) ?? [],
      link: { link: row.stored_key },
      parentId: row.folder_id,
    }));
  }
}

/** Copies of the live files among `fileIds`, with their tags, into `folderId`: old id → new id. */
export async function copyFileRecords(
  trx: Transaction<Database>,
  companyId: number,
  fileIds: number[],
  folderId: number,
): Promise<Map<number, number>> {
  // Does not check `folderId`: callers must have made sure, in the same transaction, that it is a
  // live folder of the company.
  const copies = new Map<number, number>();
  if (fileIds.length === 0) return copies;
  // Ids that are not live files of the company are skipped silently, and an id given twice is
  // copied once. Reading by id inserts the copies in the order of their originals.
  const rows = await trx
    .selectFrom('sds_files')
    .selectAll()
    .where('company_id', '=', companyId)
    .where('id', 'in', fileIds)
    .where('archived_at', 'is', null)
    .orderBy('id')
    .execute();
  for (const row of rows) {
    // Inserted one at a time, so that each new id can be paired with its original for the tags and
    // the map. `stored_key` is taken over unchanged: both rows then refer to one stored file.
    const copy = await trx
      .insertInto('sds_files')
      .values({
        company_id: companyId,
        folder_id: folderId,
        name: row.name,
        name_key: row.name_key,
        product_number: row.product_number,
        product_number_key: row.product_number_key,
        color: row.color,
        issue_date: row.issue_date,
        stored_key: row.stored_key,
        source: row.source,
      })
      .returning('id')
      .executeTakeFirstOrThrow();
    await copyTags(trx, companyId, row.id, copy.id);
    copies.set(row.id, copy.id);
  }
  return copies;
}

function liveFiles(db: Kysely<Database>, companyId: number) {
  return db.selectFrom('sds_files').select(FILE_COLUMNS).where('sds_files.company_id', '=', companyId).where('sds_files.archived_at', 'is', null);
}

/**
 * Has to test every criterion that `filtered` applies; one missing here would be ignored by
 * `listInFolder`, which then takes the prepared query.
 */
function isUnfiltered(filter: SdsFileFilter): boolean {
  return filter.colors.length === 0 && filter.tagKeys.length === 0 && filter.fromDay === undefined && filter.toDay === undefined;
}

/**
 * The criteria are joined by AND, while within the colours or the tags one match is enough. An
 * empty list or undefined day adds no condition.
 */
function filtered<O>(
  query: SelectQueryBuilder<Database, 'sds_files', O>,
  companyId: number,
  filter: SdsFileFilter,
): SelectQueryBuilder<Database, 'sds_files', O> {
  let result = query;
  if (filter.colors.length > 0) result = result.where('sds_files.color', 'in', filter.colors);
  // Both bounds are inclusive: the same day as `fromDay` and `toDay` keeps the files of that day.
  if (filter.fromDay !== undefined) result = result.where('sds_files.issue_date', '>=', filter.fromDay);
  if (filter.toDay !== undefined) result = result.where('sds_files.issue_date', '<=', filter.toDay);
  if (filter.tagKeys.length > 0) {
    const keys = filter.tagKeys;
    // `exists` rather than a join, so that a file carrying two of the wanted tags is still
    // returned once.
    result = result.where(({ exists, selectFrom }) =>
      exists(
        selectFrom('sds_file_tags')
          .innerJoin('sds_tags', (join) =>
            join.onRef('sds_tags.company_id', '=', 'sds_file_tags.company_id').onRef('sds_tags.id', '=', 'sds_file_tags.tag_id'),
          )
          .select('sds_file_tags.tag_id')
          .where('sds_file_tags.company_id', '=', companyId)
          .whereRef('sds_file_tags.file_id', '=', 'sds_files.id')
          .where('sds_tags.name_key', 'in', keys),
      ),
    );
  }
  return result;
}

function sorted<O>(
  query: SelectQueryBuilder<Database, 'sds_files', O>,
  sorting: SdsSorting | undefined,
): SelectQueryBuilder<Database, 'sds_files', O> {
  const { by, direction } = sdsSortOrder(sorting);
  // Any key other than 'date' sorts by `name_key`, the normalised name, not by the name as typed.
  const keyed = by === undefined ? query : query.orderBy(by === 'date' ? 'sds_files.issue_date' : 'sds_files.name_key', direction);
  // The id settles ties and follows the same direction: files 4 and 7 with equal dates come as 4,
  // 7 ascending and as 7, 4 descending.
  return keyed.orderBy('sds_files.id', direction);
}
