import { sql, type Kysely, type SelectQueryBuilder, type Transaction } from 'kysely';

import { toNumber } from '../db/convert.js';
import type { Database, Dialect } from '../db/database.js';
import { preparedQuery } from '../db/preparedQuery.js';
import { isLiveFolder } from './isLiveFolder.js';
import { perSorting } from './perSorting.js';
import { copyFileRecords } from './sdsFileRepository.js';
import { SDS_FOLDER_LEVELS, searchKey, type SdsFolderRecord, type SdsPathItem, type SdsSorting } from './sdsRecords.js';
import { sdsSortOrder } from './sdsSortOrder.js';
import { sdsTextMatch } from './sdsTextMatch.js';

/** Why the tree refused a change; nothing was changed. */
export type TreeRefusal = 'not-found' | 'too-deep' | 'into-own-subtree';

export type TreeChange = { id: number } | { refused: TreeRefusal };

interface SubtreeFolder {
  id: number;
  parentId: number | null;
  name: string;
  /** 0 for the subtree's root. */
  depth: number;
}

export class SdsFolderRepository {
  // Read by every listing: each built and compiled once.
  private readonly homeFolders;
  private readonly subfolders;
  private readonly ancestors;

  constructor(
    private readonly db: Kysely<Database>,
    private readonly dialect: Dialect,
  ) {
    this.homeFolders = perSorting((sorting) =>
      preparedQuery(db, { companyId: 'number' }, (q, { companyId }) =>
        sorted(liveFolders(q, companyId).where('f.parent_id', 'is', null), sorting),
      ),
    );
    this.subfolders = perSorting((sorting) =>
      preparedQuery(db, { companyId: 'number', parentId: 'number' }, (q, { companyId, parentId }) =>
        sorted(liveFolders(q, companyId).where('f.parent_id', '=', parentId), sorting),
      ),
    );
    this.ancestors = preparedQuery(db, { companyId: 'number', folderId: 'number' }, (q, { companyId, folderId }) =>
      ancestorsQuery(q, companyId, folderId),
    );
  }

  async isLive(companyId: number, folderId: number): Promise<boolean> {
    return isLiveFolder(this.db, companyId, folderId);
  }

  /** The live subfolders of a folder, or of the home level when `parentId` is null. */
  async listChildren(companyId: number, parentId: number | null, sorting: SdsSorting | undefined): Promise<SdsFolderRecord[]> {
    const rows =
      parentId === null ? await this.homeFolders(sorting).all({ companyId }) : await this.subfolders(sorting).all({ companyId, parentId });
    return records(rows);
  }

  /** Live folders whose name holds `text` (lower case), wherever they are. */
  async search(companyId: number, text: string, sorting: SdsSorting | undefined): Promise<SdsFolderRecord[]> {
    const query = liveFolders(this.db, companyId).where((eb) =>
      sdsTextMatch(this.dialect, companyId, 'sds_folders', eb.ref('f.id'), [eb.ref('f.name_key')], text),
    );
    return records(await sorted(query, sorting).execute());
  }

  /** The folders from the home level down to `folderId`, both ends included. */
  async path(companyId: number, folderId: number): Promise<SdsPathItem[]> {
    const rows = await this.ancestors.all({ companyId, folderId });
    return rows.reverse().map((row) => ({ id: row.id, name: row.name }));
  }

  async create(companyId: number, parentId: number | null, name: string): Promise<TreeChange> {
    return this.db.transaction().execute(async (trx) => {
      await lockTree(trx, companyId);
      if (parentId !== null) {
        if (!(await isLiveFolder(trx, companyId, parentId))) return { refused: 'not-found' };
        if ((await levelOf(trx, companyId, parentId)) + 1 >= SDS_FOLDER_LEVELS) return { refused: 'too-deep' };
      }
      const row = await trx
        .insertInto('sds_folders')
        .values({ company_id: companyId, parent_id: parentId, name, name_key: searchKey(name) })
        .returning('id')
        .executeTakeFirstOrThrow();
      return { id: row.id };
    });
  }

  /** Moves the folder with everything in it into the destination folder. */
  async move(companyId: number, folderId: number, destinationId: number): Promise<TreeChange> {
    return this.db.transaction().execute(async (trx) => {
      await lockTree(trx, companyId);
      const subtree = await placeableSubtree(trx, companyId, folderId, destinationId);
      if ('refused' in subtree) return subtree;
      await trx
        .updateTable('sds_folders')
        .set({ parent_id: destinationId })
        .where('company_id', '=', companyId)
        .where('id', '=', folderId)
        .execute();
      return { id: folderId };
    });
  }

