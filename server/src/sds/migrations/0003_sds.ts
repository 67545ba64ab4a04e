/*
 * Creates the tables for stored files, the folder tree, the sheets in it, the tags and the links
 * between sheets and tags. The statements run in this order because a foreign key names a table
 * created before it, or its own. Folders and sheets carry a nullable `archived_at`, where null
 * means live, so a record can leave the listings while its row stays.
 */
import type { Kysely, Migration } from 'kysely';

import type { Dialect } from '../../db/database.js';
import { createdAtColumn, idColumn, timestampType } from '../../db/migrations/columns.js';

// Every key and index leads with the company, and every link between records names the company
// on both ends, so that no record can point into another company and a company's rows can be
// partitioned together.
export function sds(dialect: Dialect): Migration {
  return {
    async up(db: Kysely<unknown>) {
      // The key is unique within a company only; sheets refer to the pair of company and key.
      await db.schema
        .createTable('stored_files')
        .addColumn('company_id', 'integer', (c) => c.notNull().references('companies.id').onDelete('cascade'))
        .addColumn('key', 'text', (c) => c.notNull())
        .addColumn('original_name', 'text', (c) => c.notNull())
        .addColumn('content_type', 'text', (c) => c.notNull())
        .addColumn('size', 'bigint', (c) => c.notNull())
        .addColumn('created_at', timestampType(dialect), createdAtColumn)
        .addPrimaryKeyConstraint('stored_files_pk', ['company_id', 'key'])
        .execute();

      // A top-level folder has a null `parent_id`, and a composite foreign key with a null in it
      // is not checked. The unique pair of company and id is there because such a key can only
      // point at columns that are unique together. Names are not unique, so two folders side by
      // side may share one.
      await db.schema
        .createTable('sds_folders')
        .addColumn('id', 'integer', idColumn(dialect))
        .addColumn('company_id', 'integer', (c) => c.notNull().references('companies.id').onDelete('cascade'))
        .addColumn('parent_id', 'integer')
        .addColumn('name', 'text', (c) => c.notNull())
        .addColumn('name_key', 'text', (c) => c.notNull())
        .addColumn('created_at', timestampType(dialect), createdAtColumn)
        .addColumn('archived_at', timestampType(dialect))
        .addUniqueConstraint('sds_folders_company_id_key', ['company_id', 'id'])
        .addForeignKeyConstraint('sds_folders_parent_fk', ['company_id', 'parent_id'], 'sds_folders', ['company_id', 'id'])
        .execute();
      // Neither database indexes the referencing side of a foreign key by itself; without this,
      // finding a folder's children would read more rows.
      await db.schema.createIndex('sds_folders_parent_idx').on('sds_folders').columns(['company_id', 'parent_id']).execute();

      // `issue_date` is text in the form "YYYY-MM-DD", whose text order is also its day order.
      // `stored_key` is not unique, so a copied sheet can share the stored file of its original.
      await db.schema
        .createTable('sds_files')
        .addColumn('id', 'integer', idColumn(dialect))
        .addColumn('company_id', 'integer', (c) => c.notNull().references('companies.id').onDelete('cascade'))
        .addColumn('folder_id', 'integer', (c) => c.notNull())
        .addColumn('name', 'text', (c) => c.notNull())
        .addColumn('name_key', 'text', (c) => c.notNull())
        .addColumn('product_number', 'text')
        .addColumn('product_number_key', 'text')
        .addColumn('color', 'text')
        .addColumn('issue_date', 'text', (c) => c.notNull())
        .addColumn('stored_key', 'text', (c) => c.notNull())
        .addColumn('source', 'text', (c) => c.notNull())
        .addColumn('created_at', timestampType(dialect), createdAtColumn)
        .addColumn('archived_at', timestampType(dialect))
        .addUniqueConstraint('sds_files_company_id_key', ['company_id', 'id'])
        .addForeignKeyConstraint('sds_files_folder_fk', ['company_id', 'folder_id'], 'sds_folders', ['company_id', 'id'])
        .addForeignKeyConstraint('sds_files_stored_fk', ['company_id', 'stored_key'], 'stored_files', ['company_id', 'key'])
        .execute();
      await db.schema.createIndex('sds_files_folder_idx').on('sds_files').columns(['company_id', 'folder_id']).execute();
      // Finds the sheets that use a given stored file.
      await db.schema.createIndex('sds_files_stored_idx').on('sds_files').columns(['company_id', 'stored_key']).execute();

      // One tag per `name_key` and company: spellings that give the same key have to share a row.
      await db.schema
        .createTable('sds_tags')
        .addColumn('id', 'integer', idColumn(dialect))
        .addColumn('company_id', 'integer', (c) => c.notNull().references('companies.id').onDelete('cascade'))
        .addColumn('name', 'text', (c) => c.notNull())
        .addColumn('name_key', 'text', (c) => c.notNull())
        .addUniqueConstraint('sds_tags_company_id_key', ['company_id', 'id'])
        .addUniqueConstraint('sds_tags_company_name_key', ['company_id', 'name_key'])
        .execute();

      // The primary key keeps a tag from being linked twice to one sheet. A link goes when its
      // sheet or its tag is deleted; archiving a sheet deletes no row and so leaves its links.
      await db.schema
        .createTable('sds_file_tags')
        .addColumn('company_id', 'integer', (c) => c.notNull())
        .addColumn('file_id', 'integer', (c) => c.notNull())
        .addColumn('tag_id', 'integer', (c) => c.notNull())
        .addPrimaryKeyConstraint('sds_file_tags_pk', ['company_id', 'file_id', 'tag_id'])
        .addForeignKeyConstraint('sds_file_tags_file_fk', ['company_id', 'file_id'], 'sds_files', ['company_id', 'id'], (c) =>
          c.onDelete('cascade'),
        )
        .addForeignKeyConstraint('sds_file_tags_tag_fk', ['company_id', 'tag_id'], 'sds_tags', ['company_id', 'id'], (c) =>
          c.onDelete('cascade'),
        )
        .execute();
      // The primary key has the file before the tag, so it does not help to look up by tag.
      await db.schema.createIndex('sds_file_tags_tag_idx').on('sds_file_tags').columns(['company_id', 'tag_id']).execute();
    },
  };
}
