/*
 * Backs up the database and files of a running test backend, restores the archives into empty
 * targets and compares both sides. The backend is started and filled once in `before` and shared
 * by the tests, which write archives under names of their own into `work`. Each restore gets a
 * fresh target, and a test that opens the restored database closes it before the target is
 * removed.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { buffer } from 'node:stream/consumers';

import { sql, type Kysely } from 'kysely';
import { create as createTar, extract } from 'tar';

import { startHarness, type Harness, type TestUser } from '../../test/harness.js';
import { AREAS } from '../../test/routeWalk.js';
import { postgresClientMissing, testPostgresUrl } from '../../test/services.js';
import { createThrowawayDatabase, type ThrowawayDatabase } from '../../test/throwawayDatabase.js';
import type { DatabaseConfig } from '../config.js';
import { createDb } from '../db/createDb.js';
import type { Database } from '../db/database.js';
import { localFileStore } from '../files/localFileStore.js';
import { sheetParts } from '../sds/sdsAccessSamples.js';
import { createBackup } from './createBackup.js';
import { BackupRefused } from './backupRefused.js';
import { restoreBackup } from './restoreBackup.js';

/** Every row of every table, in an order that does not depend on the database. */
async function tableRows(db: Kysely<Database>): Promise<Record<string, string[]>> {
  // Rows are compared as sorted JSON text, so their order does not count, but a lost or doubled
  // row still shows.
  const rows: Record<string, string[]> = {};
  for (const table of await db.introspection.getTables()) {
    const result = await sql<Record<string, unknown>>`select * from ${sql.table(table.name)}`.execute(db);
    rows[table.name] = result.rows.map((row) => JSON.stringify(row)).sort();
  }
  return rows;
}

async function storedKeys(db: Kysely<Database>): Promise<string[]> {
  return (await db.selectFrom('stored_files').select('key').orderBy('key').execute()).map((row) => row.key);
}

/** An empty place to restore into: a data folder, and on PostgreSQL a database without tables. */
interface RestoreTarget {
  dataDir: string;
  database: DatabaseConfig;
  close(): Promise<void>;
}

/**
 * With a PostgreSQL test server the target is a new database there; without one it is an SQLite
 * file in the data folder, named here but not yet created.
 */
