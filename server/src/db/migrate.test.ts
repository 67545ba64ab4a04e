import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { Migrator, type Kysely, type Migration } from 'kysely';

import { testPostgresUrl } from '../../test/services.js';
import { createThrowawayDatabase } from '../../test/throwawayDatabase.js';
import type { DatabaseConfig } from '../config.js';
import { NOTHING_TO_SEED, type Feature } from '../feature.js';
import { FEATURES } from '../features.js';
import { sds } from '../sds/migrations/0003_sds.js';
import { sdsIndexes } from '../sds/migrations/0004_sds_indexes.js';
import { createDb } from './createDb.js';
import type { Database, Dialect } from './database.js';
import { migrateToLatest } from './migrate.js';
import { initial } from './migrations/0001_initial.js';
import { referenceData } from './migrations/0002_reference_data.js';
import { migrationProvider } from './migrations/index.js';

// The migrations as released, in one list, before they were split by area: their names are in every database.
const released = (dialect: Dialect): Record<string, Migration> => ({
  '0001_initial': initial(dialect),
  '0002_reference_data': referenceData,
  '0003_sds': sds(dialect),
  '0004_sds_indexes': sdsIndexes(dialect),
});

describe('migrations', () => {
  let db: Kysely<Database>;
  let dialect: Dialect;
  let cleanUp: () => Promise<void>;
  before(async () => {
    const serverUrl = testPostgresUrl();
    if (serverUrl === undefined) {
      const dir = mkdtempSync(path.join(os.tmpdir(), 'korvi-migrate-'));
      const config: DatabaseConfig = { dialect: 'sqlite', file: path.join(dir, 'korvi.db') };
      db = createDb(config);
      cleanUp = async () => rmSync(dir, { recursive: true, force: true });
    } else {
      const throwaway = await createThrowawayDatabase(serverUrl, 'korvi_migrate');
      db = createDb({ dialect: 'postgres', url: throwaway.url });
      cleanUp = throwaway.drop;
    }
    dialect = serverUrl === undefined ? 'sqlite' : 'postgres';
  });
  after(async () => {
    await db?.destroy();
    await cleanUp?.();
  });

  it('brings a database of the released migrations up to date without running them again', async () => {
    const releasedMigrator = new Migrator({ db, provider: { getMigrations: async () => released(dialect) } });
    const first = await releasedMigrator.migrateToLatest();
    assert.equal(first.error, undefined);
    const ranAt = (await releasedMigrator.getMigrations()).map(({ name, executedAt }) => ({ name, executedAt }));

    await migrateToLatest(db, dialect);

    const known = await new Migrator({ db, provider: migrationProvider(dialect, FEATURES) }).getMigrations();
    const names = Object.keys(released(dialect));
    // The released ones keep their names and are not run again; the later ones run after them.
    assert.deepEqual(
      known.slice(0, names.length).map(({ name, executedAt }) => ({ name, executedAt })),
      ranAt,
    );
    assert.deepEqual(
      known.filter((migration) => migration.executedAt === undefined),
      [],
    );
  });

  it('refuses two areas giving a migration the same name', () => {
    const twin: Feature = { name: 'twin', plugin: async () => {}, migrations: () => ({ '0003_sds': referenceData }), seedCompany: NOTHING_TO_SEED };
    assert.throws(() => migrationProvider(dialect, [...FEATURES, twin]), /Two migrations are named 0003_sds \(the second in twin\)/);
  });
});
