/*
 * Checks how a full disk or database is recognised, answered and reported. The first suite feeds
 * real and imitated errors to isOutOfSpace. The second runs a server whose file store and database
 * are wrapped, so that two shared variables switch a fault on for one write at a time; each case
 * compares rows and files before and after, then clears the faults. The last suite starts a server
 * per threshold and reads the health answer.
 */
import assert from 'node:assert/strict';
import { Readable } from 'node:stream';
import { after, before, describe, it } from 'node:test';

import SqliteDatabase from 'better-sqlite3';
import { InsertQueryNode, TableNode, type KyselyPlugin, type RootOperationNode } from 'kysely';

import { startHarness, type Harness, type TestUser } from '../../test/harness.js';
import type { FileStore } from '../files/fileStore.js';
import { sheetParts } from '../sds/sdsAccessSamples.js';
import { isOutOfSpace, OUT_OF_SPACE_MESSAGE } from './outOfSpace.js';

/**
 * The message text and errno stay the same whatever the code, so the ENOENT case below shows that
 * the code decides and not the words "no space left".
 */
const errno = (code: string) => Object.assign(new Error(`${code}: no space left, write`), { code, errno: -28, syscall: 'write' });

/** A real SQLITE_FULL: a database allowed no more pages than it has. */
function sqliteFull(): unknown {
  const db = new SqliteDatabase(':memory:');
  try {
    db.exec('create table t (x blob)');
    // The limit is set to the pages already in use. The 64 KiB blob cannot fit into them: with
    // pages of 4096 bytes it needs at least 16 more.
    db.pragma(`max_page_count = ${Number(db.pragma('page_count', { simple: true }))}`);
    db.prepare('insert into t values (?)').run(Buffer.alloc(64 * 1024));
    // Reached only if the insert succeeds; the case then fails, since undefined is not an
    // out-of-space error.
    return undefined;
  } catch (error) {
    return error;
  } finally {
    db.close();
  }
}

