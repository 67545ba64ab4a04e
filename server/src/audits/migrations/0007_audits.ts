/*
 * Creates the tables for audits, cover page reports and other documents, then gives the companies
 * already in the database their starting audits. Audits, sections, questions and answers form a
 * chain of foreign keys, so the tables are created from parent to child, and deleting a company
 * clears the chain the same way. Reports and documents stand outside that chain and have an
 * archived_at column instead. Seeding comes last, because it needs the tables made before it.
 */
import type { Kysely, Migration } from 'kysely';

import type { Database, Dialect } from '../../db/database.js';
import { createdAtColumn, idColumn, timestampType } from '../../db/migrations/columns.js';
import { seedAudits } from '../seedAudits.js';
import { AUDIT_AREAS_V1 } from '../seeds/auditAreas.js';

// As in the other areas, every key leads with the company and every link names the company on
// both ends, so that no record can point into another company.
export function audits(dialect: Dialect): Migration {
  return {
    async up(db: Kysely<unknown>) {
      // The pair (company_id, id) is unique because a composite foreign key must point at columns
      // with such a constraint. If audit 7 belongs to company 1, a section with company 2 and
      // audit 7 has no match, since (2, 7) is not in this table. Nothing makes position unique, so
      // two audits of a company may share one.
      await db.schema
        .createTable('audits')
        .addColumn('id', 'integer', idColumn(dialect))
        .addColumn('company_id', 'integer', (c) => c.notNull().references('companies.id').onDelete('cascade'))
        .addColumn('position', 'integer', (c) => c.notNull())
        .addColumn('title', 'text', (c) => c.notNull())
        .addUniqueConstraint('audits_company_id_key', ['company_id', 'id'])
        .execute();

      // The cascade on the audit pair is the link by which deleting a company, which removes its
      // audits, also reaches the sections.
      await db.schema
        .createTable('audit_sections')
        .addColumn('id', 'integer', idColumn(dialect))
        .addColumn('company_id', 'integer', (c) => c.notNull())
        .addColumn('audit_id', 'integer', (c) => c.notNull())
        .addColumn('position', 'integer', (c) => c.notNull())
        .addColumn('title', 'text', (c) => c.notNull())
        .addColumn('is_bool', 'boolean', (c) => c.notNull())
        .addUniqueConstraint('audit_sections_company_id_key', ['company_id', 'id'])
        .addForeignKeyConstraint('audit_sections_audit_fk', ['company_id', 'audit_id'], 'audits', ['company_id', 'id'], (c) =>
          c.onDelete('cascade'),
        )
        .execute();
      // A foreign key does not index the columns that hold it. This index serves both the lookup
      // of an audit's sections and the cascade from audits.
      await db.schema.createIndex('audit_sections_audit_idx').on('audit_sections').columns(['company_id', 'audit_id']).execute();

      // The foreign key covers section_id, while audit_id is a plain column, so code that writes a
      // question has to give it the audit of its section. The columns options and correct refuse
      // null, so a question without them needs some text value there.
      await db.schema
        .createTable('audit_questions')
        .addColumn('id', 'integer', idColumn(dialect))
        .addColumn('company_id', 'integer', (c) => c.notNull())
        .addColumn('audit_id', 'integer', (c) => c.notNull())
        .addColumn('section_id', 'integer', (c) => c.notNull())
        .addColumn('position', 'integer', (c) => c.notNull())
        .addColumn('title', 'text', (c) => c.notNull())
        .addColumn('is_bool', 'boolean', (c) => c.notNull())
        .addColumn('options', 'text', (c) => c.notNull())
        .addColumn('correct', 'text', (c) => c.notNull())
        .addUniqueConstraint('audit_questions_company_id_key', ['company_id', 'id'])
        .addForeignKeyConstraint('audit_questions_section_fk', ['company_id', 'section_id'], 'audit_sections', ['company_id', 'id'], (c) =>
          c.onDelete('cascade'),
        )
        .execute();
      // Indexed by audit rather than by section, so the questions of a whole audit can be read
      // without a join through audit_sections.
      await db.schema.createIndex('audit_questions_audit_idx').on('audit_questions').columns(['company_id', 'audit_id']).execute();

      // The primary key is the question itself, so a question holds at most one answer and a
      // second insert for it conflicts. The answer text may be null, but a row cannot be stored
      // without a sequence.
      await db.schema
        .createTable('audit_answers')
        .addColumn('company_id', 'integer', (c) => c.notNull())
        .addColumn('question_id', 'integer', (c) => c.notNull())
        .addColumn('audit_id', 'integer', (c) => c.notNull())
        .addColumn('answer', 'text')
        .addColumn('sequence', 'bigint', (c) => c.notNull())
        .addPrimaryKeyConstraint('audit_answers_pk', ['company_id', 'question_id'])
        .addForeignKeyConstraint('audit_answers_question_fk', ['company_id', 'question_id'], 'audit_questions', ['company_id', 'id'], (c) =>
          c.onDelete('cascade'),
        )
        .execute();
      await db.schema.createIndex('audit_answers_audit_idx').on('audit_answers').columns(['company_id', 'audit_id']).execute();

      // A null signature means unsigned, and a null archived_at means the report is live.
      await db.schema
        .createTable('risk_assessment_reports')
        .addColumn('id', 'integer', idColumn(dialect))
        .addColumn('company_id', 'integer', (c) => c.notNull().references('companies.id').onDelete('cascade'))
        .addColumn('report_date', 'text', (c) => c.notNull())
        .addColumn('report_time', 'text', (c) => c.notNull())
        .addColumn('ra_number', 'text', (c) => c.notNull())
        .addColumn('additional_comments', 'text', (c) => c.notNull())
        .addColumn('assessed_by', 'text', (c) => c.notNull())
        .addColumn('assessed_by_signature', 'text')
        .addColumn('approved_by', 'text', (c) => c.notNull())
        .addColumn('approved_by_signature', 'text')
        .addColumn('alert', 'text', (c) => c.notNull())
        .addColumn('created_at', timestampType(dialect), createdAtColumn)
        .addColumn('archived_at', timestampType(dialect))
        .addUniqueConstraint('risk_assessment_reports_company_id_key', ['company_id', 'id'])
        .execute();

      // The link to stored_files has no cascade, so the file's row must exist before the
      // document's and cannot be deleted while a document names it. That includes archived
      // documents, whose rows remain.
      await db.schema
        .createTable('other_documents')
        .addColumn('id', 'integer', idColumn(dialect))
        .addColumn('company_id', 'integer', (c) => c.notNull().references('companies.id').onDelete('cascade'))
        .addColumn('name', 'text', (c) => c.notNull())
        .addColumn('ext', 'text', (c) => c.notNull())
        .addColumn('stored_key', 'text', (c) => c.notNull())
        .addColumn('document_date', 'text', (c) => c.notNull())
        .addColumn('created_at', timestampType(dialect), createdAtColumn)
        .addColumn('archived_at', timestampType(dialect))
        .addUniqueConstraint('other_documents_company_id_key', ['company_id', 'id'])
        .addForeignKeyConstraint('other_documents_stored_fk', ['company_id', 'stored_key'], 'stored_files', ['company_id', 'key'])
        .execute();
      await db.schema.createIndex('other_documents_company_idx').on('other_documents').columns(['company_id', 'id']).execute();

      // Companies made before this area get the audits a new company starts with.
      const typed = db.withTables<{ [Table in keyof Database]: Database[Table] }>();
      // The cast to Database changes types and not the connection. The compiler therefore can't
      // tell which columns exist at this point in the migrations, only which ones Database
      // declares.
      const companies = await typed.selectFrom('companies').select('id').orderBy('id').execute();
      // Companies are seeded one after another in id order, and a failure stops the loop and fails
      // the migration. With no companies yet, nothing is seeded.
      for (const company of companies) await seedAudits(typed, company.id, AUDIT_AREAS_V1);
    },
  };
}