  /** A copy of the folder with its live subfolders and files (their records and tags; the stored files are shared) inside the destination. */
  async paste(companyId: number, folderId: number, destinationId: number): Promise<TreeChange> {
    return this.db.transaction().execute(async (trx) => {
      await lockTree(trx, companyId);
      const subtree = await placeableSubtree(trx, companyId, folderId, destinationId);
      if ('refused' in subtree) return subtree;
      const copies = new Map<number, number>();
      // Parents come before their children: the subtree is ordered by depth.
      for (const folder of subtree.folders) {
        const parentId = folder.depth === 0 ? destinationId : copies.get(folder.parentId ?? -1);
        if (parentId === undefined) throw new Error(`folder ${folder.id} came before its parent`);
        const copy = await trx
          .insertInto('sds_folders')
          .values({ company_id: companyId, parent_id: parentId, name: folder.name, name_key: searchKey(folder.name) })
          .returning('id')
          .executeTakeFirstOrThrow();
        copies.set(folder.id, copy.id);
        const files = await trx
          .selectFrom('sds_files')
          .select('id')
          .where('company_id', '=', companyId)
          .where('folder_id', '=', folder.id)
          .where('archived_at', 'is', null)
          .execute();
        await copyFileRecords(
          trx,
          companyId,
          files.map((file) => file.id),
          copy.id,
        );
      }
      const rootCopy = copies.get(folderId);
      if (rootCopy === undefined) throw new Error(`folder ${folderId} was not copied`);
      return { id: rootCopy };
    });
  }

  /** False when it is not a live folder of the company. */
  async rename(companyId: number, folderId: number, name: string): Promise<boolean> {
    const result = await this.db
      .updateTable('sds_folders')
      .set({ name, name_key: searchKey(name) })
      .where('company_id', '=', companyId)
      .where('id', '=', folderId)
      .where('archived_at', 'is', null)
      .executeTakeFirst();
    return result.numUpdatedRows > 0n;
  }

  /** Takes the folder and everything in it out of use; records, dates and stored files stay. False when it is not a live folder of the company. */
  async archive(companyId: number, folderId: number): Promise<boolean> {
    return this.db.transaction().execute(async (trx) => {
      await lockTree(trx, companyId);
      const ids = (await subtreeOf(trx, companyId, folderId)).map((folder) => folder.id);
      if (ids.length === 0) return false;
      const now = sql<string>`CURRENT_TIMESTAMP`;
      await trx.updateTable('sds_folders').set({ archived_at: now }).where('company_id', '=', companyId).where('id', 'in', ids).execute();
      await trx
        .updateTable('sds_files')
        .set({ archived_at: now })
        .where('company_id', '=', companyId)
        .where('folder_id', 'in', ids)
        .where('archived_at', 'is', null)
        .execute();
      return true;
    });
  }
}

/** With each folder's live subfolders counted through the index of live folders by parent: a lookup per row listed. */
function liveFolders(db: Kysely<Database>, companyId: number) {
  return db
    .selectFrom('sds_folders as f')
    .select((eb) => [
      'f.id',
      'f.name',
      'f.parent_id',
      eb
        .selectFrom('sds_folders as child')
        .select((child) => child.fn.countAll().as('count'))
        .whereRef('child.company_id', '=', 'f.company_id')
        .whereRef('child.parent_id', '=', 'f.id')
        .where('child.archived_at', 'is', null)
        .as('sub_folder_count'),
    ])
    .where('f.company_id', '=', companyId)
    .where('f.archived_at', 'is', null);
}

type FolderRow = { id: number; name: string; parent_id: number | null; sub_folder_count: number | string | bigint | null };

function records(rows: FolderRow[]): SdsFolderRecord[] {
  return rows.map((row) => ({
    id: row.id,
    name: row.name,
    parentId: row.parent_id,
    subFolderCount: toNumber(row.sub_folder_count ?? 0),
  }));
}

function sorted<O>(
  query: SelectQueryBuilder<Database & { f: Database['sds_folders'] }, 'f', O>,
  sorting: SdsSorting | undefined,
): SelectQueryBuilder<Database & { f: Database['sds_folders'] }, 'f', O> {
  const { by, direction } = sdsSortOrder(sorting);
  const keyed = by === undefined ? query : query.orderBy(by === 'date' ? 'f.created_at' : 'f.name_key', direction);
  return keyed.orderBy('f.id', direction);
}

