import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { Migrator, type Kysely } from 'kysely';

import { testPostgresUrl } from '../../test/services.js';
import { createThrowawayDatabase } from '../../test/throwawayDatabase.js';
import { createDb } from '../db/createDb.js';
import type { Database, Dialect } from '../db/database.js';
import { migrateToLatest } from '../db/migrate.js';
import { migrationProvider } from '../db/migrations/index.js';
import { FEATURES } from '../features.js';
import { COMPLIANCE_BINDER_V1 } from './seeds/complianceBinderV1.js';

describe('the compliance migration', () => {
  let db: Kysely<Database>;
  let dialect: Dialect;
  let cleanUp: () => Promise<void>;
  before(async () => {
    const serverUrl = testPostgresUrl();
    if (serverUrl === undefined) {
      const dir = mkdtempSync(path.join(os.tmpdir(), 'korvi-compliance-migration-'));
      db = createDb({ dialect: 'sqlite', file: path.join(dir, 'korvi.db') });
      cleanUp = async () => rmSync(dir, { recursive: true, force: true });
    } else {
      const throwaway = await createThrowawayDatabase(serverUrl, 'korvi_compliance_migration');
      db = createDb({ dialect: 'postgres', url: throwaway.url });
      cleanUp = throwaway.drop;
    }
    dialect = serverUrl === undefined ? 'sqlite' : 'postgres';
  });
  after(async () => {
    await db?.destroy();
    await cleanUp?.();
  });

  it('gives each company that signed up before the binder existed its own whole binder', async () => {
    const migrator = new Migrator({ db, provider: migrationProvider(dialect, FEATURES) });
    assert.equal((await migrator.migrateTo('0004_sds_indexes')).error, undefined);
    const companies = await db.insertInto('companies').values([{ timezone_id: null }, { timezone_id: null }]).returning('id').execute();

    await migrateToLatest(db, dialect);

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