describe('a full disk', () => {
  it('is told apart from every other failure', () => {
    const pgDiskFull = Object.assign(new Error('could not extend file "base/16384/2619": No space left on device'), { code: '53100', severity: 'ERROR' });
    // The negative cases sit close to the positive ones: 53200 differs from 53100 by one digit,
    // and the bare string 'ENOSPC' has the right text but is not an Error.
    const cases: Array<[string, unknown, boolean]> = [
      ['ENOSPC from a write', errno('ENOSPC'), true],
      ['a used-up quota', errno('EDQUOT'), true],
      ["SQLite's full database", sqliteFull(), true],
      ["PostgreSQL's disk_full", pgDiskFull, true],
      ['one that caused another', new Error('storing failed', { cause: errno('ENOSPC') }), true],
      ['one of several', new AggregateError([new Error('x'), pgDiskFull]), true],
      ['a missing file', errno('ENOENT'), false],
      ['a busy SQLite', Object.assign(new Error('database is locked'), { code: 'SQLITE_BUSY' }), false],
      ["PostgreSQL's out of memory", Object.assign(new Error('out of memory'), { code: '53200' }), false],
      ['a bug', new TypeError('x is undefined'), false],
      ['not an error', 'ENOSPC', false],
    ];
    for (const [what, error, full] of cases) assert.equal(isOutOfSpace(error), full, what);
  });

  describe('on a running server', () => {
    // What the next writes meet: the file store's disk, or the database, full.
    let fileFault: string | undefined;
    // Holds the name of the table whose inserts fail, which lets a case choose the step of an
    // upload that breaks.
    let databaseFault: string | undefined;
    let h: Harness;
    let user: TestUser;
    let folderId: number;

    // The store reads the upload as it writes: the write fails after its first bytes.
    const failingContent = (content: Readable, code: string) =>
      Readable.from(
        (async function* () {
          // The first chunk is passed on and the error comes when the store asks for more, so part
          // of the file may already be on disk. Empty content would never reach the throw.
          for await (const chunk of content) {
            yield chunk;
            throw errno(code);
          }
        })(),
      );
    const fullStore = (store: FileStore): FileStore => ({
      ...store,
      // The fault is read on each put, so a test can switch it on and off while the server runs.
      put: (key, content, options) => store.put(key, fileFault === undefined ? content : failingContent(content, fileFault), options),
    });
    const fullDatabase: KyselyPlugin = {
      transformQuery({ node }): RootOperationNode {
        // Only an insert into the named table is stopped, before it reaches the database. Selects
        // and inserts into other tables pass unchanged, which the row counts and the later read
        // depend on.
        if (databaseFault !== undefined && InsertQueryNode.is(node) && node.into !== undefined && TableNode.is(node.into) && node.into.table.identifier.name === databaseFault) {
          // The error takes the form of the dialect the harness runs on, so the same test works
          // with SQLite and PostgreSQL.
          throw h.config.database.dialect === 'sqlite'
            ? Object.assign(new Error('database or disk is full'), { code: 'SQLITE_FULL' })
            : Object.assign(new Error('could not extend file "base/16384/16390": No space left on device'), { code: '53100' });
        }
        return node;
      },
      transformResult: async ({ result }) => result,
    };

    before(async () => {
      // Sign-up and the folder go through the wrapped store and database too, but both faults are
      // still undefined here.
      h = await startHarness({}, {}, { wrapFiles: fullStore, wrapDb: (db) => db.withPlugin(fullDatabase) });
      user = await h.signUp();
      const folder = await h.request({ method: 'PUT', url: '/api/sds/folders', token: user.token, body: { name: 'Sheets' } });
      folderId = (folder.json as { id: number }).id;
    });
    after(() => h?.close());

    const upload = () => h.upload({ method: 'PUT', url: '/api/sds/files', token: user.token, parts: sheetParts(folderId, 'Full disk sheet') });
    const rows = async () => ({
      storedFiles: (await h.db.selectFrom('stored_files').select('key').execute()).length,
      sheets: (await h.db.selectFrom('sds_files').select('id').execute()).length,
      folders: (await h.db.selectFrom('sds_folders').select('id').execute()).length,
    });

    it('answers 507 with a message, keeps nothing of the write, and goes on reading', async () => {
      // The faults are set by functions, because they must take effect only after the counts of
      // their own case have been taken.
      const cases: Array<[string, () => void, () => ReturnType<Harness['request']>]> = [
        ['the disk fills as a file is written', () => (fileFault = 'ENOSPC'), upload],
        ['the quota is used up as a file is written', () => (fileFault = 'EDQUOT'), upload],
        ['the database is full as the file is recorded', () => (databaseFault = 'stored_files'), upload],
        ['the database is full as the sheet is recorded', () => (databaseFault = 'sds_files'), upload],
        ['the database is full as a folder is added', () => (databaseFault = 'sds_folders'), () => h.request({ method: 'PUT', url: '/api/sds/folders', token: user.token, body: { name: 'More' } })],
      ];
      for (const [what, fault, write] of cases) {
        const before = { rows: await rows(), files: h.storedFiles() };
        fault();
        try {
          const refused = await write();
          assert.deepEqual([refused.status, refused.json], [507, { message: OUT_OF_SPACE_MESSAGE }], what);
          assert.deepEqual(await rows(), before.rows, `${what}: no record`);
          assert.deepEqual(h.storedFiles(), before.files, `${what}: no file, not even a part`);
          // The fault is still on at this point, so the read shows that a full disk stops writes
          // only.
          const read = await h.request({ method: 'GET', url: '/api/sds/folders', token: user.token });
          assert.equal(read.status, 200, `${what}: reads go on`);
        } finally {
          // Cleared in finally, so that a failed assertion does not leave the fault on for
          // whatever runs next.
          fileFault = undefined;
          databaseFault = undefined;
        }
      }
      // The upload that was refused four times above now succeeds, which shows that the refusals
      // came from the faults and left nothing in its way.
      assert.equal((await upload()).status, 200, 'room again: the same upload goes through');
      assert.match(h.log(), /out of storage space/);
    });
  });
});

describe('the health check', () => {
  it('reports the free space of the data folder, and degraded below the threshold', async () => {
    // The first threshold is 1 MB and the second about a thousand terabytes, more than a test
    // machine has free, so the same disk counts as ok and then as low.
    for (const [thresholdMb, status, storage] of [
      ['1', 'ok', 'ok'],
      ['1048576000', 'degraded', 'low'],
    ] as const) {
      const h = await startHarness({ KORVI_STORAGE_LOW_MB: thresholdMb });
      try {
        const response = await h.request({ method: 'GET', url: '/api/health' });
        // Low storage changes the reported status but not the HTTP status, as the server can still
        // answer.
        assert.equal(response.status, 200, `${thresholdMb}: still serving`);
        const json = response.json as { status: string; storage: string; storageFreeBytes: number };
        assert.deepEqual([json.status, json.storage], [status, storage], thresholdMb);
        assert.ok(json.storageFreeBytes > 1024 * 1024, `${json.storageFreeBytes} bytes free`);
      } finally {
        await h.close();
      }
    }
  });
});
