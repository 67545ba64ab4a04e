/*
 * Creates the badges table, whose constraints carry the rules and whose rows go when their user or
 * company is deleted.
 */
import type { Kysely, Migration } from 'kysely';

import type { Dialect } from '../../db/database.js';
import { createdAtColumn, timestampType } from '../../db/migrations/columns.js';

/** One sign-in badge per member, kept only as the hash of its code. */
export function accountBadges(dialect: Dialect): Migration {
  return {
    async up(db: Kysely<unknown>) {
      // The primary key on `user_id` allows one badge per member; the unique hash means a code
      // leads to one member at most.
      await db.schema
        .createTable('badges')
        .addColumn('user_id', 'integer', (c) => c.primaryKey().references('users.id').onDelete('cascade'))
        .addColumn('company_id', 'integer', (c) => c.notNull().references('companies.id').onDelete('cascade'))
        .addColumn('code_hash', 'text', (c) => c.notNull().unique())
        .addColumn('issued_at', timestampType(dialect), createdAtColumn)
        .execute();
    },
  };
}
