/*
 * Checks that a database which already ran the first four migrations can be brought up to date,
 * and that two areas cannot give a migration the same name. The first test runs the released list
 * through a migrator of its own, notes when each entry ran, then calls `migrateToLatest` on the
 * same database and compares the records. The second test only builds a provider and runs nothing,
 * so it needs just the dialect of the shared database.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { Migrator, type Migration } from 'kysely';

import { useEmptyDatabase } from '../../test/emptyDatabase.js';
import { NOTHING_TO_SEED, type Feature } from '../feature.js';
import { FEATURES } from '../features.js';
import { sds } from '../sds/migrations/0003_sds.js';
import { sdsIndexes } from '../sds/migrations/0004_sds_indexes.js';
import type { Dialect } from './database.js';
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
  const empty = useEmptyDatabase('migrate');

  it('brings a database of the released migrations up to date without running them again', async () => {
    const { db, dialect } = empty;
    const releasedMigrator = new Migrator({ db, provider: { getMigrations: async () => released(dialect) } });
    const first = await releasedMigrator.migrateToLatest();
    assert.equal(first.error, undefined);
    // Kept for comparison: if an upgrade ran one of these again or recorded it anew, its time
    // would no longer match.
    const ranAt = (await releasedMigrator.getMigrations()).map(({ name, executedAt }) => ({ name, executedAt }));

    await migrateToLatest(db, dialect);

    // A third migrator, used only to list: its provider holds the migrations of all areas, in name
    // order, so the first four entries must be the released ones.
    const known = await new Migrator({ db, provider: migrationProvider(dialect, FEATURES) }).getMigrations();
    const names = Object.keys(released(dialect));
    // The released ones keep their names and are not run again; the later ones run after them.
    assert.deepEqual(
      known.slice(0, names.length).map(({ name, executedAt }) => ({ name, executedAt })),
      ranAt,
    );
    // A migration the database has not had is listed without `executedAt`, so an empty result
    // means that none is pending.
    assert.deepEqual(
      known.filter((migration) => migration.executedAt === undefined),
      [],
    );
  });

  it('refuses two areas giving a migration the same name', () => {
    // The twin comes last in the list, so `0003_sds` is already taken when its turn comes, and the
    // message names the twin as the second owner.
    const twin: Feature = { name: 'twin', plugin: async () => {}, migrations: () => ({ '0003_sds': referenceData }), seedCompany: NOTHING_TO_SEED };
    assert.throws(() => migrationProvider(empty.dialect, [...FEATURES, twin]), /Two migrations are named 0003_sds \(the second in twin\)/);
  });
});
