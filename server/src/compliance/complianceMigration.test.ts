/*
 * Checks that companies created before the compliance migration receive the whole seeded binder
 * once it runs, with categories and type items in the seed's order.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { Migrator } from 'kysely';

import { useEmptyDatabase } from '../../test/emptyDatabase.js';
import { migrateToLatest } from '../db/migrate.js';
import { migrationProvider } from '../db/migrations/index.js';
import { FEATURES } from '../features.js';
import { COMPLIANCE_BINDER_V1 } from './seeds/complianceBinderV1.js';

describe('the compliance migration', () => {
  const empty = useEmptyDatabase('compliance-migration');

  it('gives each company that signed up before the binder existed its own whole binder', async () => {
    const { db, dialect } = empty;
    const migrator = new Migrator({ db, provider: migrationProvider(dialect, FEATURES) });
    // Stopping at this migration lets the companies exist before the binder's tables do. The
    // migrator returns a failure in error instead of throwing it, so it has to be asserted.
    assert.equal((await migrator.migrateTo('0004_sds_indexes')).error, undefined);
    const companies = await db.insertInto('companies').values([{ timezone_id: null }, { timezone_id: null }]).returning('id').execute();

    await migrateToLatest(db, dialect);

    // Flattened by category, then section, then type item. The comparison below sorts by position
    // alone, so positions must run on across the company's whole binder rather than restart in
    // each section.
    const seededTypeItems = COMPLIANCE_BINDER_V1.flatMap((c) => c.sections.flatMap((s) => s.typeItems.map((t) => t.title)));
    for (const { id } of companies) {
      const categories = await db.selectFrom('compliance_categories').select('title').where('company_id', '=', id).orderBy('position').execute();
      assert.deepEqual(
        categories.map((c) => c.title),
        COMPLIANCE_BINDER_V1.map((c) => c.title),
      );
      const typeItems = await db.selectFrom('compliance_type_items').select('title').where('company_id', '=', id).orderBy('position').execute();
      assert.deepEqual(
        typeItems.map((t) => t.title),
        seededTypeItems,
      );
    }
  });
});
