/*
 * Runs prepared queries against a real table, on PostgreSQL when a test server is configured and
 * otherwise on a SQLite file in a temporary directory. The notes are inserted once and shared by
 * the tests, so a test that writes has to undo it, as the transaction test does by rolling back.
 * `notesOf` makes a new prepared query for each test, so each one also goes through the first use,
 * when the query is compiled.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { sql, type Kysely } from 'kysely';

import { testPostgresUrl } from '../../test/services.js';
import { createThrowawayDatabase } from '../../test/throwawayDatabase.js';
import type { DatabaseConfig } from '../config.js';
import { createDb } from './createDb.js';
import type { Database } from './database.js';
import { preparedQuery } from './preparedQuery.js';

type Tables = {
  notes: { id: number; owner: number; folder: number; body: string; archived: number };
};

/**
 * Rows 1 and 3 differ only in their owner, and row 4 is the one archived, so a value put in the
 * wrong place would change the ids found.
 */
const NOTES = [
  { id: 1, owner: 7, folder: 1, body: 'alpha', archived: 0 },
  { id: 2, owner: 7, folder: 2, body: 'beta', archived: 0 },
  { id: 3, owner: 8, folder: 1, body: 'alpha', archived: 0 },
  { id: 4, owner: 7, folder: 1, body: 'gamma', archived: 1 },
];

describe('prepared query', () => {
  let db: Kysely<Database & Tables>;
  let cleanUp: () => Promise<void>;
  before(async () => {
    const serverUrl = testPostgresUrl();
    let config: DatabaseConfig;
    if (serverUrl === undefined) {
      const dir = mkdtempSync(path.join(os.tmpdir(), 'korvi-prepared-'));
      config = { dialect: 'sqlite', file: path.join(dir, 'korvi.db') };
      cleanUp = async () => rmSync(dir, { recursive: true, force: true });
    } else {
      const throwaway = await createThrowawayDatabase(serverUrl, 'korvi_prepared');
      config = { dialect: 'postgres', url: throwaway.url };
      cleanUp = throwaway.drop;
    }
    // `createDb` registers the SQLite instance for immediate reads by its executor, which
    // `withTables` keeps, so these queries take the same short way as the server's.
    db = createDb(config).withTables<Tables>();
    await sql`create table notes (id integer primary key, owner integer not null, folder integer not null, body text not null, archived integer not null)`.execute(db);
    await db.insertInto('notes').values(NOTES).execute();
  });
  after(async () => {
    // Both may still be unset if `before` failed. The connection is closed first, because the
    // directory or database it uses is removed next.
    await db?.destroy();
    await cleanUp?.();
  });

  // Named in one order, used in another, one of them twice, beside a value of the query's own.
  const notesOf = () =>
    preparedQuery(db, { owner: 'number', body: 'string', folder: 'number' }, (q, p) =>
      q
        .selectFrom('notes')
        .select('id')
        .where('folder', '=', p.folder)
        .where('archived', '=', 0)
        .where((eb) => eb.or([eb('owner', '=', p.owner), eb('id', '=', p.owner)]))
        .where('body', '=', p.body)
        .orderBy('id'),
    );

  it('runs each time with the values given, in the places the query uses them', async () => {
    const notes = notesOf();
    // Owner 3 has no notes, yet finds note 3 through the `id` half of the `or`, which shows that
    // both uses of `owner` are filled. The `gamma` note matches except for being archived, so the
    // query's own 0 must stay in its place. The last case repeats the first, to show that no value
    // of an earlier run is left behind.
    const cases = [
      { params: { owner: 7, body: 'alpha', folder: 1 }, ids: [1] },
      { params: { owner: 8, body: 'alpha', folder: 1 }, ids: [3] },
      { params: { owner: 3, body: 'alpha', folder: 1 }, ids: [3] },
      { params: { owner: 7, body: 'beta', folder: 2 }, ids: [2] },
      { params: { owner: 7, body: 'gamma', folder: 1 }, ids: [] },
      { params: { owner: 7, body: 'alpha', folder: 1 }, ids: [1] },
    ];
    for (const { params, ids } of cases) {
      assert.deepEqual((await notes.all(params)).map((row) => row.id), ids, JSON.stringify(params));
    }
  });

  it('gives the first row, or undefined when there is none', async () => {
    const notes = notesOf();
    assert.deepEqual(await notes.first({ owner: 7, body: 'alpha', folder: 1 }), { id: 1 });
    assert.equal(await notes.first({ owner: 9, body: 'alpha', folder: 1 }), undefined);
  });

  it('never reads what a transaction in progress has not committed', async () => {
    const notes = notesOf();
    // Started inside the transaction but awaited after it: awaiting it inside would lock up on
    // SQLite, where the read waits for the connection that the transaction gives back only at its
    // end.
    let read: Promise<Array<{ id: number }>> | undefined;
    const rolledBack = db.transaction().execute(async (trx) => {
      // This row matches the read below exactly, so a read that ran within the transaction would
      // return id 5 instead of nothing.
      await trx.insertInto('notes').values({ id: 5, owner: 9, folder: 1, body: 'alpha', archived: 0 }).execute();
      // Not awaited here: on SQLite it waits for the one connection the transaction holds.
      read = notes.all({ owner: 9, body: 'alpha', folder: 1 });
      throw new Error('roll back');
    });
    await assert.rejects(rolledBack, /roll back/);
    assert.deepEqual(await read, []);
    assert.deepEqual(await notes.all({ owner: 8, body: 'alpha', folder: 1 }), [{ id: 3 }], 'and reads as before once it is over');
  });

  it('refuses a query that leaves a parameter out', async () => {
    const careless = preparedQuery(db, { owner: 'number', body: 'string' }, (q, p) => q.selectFrom('notes').select('id').where('owner', '=', p.owner));
    // The check runs at the first use, not when the query is declared, so the refusal arrives as a
    // rejected promise from `all`.
    await assert.rejects(careless.all({ owner: 7, body: 'alpha' }), /leaves out body/);
  });
});
