import type { Migration, MigrationProvider } from 'kysely';

import type { Feature } from '../../feature.js';
import type { Dialect } from '../database.js';
import { initial } from './0001_initial.js';
import { referenceData } from './0002_reference_data.js';

/**
 * The core migrations and every area's, keyed by name. Kysely runs them in the order of their names,
 * so numbers run on across all areas: a new migration, wherever it lives, takes the next free one.
 * Names are recorded in every database and must never change once released.
 */
export function migrationProvider(dialect: Dialect, features: readonly Feature[]): MigrationProvider {
  const migrations: Record<string, Migration> = {
    '0001_initial': initial(dialect),
    '0002_reference_data': referenceData,
  };
  for (const feature of features) {
    for (const [name, migration] of Object.entries(feature.migrations(dialect))) {
      if (name in migrations) throw new Error(`Two migrations are named ${name} (the second in ${feature.name})`);
      migrations[name] = migration;
    }
  }
  return { getMigrations: async () => migrations };
}
