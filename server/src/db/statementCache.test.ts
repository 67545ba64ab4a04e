/*
 * Runs Kysely on an in-memory SQLite database through the statement cache, to check that reused
 * statements give right results across new parameters, eviction, a schema change and a rollback.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import SqliteDatabase from 'better-sqlite3';
import { Kysely, sql, SqliteDialect } from 'kysely';

import { withStatementCache } from './statementCache.js';

interface Tables {
  notes: { id: number; body: string };
}

describe('statement cache', () => {
  it('gives each run its own parameters and the schema of the moment, past its size', async () => {
    // With room for two, the select evicts the create table and the alter evicts the insert, so
    // find(1) still runs the select prepared before the column was added.
    const db = new Kysely<Tables>({ dialect: new SqliteDialect({ database: withStatementCache(new SqliteDatabase(':memory:'), 2) }) });
    await sql`create table notes (id integer primary key, body text not null)`.execute(db);
    const find = (id: number) => db.selectFrom('notes').selectAll().where('id', '=', id).executeTakeFirst();
    for (const id of [1, 2, 3]) await db.insertInto('notes').values({ id, body: `note ${id}` }).execute();
    assert.deepEqual(await find(2), { id: 2, body: 'note 2' });
    assert.deepEqual(await find(3), { id: 3, body: 'note 3' });
    await sql`alter table notes add column pinned integer not null default 0`.execute(db);
    assert.deepEqual(await find(1), { id: 1, body: 'note 1', pinned: 0 }, 'a statement prepared before the change');

    const failed = db.transaction().execute(async (trx) => {
      await trx.insertInto('notes').values({ id: 4, body: 'note 4' }).execute();
      // The repeated id breaks the primary key, so Kysely rolls back the first insert with it.
      await trx.insertInto('notes').values({ id: 4, body: 'again' }).execute();
    });
    await assert.rejects(failed);
    assert.equal(await find(4), undefined, 'the failed transaction left nothing');
    await db.destroy();
  });
});
