/*
 * Builds the migration that creates the tables for accounts, push tokens and rate limits. The
 * dialect decides the types of generated ids and timestamps. Tables are created in the order of
 * their references, so that `companies` and `roles` exist before `users`, and `users` before
 * `push_tokens`.
 */
import type { Kysely, Migration } from 'kysely';

import type { Dialect } from '../database.js';
import { createdAtColumn, idColumn, timestampType } from './columns.js';

export function initial(dialect: Dialect): Migration {
  return {
    async up(db: Kysely<unknown>) {
      // Ids here and in `roles` are plain integers, as the reference data brings its own.
      await db.schema
        .createTable('timezones')
        .addColumn('id', 'integer', (c) => c.primaryKey())
        .addColumn('name', 'text', (c) => c.notNull())
        .addColumn('offset', 'text', (c) => c.notNull())
        .execute();

      await db.schema
        .createTable('roles')
        .addColumn('id', 'integer', (c) => c.primaryKey())
        .addColumn('title', 'text', (c) => c.notNull())
        .execute();

      await db.schema
        .createTable('companies')
        .addColumn('id', 'integer', idColumn(dialect))
        .addColumn('timezone_id', 'integer', (c) => c.references('timezones.id'))
        .addColumn('created_at', timestampType(dialect), createdAtColumn)
        .execute();

      // Both unique columns hold across companies, so an e-mail address belongs to one user in one
      // company. Unique columns admit many nulls, so several users may lack a `firebase_uid`.
      // Deleting a company deletes its users, but a role in use cannot be deleted.
      await db.schema
        .createTable('users')
        .addColumn('id', 'integer', idColumn(dialect))
        .addColumn('company_id', 'integer', (c) => c.notNull().references('companies.id').onDelete('cascade'))
        .addColumn('firebase_uid', 'text', (c) => c.unique())
        .addColumn('email', 'text', (c) => c.notNull().unique())
        .addColumn('full_name', 'text', (c) => c.notNull())
        .addColumn('job_title', 'text')
        .addColumn('location', 'text')
        .addColumn('role_id', 'integer', (c) => c.notNull().references('roles.id'))
        .addColumn('notifications', 'boolean', (c) => c.notNull().defaultTo(true))
        .addColumn('created_at', timestampType(dialect), createdAtColumn)
        .execute();
      // PostgreSQL does not index a referencing column by itself; this serves the lookup by
      // company, in id order.
      await db.schema.createIndex('users_company_idx').on('users').columns(['company_id', 'id']).execute();

      // The unique hash means a push token is stored once in all, for a single user. It goes when
      // either the user or the company is deleted.
      await db.schema
        .createTable('push_tokens')
        .addColumn('id', 'integer', idColumn(dialect))
        .addColumn('company_id', 'integer', (c) => c.notNull().references('companies.id').onDelete('cascade'))
        .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id').onDelete('cascade'))
        .addColumn('token_hash', 'text', (c) => c.notNull().unique())
        .addColumn('token', 'text', (c) => c.notNull())
        .addColumn('created_at', timestampType(dialect), createdAtColumn)
        .execute();
      await db.schema.createIndex('push_tokens_user_idx').on('push_tokens').columns(['company_id', 'user_id']).execute();

      // One row per key. `expires_at` is in milliseconds since 1970, around 1.7 trillion, far
      // beyond the 2,147,483,647 that a PostgreSQL integer holds, hence bigint.
      await db.schema
        .createTable('rate_limits')
        .addColumn('key', 'text', (c) => c.primaryKey())
        .addColumn('hits', 'integer', (c) => c.notNull())
        .addColumn('expires_at', 'bigint', (c) => c.notNull())
        .execute();
    },
  };
}
