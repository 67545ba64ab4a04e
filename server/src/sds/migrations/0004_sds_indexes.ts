import { sql, type Kysely, type Migration } from 'kysely';

import type { Dialect } from '../../db/database.js';

// Trigram indexes over the searched names of live records, led by the company, so that a search
// reads the matching rows of one company instead of all of its rows.
// SQLite: one FTS5 table per record kind (rowid = the record's id; the company as a column of its
// own, written "<id>" so that a phrase matches exactly one company), kept in step by triggers on
// every write, also those that no repository makes. PostgreSQL: pg_trgm GIN indexes on the tables
// themselves (btree_gin puts the company into the same index).
const SQLITE_SEARCH_TABLES = [
  { table: 'sds_folders', columns: ['name_key'], live: true },
  { table: 'sds_files', columns: ['name_key', 'product_number_key'], live: true },
  { table: 'sds_tags', columns: ['name_key'], live: false },
] as const;

export function sdsIndexes(dialect: Dialect): Migration {
  return {
    async up(db: Kysely<unknown>) {
      // A listing counts the live subfolders of the folders it shows, by parent.
      await db.schema
        .createIndex('sds_folders_live_parent_idx')
        .on('sds_folders')
        .columns(['company_id', 'parent_id'])
        .where(sql.ref('archived_at'), 'is', null)
        .execute();
      // A search finds the files of the matching tags from this index alone; without the file id in it, a planner reads all the company's tag links.
      await db.schema.dropIndex('sds_file_tags_tag_idx').execute();
      await db.schema.createIndex('sds_file_tags_tag_idx').on('sds_file_tags').columns(['company_id', 'tag_id', 'file_id']).execute();
      if (dialect === 'postgres') {
        await sql`create extension if not exists pg_trgm`.execute(db);
        await sql`create extension if not exists btree_gin`.execute(db);
        const trigramIndexes = [
          ['sds_folders_name_trgm_idx', 'sds_folders', 'name_key', true],
          ['sds_files_name_trgm_idx', 'sds_files', 'name_key', true],
          ['sds_files_product_number_trgm_idx', 'sds_files', 'product_number_key', true],
          ['sds_tags_name_trgm_idx', 'sds_tags', 'name_key', false],
        ] as const;
        for (const [index, table, column, live] of trigramIndexes) {
          await sql`create index ${sql.id(index)} on ${sql.table(table)} using gin (company_id, ${sql.ref(column)} gin_trgm_ops)
            ${live ? sql`where archived_at is null` : sql``}`.execute(db);
        }
      } else {
        for (const { table, columns, live } of SQLITE_SEARCH_TABLES) {
          const search = sql.table(`${table}_search`);
          const source = sql.table(table);
          const names = sql.join(columns.map((column) => sql.ref(column)));
          const values = sql.join(columns.map((column) => sql.ref(`new.${column}`)));
          const liveOnly = live ? sql`where new.archived_at is null` : sql``;
          const watched = sql.join([...columns, ...(live ? ['archived_at'] : []), 'company_id'].map((column) => sql.ref(column)));
          await sql`create virtual table ${search} using fts5(company, ${names}, tokenize = 'trigram')`.execute(db);
          await sql`insert into ${search} (rowid, company, ${names})
            select id, '<' || company_id || '>', ${names} from ${source} ${live ? sql`where archived_at is null` : sql``}`.execute(db);
          await sql`create trigger ${sql.id(`${table}_search_insert`)} after insert on ${source} begin
            insert into ${search} (rowid, company, ${names}) select new.id, '<' || new.company_id || '>', ${values} ${liveOnly};
            end`.execute(db);
          await sql`create trigger ${sql.id(`${table}_search_update`)} after update of ${watched} on ${source} begin
            delete from ${search} where rowid = old.id;
            insert into ${search} (rowid, company, ${names}) select new.id, '<' || new.company_id || '>', ${values} ${liveOnly};
            end`.execute(db);
          await sql`create trigger ${sql.id(`${table}_search_delete`)} after delete on ${source} begin
            delete from ${search} where rowid = old.id;
            end`.execute(db);
        }
      }
    },
  };
}
