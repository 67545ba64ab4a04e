/*
 * Tests how existing companies get their names: an empty database is migrated part of the way,
 * filled with companies and members by hand, then migrated to the end, after which the names are
 * read back.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { Migrator } from 'kysely';

import { useEmptyDatabase } from '../../test/emptyDatabase.js';
import { migrateToLatest } from '../db/migrate.js';
import { migrationProvider } from '../db/migrations/index.js';
import { ROLE_IDS } from '../db/seeds/roles.js';
import { FEATURES } from '../features.js';

describe('the company names migration', () => {
  const database = useEmptyDatabase('company-names');

  it('names each company that had no name after the Admin who signed it up', async () => {
    const { db, dialect } = database;
    const migrator = new Migrator({ db, provider: migrationProvider(dialect, FEATURES) });
    // Kysely's migrator returns a failure in its result instead of throwing it, so the error has
    // to be checked here.
    assert.equal((await migrator.migrateTo('0010_account_badges')).error, undefined);
    const [first, second, empty] = await db.insertInto('companies').values([{ timezone_id: null }, { timezone_id: null }, { timezone_id: null }]).returning('id').execute();
    assert.ok(first && second && empty);
    const member = (companyId: number, fullName: string, roleId: number) => ({ company_id: companyId, email: `${fullName.toLowerCase().replace(/ /g, '.')}@example.com`, full_name: fullName, role_id: roleId });
    // Inserted out of order: the one who signed up has the lowest id, whatever their privilege is now.
    await db.insertInto('users').values(member(first.id, 'Ann Founder', ROLE_IDS.readWrite)).execute();
    await db.insertInto('users').values([member(second.id, 'Bo Signup', ROLE_IDS.admin), member(first.id, 'Cy Later Admin', ROLE_IDS.admin)]).execute();

    await migrateToLatest(db, dialect);

    const names = await db.selectFrom('companies').select(['id', 'name']).where('id', 'in', [first.id, second.id, empty.id]).orderBy('id').execute();
    // Ann has a lower id than Cy, so the first company takes her name although Cy is its Admin;
    // choosing by role would give "Cy Later Admin". The third company has no member to be named
    // after.
    assert.deepEqual(names.map(({ name }) => name), ['Ann Founder', 'Bo Signup', '']);
  });
});
