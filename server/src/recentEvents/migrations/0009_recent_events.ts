import type { Kysely, Migration } from 'kysely';

import type { Dialect } from '../../db/database.js';
import { idColumn, timestampType } from '../../db/migrations/columns.js';

export function recentEvents(dialect: Dialect): Migration {
  return {
    async up(db: Kysely<unknown>) {
      await db.schema
        .createTable('recent_events')
        .addColumn('id', 'integer', idColumn(dialect))
        .addColumn('company_id', 'integer', (c) => c.notNull().references('companies.id').onDelete('cascade'))
        .addColumn('type', 'text', (c) => c.notNull())
        .addColumn('description', 'text', (c) => c.notNull())
        .addColumn('description_key', 'text', (c) => c.notNull())
        .addColumn('occurred_at', timestampType(dialect), (c) => c.notNull())
        .addColumn('once_key', 'text')
        .execute();
      // The feed reads a company's newest first.
      // An event told once per record (an audit's completion) carries a key that the index keeps unique; the rest carry none.
      await db.schema.createIndex('recent_events_company_once_idx').on('recent_events').columns(['company_id', 'once_key']).unique().execute();
      await db.schema.createIndex('recent_events_company_time_idx').on('recent_events').columns(['company_id', 'occurred_at', 'id']).execute();
    },
  };
}