/**
 * Tree changes of one company take turns: each holds a lock on the company's row until it commits,
 * so that two moves checked at the same time cannot together make a cycle or too deep a tree.
 * (An update rather than SELECT … FOR UPDATE, which SQLite lacks; there it takes the write lock.)
 */
async function lockTree(trx: Transaction<Database>, companyId: number): Promise<void> {
  await trx
    .updateTable('companies')
    .set((eb) => ({ timezone_id: eb.ref('timezone_id') }))
    .where('id', '=', companyId)
    .execute();
}

/** The folder and its ancestors, the folder first, whether archived or not. */
async function ancestors(db: Kysely<Database>, companyId: number, folderId: number): Promise<{ id: number; name: string }[]> {
  return ancestorsQuery(db, companyId, folderId).execute();
}

function ancestorsQuery(db: Kysely<Database>, companyId: number, folderId: number) {
  return db
    .withRecursive('ancestors(id, name, parent_id, depth)', (qb) =>
      qb
        .selectFrom('sds_folders')
        .select(['id', 'name', 'parent_id', sql<number>`0`.as('depth')])
        .where('company_id', '=', companyId)
        .where('id', '=', folderId)
        .unionAll((union) =>
          union
            .selectFrom('sds_folders')
            .innerJoin('ancestors', 'ancestors.parent_id', 'sds_folders.id')
            .select(['sds_folders.id', 'sds_folders.name', 'sds_folders.parent_id', sql<number>`ancestors.depth + 1`.as('depth')])
            // Unary plus: no index on the company, so that each parent is found by its id, whatever the planner's statistics say.
            .where(sql<number>`+${sql.ref('sds_folders.company_id')}`, '=', companyId)
            // The tree is never deeper than this; the bound only keeps a damaged tree from looping.
            .where('ancestors.depth', '<', SDS_FOLDER_LEVELS),
        ),
    )
    .selectFrom('ancestors')
    .select(['id', 'name'])
    .orderBy('depth');
}

/** 0 for a folder of the home level. */
async function levelOf(db: Kysely<Database>, companyId: number, folderId: number): Promise<number> {
  return (await ancestors(db, companyId, folderId)).length - 1;
}

/** The live folder and its live descendants, ordered by depth; empty when the folder is not a live one of the company. */
async function subtreeOf(db: Kysely<Database>, companyId: number, folderId: number): Promise<SubtreeFolder[]> {
  const rows = await db
    .withRecursive('subtree(id, parent_id, name, depth)', (qb) =>
      qb
        .selectFrom('sds_folders')
        .select(['id', 'parent_id', 'name', sql<number>`0`.as('depth')])
        .where('company_id', '=', companyId)
        .where('id', '=', folderId)
        .where('archived_at', 'is', null)
        .unionAll((union) =>
          union
            .selectFrom('sds_folders')
            .innerJoin('subtree', 'subtree.id', 'sds_folders.parent_id')
            .select(['sds_folders.id', 'sds_folders.parent_id', 'sds_folders.name', sql<number>`subtree.depth + 1`.as('depth')])
            .where('sds_folders.company_id', '=', companyId)
            .where('sds_folders.archived_at', 'is', null)
            .where('subtree.depth', '<', SDS_FOLDER_LEVELS),
        ),
    )
    .selectFrom('subtree')
    .select(['id', 'parent_id', 'name', 'depth'])
    .orderBy('depth')
    .orderBy('id')
    .execute();
  return rows.map((row) => ({ id: row.id, parentId: row.parent_id, name: row.name, depth: toNumber(row.depth) }));
}

/** The subtree of `folderId` when it may be placed into `destinationId`, or why not. */
async function placeableSubtree(
  trx: Transaction<Database>,
  companyId: number,
  folderId: number,
  destinationId: number,
): Promise<{ folders: SubtreeFolder[] } | { refused: TreeRefusal }> {
  const folders = await subtreeOf(trx, companyId, folderId);
  if (folders.length === 0 || !(await isLiveFolder(trx, companyId, destinationId))) return { refused: 'not-found' };
  if (folders.some((folder) => folder.id === destinationId)) return { refused: 'into-own-subtree' };
  const height = Math.max(...folders.map((folder) => folder.depth));
  if ((await levelOf(trx, companyId, destinationId)) + 1 + height >= SDS_FOLDER_LEVELS) return { refused: 'too-deep' };
  return { folders };
}
