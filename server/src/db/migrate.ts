import { Migrator, type Kysely } from 'kysely';

import { FEATURES } from '../features.js';
import type { Database, Dialect } from './database.js';
import { migrationProvider } from './migrations/index.js';

/** Runs the core migrations and those of every area in `FEATURES` that the database has not had yet. */
export async function migrateToLatest(db: Kysely<Database>, dialect: Dialect): Promise<void> {
  const migrator = new Migrator({ db, provider: migrationProvider(dialect, FEATURES) });
  const { error, results } = await migrator.migrateToLatest();
  const failed = results?.find((result) => result.status === 'Error');
  if (error !== undefined || failed !== undefined) {
    const name = failed ? ` (${failed.migrationName})` : '';
    throw new Error(`Database migration failed${name}: ${error instanceof Error ? error.message : String(error)}`, { cause: error });
  }
}
