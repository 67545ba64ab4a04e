/*
 * Builds the Kysely migration that creates the binder's tables on SQLite or PostgreSQL, then fills
 * them for the companies already in the database. Tables are created from the top of the hierarchy
 * down, because a foreign key needs the table it points to: categories, sections, type items,
 * items, then attachments and their password grants. Column types that differ between the
 * databases come from helpers that take the dialect. Seeding runs last, since it writes to the
 * four hierarchy tables and relies on their unique constraints being in place.
 */
import { sql, type Kysely, type Migration } from 'kysely';

import type { Database, Dialect } from '../../db/database.js';
import { createdAtColumn, idColumn, timestampType } from '../../db/migrations/columns.js';
import { seedComplianceBinder } from '../seedComplianceBinder.js';

// Every key and index leads with the company, and every link between records names the company
// on both ends, so that no record can point into another company.
export function compliance(dialect: Dialect): Migration {
  return {
    async up(db: Kysely<unknown>) {
      // The unique pair of company and id is what lets sections refer to both columns at once: a
      // composite foreign key needs a unique constraint on exactly the columns it names. The
      // second constraint gives a company one row per seed key, so seeding the same company twice
      // fails instead of doubling its binder.
      await db.schema
        .createTable('compliance_categories')
        .addColumn('id', 'integer', idColumn(dialect))
        .addColumn('company_id', 'integer', (c) => c.notNull().references('companies.id').onDelete('cascade'))
        .addColumn('seed_key', 'text', (c) => c.notNull())
        .addColumn('title', 'text', (c) => c.notNull())
        .addColumn('icon', 'text', (c) => c.notNull())
        .addColumn('position', 'integer', (c) => c.notNull())
        .addUniqueConstraint('compliance_categories_company_id_key', ['company_id', 'id'])
        .addUniqueConstraint('compliance_categories_seed_key', ['company_id', 'seed_key'])
        .execute();

      // With both columns in the link, a section of company 2 with category 7 is accepted only if
      // category 7 belongs to company 2. The link has no delete rule of its own, so a category
      // that still has sections cannot be deleted by itself.
      await db.schema
        .createTable('compliance_sections')
        .addColumn('id', 'integer', idColumn(dialect))
        .addColumn('company_id', 'integer', (c) => c.notNull().references('companies.id').onDelete('cascade'))
        .addColumn('category_id', 'integer', (c) => c.notNull())
        .addColumn('seed_key', 'text', (c) => c.notNull())
        .addColumn('title', 'text', (c) => c.notNull())
        .addColumn('icon', 'text', (c) => c.notNull())
        .addColumn('position', 'integer', (c) => c.notNull())
        .addUniqueConstraint('compliance_sections_company_id_key', ['company_id', 'id'])
        .addUniqueConstraint('compliance_sections_seed_key', ['company_id', 'seed_key'])
        .addForeignKeyConstraint('compliance_sections_category_fk', ['company_id', 'category_id'], 'compliance_categories', ['company_id', 'id'])
        .execute();
      // Company and category are matched by equality and position comes last, so one category's
      // sections can be read in display order without a sort.
      await db.schema.createIndex('compliance_sections_category_idx').on('compliance_sections').columns(['company_id', 'category_id', 'position']).execute();

      // `title_key` is an ordinary column that the database does not derive, so whoever changes a
      // title must write its lower-case form too.
      await db.schema
        .createTable('compliance_type_items')
        .addColumn('id', 'integer', idColumn(dialect))
        .addColumn('company_id', 'integer', (c) => c.notNull().references('companies.id').onDelete('cascade'))
        .addColumn('section_id', 'integer', (c) => c.notNull())
        .addColumn('seed_key', 'text', (c) => c.notNull())
        .addColumn('title', 'text', (c) => c.notNull())
        .addColumn('title_key', 'text', (c) => c.notNull())
        .addColumn('position', 'integer', (c) => c.notNull())
        .addUniqueConstraint('compliance_type_items_company_id_key', ['company_id', 'id'])
        .addUniqueConstraint('compliance_type_items_seed_key', ['company_id', 'seed_key'])
        .addForeignKeyConstraint('compliance_type_items_section_fk', ['company_id', 'section_id'], 'compliance_sections', ['company_id', 'id'])
        .execute();
      await db.schema.createIndex('compliance_type_items_section_idx').on('compliance_type_items').columns(['company_id', 'section_id', 'position']).execute();

      // `parent_item_id` points back into this same table. It is null for a top-level item, and a
      // composite foreign key with a null column is not checked. The constraint proves only that
      // the parent is in the same company; that it also sits under the same type item is up to the
      // code that writes the row.
      await db.schema
        .createTable('compliance_items')
        .addColumn('id', 'integer', idColumn(dialect))
        .addColumn('company_id', 'integer', (c) => c.notNull().references('companies.id').onDelete('cascade'))
        .addColumn('type_item_id', 'integer', (c) => c.notNull())
        .addColumn('parent_item_id', 'integer')
        .addColumn('seed_key', 'text', (c) => c.notNull())
        .addColumn('title', 'text', (c) => c.notNull())
        .addColumn('is_parent', 'boolean', (c) => c.notNull())
        .addColumn('attachment_hint', 'text')
        .addColumn('position', 'integer', (c) => c.notNull())
        .addUniqueConstraint('compliance_items_company_id_key', ['company_id', 'id'])
        .addUniqueConstraint('compliance_items_seed_key', ['company_id', 'seed_key'])
        .addForeignKeyConstraint('compliance_items_type_fk', ['company_id', 'type_item_id'], 'compliance_type_items', ['company_id', 'id'])
        .addForeignKeyConstraint('compliance_items_parent_fk', ['company_id', 'parent_item_id'], 'compliance_items', ['company_id', 'id'])
        .execute();
      // Covers a parent and its children together, since children carry the type item's id as well
      // and positions run through both.
      await db.schema.createIndex('compliance_items_type_idx').on('compliance_items').columns(['company_id', 'type_item_id', 'position']).execute();

      // The check admits exactly one of `stored_key` and `url`: with both null it compares true
      // with true, with both set false with false, and either row is refused. A web link's null
      // `stored_key` also leaves the link to `stored_files` unchecked.
      await db.schema
        .createTable('compliance_attachments')
        .addColumn('id', 'integer', idColumn(dialect))
        .addColumn('company_id', 'integer', (c) => c.notNull().references('companies.id').onDelete('cascade'))
        .addColumn('item_id', 'integer', (c) => c.notNull())
        .addColumn('name', 'text', (c) => c.notNull())
        .addColumn('name_key', 'text', (c) => c.notNull())
        .addColumn('stored_key', 'text')
        .addColumn('url', 'text')
        .addColumn('ext', 'text', (c) => c.notNull())
        .addColumn('size', 'bigint', (c) => c.notNull())
        .addColumn('attached_at', 'bigint', (c) => c.notNull())
        .addColumn('password_hash', 'text')
        .addColumn('alert_at', 'bigint')
        .addColumn('alert_sent_at', 'bigint')
        .addColumn('alert_claim', 'text')
        .addColumn('alert_claim_expires_at', 'bigint')
        .addColumn('created_at', timestampType(dialect), createdAtColumn)
        .addColumn('archived_at', timestampType(dialect))
        .addUniqueConstraint('compliance_attachments_company_id_key', ['company_id', 'id'])
        .addForeignKeyConstraint('compliance_attachments_item_fk', ['company_id', 'item_id'], 'compliance_items', ['company_id', 'id'])
        .addForeignKeyConstraint('compliance_attachments_stored_fk', ['company_id', 'stored_key'], 'stored_files', ['company_id', 'key'])
        .addCheckConstraint('compliance_attachments_one_kind', sql`(stored_key is null) <> (url is null)`)
        .execute();
      // One document per slot; archived ones are kept beside it.
      await db.schema
        .createIndex('compliance_attachments_live_item_idx')
        .on('compliance_attachments')
        .columns(['company_id', 'item_id'])
        .unique()
        .where(sql.ref('archived_at'), 'is', null)
        .execute();
      // Serves the lookup by stored key in `releasesStoredKey`. It is not unique, so several rows,
      // archived ones included, may share one stored file.
      await db.schema.createIndex('compliance_attachments_stored_idx').on('compliance_attachments').columns(['company_id', 'stored_key']).execute();
      // What the alert job looks for: armed, unsent alerts of live documents, by due time.
      await db.schema
        .createIndex('compliance_attachments_due_alert_idx')
        .on('compliance_attachments')
        .column('alert_at')
        .where(sql<boolean>`alert_at is not null and alert_sent_at is null and archived_at is null`)
        .execute();

      // The three-column primary key is the conflict target of the upsert in `unlock`: entering
      // the right password again moves `expires_at` on instead of adding a row.
      await db.schema
        .createTable('compliance_password_grants')
        .addColumn('company_id', 'integer', (c) => c.notNull())
        .addColumn('attachment_id', 'integer', (c) => c.notNull())
        .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id').onDelete('cascade'))
        .addColumn('expires_at', 'bigint', (c) => c.notNull())
        .addPrimaryKeyConstraint('compliance_password_grants_pk', ['company_id', 'attachment_id', 'user_id'])
        .addForeignKeyConstraint('compliance_password_grants_attachment_fk', ['company_id', 'attachment_id'], 'compliance_attachments', ['company_id', 'id'])
        .execute();

      await db.schema
        .createTable('recorded_push_messages')
        .addColumn('id', 'integer', idColumn(dialect))
        .addColumn('token', 'text', (c) => c.notNull())
        .addColumn('title', 'text', (c) => c.notNull())
        .addColumn('body', 'text', (c) => c.notNull())
        .addColumn('data', 'text', (c) => c.notNull())
        .addColumn('created_at', timestampType(dialect), createdAtColumn)
        .execute();

      // Companies that signed up before the binder existed get it too.
      const typed = db.withTables<Pick<Database, keyof Database>>();
      const companies = await typed.selectFrom('companies').select('id').orderBy('id').execute();
      // The seeding function is shared code, not a copy frozen with this migration. It can write
      // only columns that exist at this point, so if it starts to fill one added by a later
      // migration, a new run of this one fails for databases that already hold companies.
      for (const company of companies) await seedComplianceBinder(typed, company.id);
    },
  };
}
