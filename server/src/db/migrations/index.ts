import type { Migration, MigrationProvider } from 'kysely';

import type { Dialect } from '../database.js';
import { initial } from './0001_initial.js';
import { referenceData } from './0002_reference_data.js';
import { sds } from './0003_sds.js';
import { sdsIndexes } from './0004_sds_indexes.js';

/** Every migration, in order; names are their keys and must never change once released. */
export function migrationProvider(dialect: Dialect): MigrationProvider {
  const migrations: Record<string, Migration> = {
    '0001_initial': initial(dialect),
    '0002_reference_data': referenceData,
    '0003_sds': sds(dialect),
    '0004_sds_indexes': sdsIndexes(dialect),
  };
  return { getMigrations: async () => migrations };
}