async function emptyTarget(): Promise<RestoreTarget> {
  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'korvi-restored-'));
  const serverUrl = testPostgresUrl();
  const throwaway: ThrowawayDatabase | undefined = serverUrl ? await createThrowawayDatabase(serverUrl, 'korvi_restored') : undefined;
  return {
    dataDir,
    database: throwaway ? { dialect: 'postgres', url: throwaway.url } : { dialect: 'sqlite', file: path.join(dataDir, 'korvi.sqlite') },
    // Close connections to the restored database before calling this, as it drops the database and
    // deletes the folder.
    async close() {
      await throwaway?.drop();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

describe('backup and restore', { skip: postgresClientMissing() }, () => {
  let h: Harness;
  let admin: TestUser;
  let work: string;
  before(async () => {
    h = await startHarness();
    admin = await h.signUp();
    // One area after the other, as the same admin, so the records belong to one company.
    for (const area of AREAS) await area.bind(h, admin);
    work = mkdtempSync(path.join(os.tmpdir(), 'korvi-backups-'));
  });
  // `h` is unset when the harness failed to start.
  after(async () => {
    await h?.close();
    rmSync(work, { recursive: true, force: true });
  });

  // Resolves to the manifest, which the tests hold against the restored data.
  const backUp = (name: string) =>
    createBackup({ database: h.config.database, files: localFileStore(h.config.filesDir), archive: path.join(work, name) });

  it('brings back every record and every stored file of a company with records in every area', async () => {
    const archive = path.join(work, 'whole.tar.gz');
    await backUp('whole.tar.gz');
    const target = await emptyTarget();
    try {
      const files = localFileStore(path.join(target.dataDir, 'files'));
      await restoreBackup({ archive, database: target.database, files });
      const restored = createDb(target.database);
      try {
        // Compares with the live database as it is now, so nothing may write to it between the
        // backup and this line.
        assert.deepEqual(await tableRows(restored), await tableRows(h.db));
        const keys = await storedKeys(h.db);
        // Without stored files the loop below would compare nothing and pass.
        assert.ok(keys.length >= AREAS.length, 'the areas stored files');
        const live = localFileStore(h.config.filesDir);
        for (const key of keys) {
          assert.deepEqual(await buffer(await files.get(key)), await buffer(await live.get(key)), key);
        }
      } finally {
        await restored.destroy();
      }
    } finally {
      await target.close();
    }
  });

  it('takes a consistent archive while uploads go on: every file its database names is in it', async () => {
    const folder = await h.request({ method: 'PUT', url: '/api/sds/folders', token: admin.token, body: { name: 'During the backup' } });
    const folderId = (folder.json as { id: number }).id;
    let uploading = true;
    // Called at once, so the first upload is under way before the backup starts. The cap of 200
    // ends the loop even if `uploading` is never lowered.
    const uploads = (async () => {
      let count = 0;
      while (uploading && count < 200) {
        const response = await h.upload({ method: 'PUT', url: '/api/sds/files', token: admin.token, parts: sheetParts(folderId) });
        assert.equal(response.status, 200, response.text);
        count += 1;
      }
      return count;
    })();
    const manifest = await backUp('busy.tar.gz');
    uploading = false;
    // Waiting here brings out a failed upload and leaves none running into the next test.
    assert.ok((await uploads) > 0);

    const target = await emptyTarget();
    try {
      await restoreBackup({ archive: path.join(work, 'busy.tar.gz'), database: target.database, files: localFileStore(path.join(target.dataDir, 'files')) });
      const restored = createDb(target.database);
      try {
        // Equal in both directions: a file the database names but the archive lacks fails, and so
        // does an archived file the database does not know.
        assert.deepEqual(manifest.files.map((file) => file.key).sort(), await storedKeys(restored));
        assert.deepEqual(manifest.missing, []);
      } finally {
        await restored.destroy();
      }
    } finally {
      await target.close();
    }
  });

  it('refuses a data folder that holds anything, and an archive whose files were changed', async () => {
    const archive = path.join(work, 'refusals.tar.gz');
    const manifest = await backUp('refusals.tar.gz');

    // The backend's own folder, in use.
    await assert.rejects(restoreBackup({ archive, database: h.config.database, files: localFileStore(h.config.filesDir) }), BackupRefused);

    // Inside `work`, so that `after` removes it as well.
    const unpacked = mkdtempSync(path.join(work, 'tampered-'));
    await extract({ file: archive, cwd: unpacked });
    const [first] = manifest.files;
    assert.ok(first);
    // Keys use `/` on every platform; splitting them lets `path.join` set the local separator.
    const changed = path.join(unpacked, 'files', ...first.key.split('/'));
    // Alters the file's length and content while the manifest, left as it was, still describes the
    // original.
    writeFileSync(changed, Buffer.concat([readFileSync(changed), Buffer.from('tampered')]));
    const tampered = path.join(work, 'tampered.tar.gz');
    await createTar({ gzip: true, file: tampered, cwd: unpacked }, ['.']);
    // An empty target, so the refusal can only be about the archive.
    const target = await emptyTarget();
    try {
      // A target in use is refused with `BackupRefused` too, so the message has to tell the two
      // apart.
      await assert.rejects(
        restoreBackup({ archive: tampered, database: target.database, files: localFileStore(path.join(target.dataDir, 'files')) }),
        (error: unknown) => error instanceof BackupRefused && /damaged/.test(error.message),
      );
    } finally {
      await target.close();
    }
  });
});
