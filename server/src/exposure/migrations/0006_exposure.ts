/*
 * Creates the four exposure tables with their indexes, then fills in report types for the
 * companies already present. The order matters: types come before reports, and reports before
 * versions and attachments, because each later table has a foreign key to an earlier one. Seeding
 * comes last, when the table it fills exists. The companies and stored_files tables must be there
 * beforehand, as the foreign keys name them.
 */
import type { Kysely, Migration } from 'kysely';

import type { Database, Dialect } from '../../db/database.js';
import { createdAtColumn, idColumn, timestampType } from '../../db/migrations/columns.js';
import { seedReportTypes } from '../seedReportTypes.js';

// As in the SDS tables, every key and index leads with the company and every link names the
// company on both ends, so that no report points into another company's types or files.
export function exposure(dialect: Dialect): Migration {
  // The dialect is fixed when the migration is built, and decides how id and timestamp columns are
  // declared.
  return {
    async up(db: Kysely<unknown>) {
      // The id is unique by itself, yet the pair of company and id gets its own constraint,
      // because a composite foreign key may only point at columns declared unique together. The
      // constraint on seed_key keeps one seed entry from being stored twice for a company.
      await db.schema
        .createTable('exposure_report_types')
        .addColumn('id', 'integer', idColumn(dialect))
        .addColumn('company_id', 'integer', (c) => c.notNull().references('companies.id').onDelete('cascade'))
        .addColumn('seed_key', 'text', (c) => c.notNull())
        .addColumn('title', 'text', (c) => c.notNull())
        .addColumn('kind', 'text', (c) => c.notNull())
        .addColumn('fields', 'text', (c) => c.notNull())
        .addColumn('position', 'integer', (c) => c.notNull())
        .addUniqueConstraint('exposure_report_types_company_id_key', ['company_id', 'id'])
        .addUniqueConstraint('exposure_report_types_company_seed_key', ['company_id', 'seed_key'])
        .execute();

      // A report of company 1 naming a type of company 2 is refused: the foreign key looks for the
      // pair (1, type id), which does not exist. The unique pair here serves versions and
      // attachments in the same way.
      await db.schema
        .createTable('exposure_reports')
        .addColumn('id', 'integer', idColumn(dialect))
        .addColumn('company_id', 'integer', (c) => c.notNull().references('companies.id').onDelete('cascade'))
        .addColumn('report_type_id', 'integer', (c) => c.notNull())
        .addColumn('title', 'text', (c) => c.notNull())
        .addColumn('event_date', 'text', (c) => c.notNull())
        .addColumn('event_time', 'text', (c) => c.notNull())
        .addColumn('incident_type', 'text', (c) => c.notNull())
        .addColumn('exposure_type', 'text', (c) => c.notNull())
        .addColumn('report_values', 'text', (c) => c.notNull())
        .addColumn('created_at', timestampType(dialect), createdAtColumn)
        .addColumn('updated_at', timestampType(dialect), (c) => c.notNull())
        .addColumn('archived_at', timestampType(dialect))
        .addUniqueConstraint('exposure_reports_company_id_key', ['company_id', 'id'])
        .addForeignKeyConstraint('exposure_reports_type_fk', ['company_id', 'report_type_id'], 'exposure_report_types', ['company_id', 'id'])
        .execute();
      // The company is matched exactly and the date by range, so the company column comes first.
      // Dates are UTC ISO text of one shape, and their text order is their time order.
      await db.schema.createIndex('exposure_reports_company_date_idx').on('exposure_reports').columns(['company_id', 'event_date']).execute();

      // A version is written already archived, so its archived_at is required, while a report's
      // stays null until it is archived.
      await db.schema
        .createTable('exposure_report_versions')
        .addColumn('id', 'integer', idColumn(dialect))
        .addColumn('company_id', 'integer', (c) => c.notNull())
        .addColumn('report_id', 'integer', (c) => c.notNull())
        .addColumn('snapshot', 'text', (c) => c.notNull())
        .addColumn('archived_at', timestampType(dialect), (c) => c.notNull())
        .addForeignKeyConstraint('exposure_report_versions_report_fk', ['company_id', 'report_id'], 'exposure_reports', ['company_id', 'id'])
        .execute();
      // Neither SQLite nor PostgreSQL indexes the referencing side of a foreign key by itself, so
      // finding a report's versions needs this index.
      await db.schema
        .createIndex('exposure_report_versions_report_idx')
        .on('exposure_report_versions')
        .columns(['company_id', 'report_id'])
        .execute();

      // Each attachment is tied to its report and to its stored file, both through the same
      // company_id column, so all three belong to one company.
      await db.schema
        .createTable('exposure_attachments')
        .addColumn('id', 'integer', idColumn(dialect))
        .addColumn('company_id', 'integer', (c) => c.notNull())
        .addColumn('report_id', 'integer', (c) => c.notNull())
        .addColumn('list', 'text', (c) => c.notNull())
        .addColumn('stored_key', 'text', (c) => c.notNull())
        .addColumn('name', 'text', (c) => c.notNull())
        .addColumn('created_at', timestampType(dialect), createdAtColumn)
        .addColumn('archived_at', timestampType(dialect))
        .addForeignKeyConstraint('exposure_attachments_report_fk', ['company_id', 'report_id'], 'exposure_reports', ['company_id', 'id'])
        .addForeignKeyConstraint('exposure_attachments_stored_fk', ['company_id', 'stored_key'], 'stored_files', ['company_id', 'key'])
        .execute();
      await db.schema
        .createIndex('exposure_attachments_report_idx')
        .on('exposure_attachments')
        .columns(['company_id', 'report_id'])
        .execute();
      // Serves the opposite direction, from a stored file to the attachments that use it, which
      // the database also has to check when a stored file is deleted.
      await db.schema
        .createIndex('exposure_attachments_stored_idx')
        .on('exposure_attachments')
        .columns(['company_id', 'stored_key'])
        .execute();

      // Companies that signed up before this area existed get its report types now.
      const typed = db.withTables<Pick<Database, keyof Database>>();
      const companies = await typed.selectFrom('companies').select('id').execute();
      // Companies are seeded one after another, each finished before the next begins.
      for (const company of companies) await seedReportTypes(typed, company.id);
    },
  };
}
