import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

import { sql } from 'kysely';
import { create as createTar, extract } from 'tar';

import { startHarness, type Harness } from '../../test/harness.js';
import { testPostgresUrl } from '../../test/services.js';
import { createThrowawayDatabase } from '../../test/throwawayDatabase.js';
import { createDb } from '../db/createDb.js';
import { localFileStore } from '../files/localFileStore.js';
import { sheetParts } from '../sds/sdsAccessSamples.js';
import { createBackup } from './createBackup.js';
import { BackupRefused } from './backupRefused.js';
import { DATABASE_FILE, MANIFEST_FILE, type BackupManifest } from './backupManifest.js';
import { restoreBackup } from './restoreBackup.js';

const REPO_ROOT = fileURLToPath(new URL('../../..', import.meta.url));

/** The whole archive, unpacked, changed by `damage` and packed again. */
async function repacked(archive: string, work: string, name: string, damage: (folder: string, manifest: BackupManifest) => void): Promise<string> {
  const folder = mkdtempSync(path.join(work, 'unpacked-'));
  await extract({ file: archive, cwd: folder });
  const manifestFile = path.join(folder, MANIFEST_FILE);
  const manifest = JSON.parse(readFileSync(manifestFile, 'utf8')) as BackupManifest;
  damage(folder, manifest);
  if (existsSync(manifestFile)) writeFileSync(manifestFile, JSON.stringify(manifest));
  const target = path.join(work, name);
  await createTar({ gzip: true, file: target, cwd: folder }, readdirSync(folder));
  return target;
}

/** Overwrites a stretch in the middle of `file`. */
function overwriteMiddle(file: string, length: number): void {
  const bytes = readFileSync(file);
  bytes.fill(0xa5, Math.floor(bytes.length / 2), Math.floor(bytes.length / 2) + length);
  writeFileSync(file, bytes);
}

const sha256 = (file: string) => createHash('sha256').update(readFileSync(file)).digest('hex');

describe('damaged backups', () => {
  let h: Harness;
  let work: string;
  let archive: string;
  let manifest: BackupManifest;
  before(async () => {
    h = await startHarness();
    const user = await h.signUp();
    const folder = await h.request({ method: 'PUT', url: '/api/sds/folders', token: user.token, body: { name: 'Sheets' } });
    for (const name of ['One', 'Two']) {
      const upload = await h.upload({ method: 'PUT', url: '/api/sds/files', token: user.token, parts: sheetParts((folder.json as { id: number }).id, name) });
      assert.equal(upload.status, 200, upload.text);
    }
    work = mkdtempSync(path.join(os.tmpdir(), 'korvi-damaged-'));
    archive = path.join(work, 'whole.tar.gz');
    manifest = await createBackup({ database: h.config.database, files: localFileStore(h.config.filesDir), archive });
    assert.equal(manifest.files.length, 2);
  });
  after(async () => {
    await h?.close();
    rmSync(work, { recursive: true, force: true });
  });

  const databaseName = () => DATABASE_FILE[h.config.database.dialect];
  /** Each damage, the archive it makes, and what the refusal must say. */
  const damages: Array<[string, () => Promise<string>, RegExp]> = [
    [
      'cut short',
      async () => {
        const bytes = readFileSync(archive);
        writeFileSync(path.join(work, 'short.tar.gz'), bytes.subarray(0, Math.floor(bytes.length / 2)));
        return path.join(work, 'short.tar.gz');
      },
      /is cut short or damaged and cannot be unpacked/,
    ],
    [
      'not an archive',
      async () => {
        writeFileSync(path.join(work, 'notes.txt'), 'The backup is in the safe.\n');
        return path.join(work, 'notes.txt');
      },
      /is not a Korvi backup/,
    ],
    [
      'a compressed file that is no archive',
      async () => {
        writeFileSync(path.join(work, 'other.tar.gz'), gzipSync(Buffer.from('x'.repeat(5000))));
        return path.join(work, 'other.tar.gz');
      },
      /cut short or damaged|holds no valid manifest/,
    ],
    ['without its manifest', () => repacked(archive, work, 'no-manifest.tar.gz', (folder) => rmSync(path.join(folder, MANIFEST_FILE))), /holds no valid manifest/],
    [
      'missing a stored file',
      () => repacked(archive, work, 'missing.tar.gz', (folder, m) => rmSync(path.join(folder, 'files', ...(m.files[1]?.key ?? '').split('/')))),
      /lacks the stored file \d+\/\S+ that its manifest names/,
    ],
    [
      'a stored file changed',
      () => repacked(archive, work, 'file-changed.tar.gz', (folder, m) => overwriteMiddle(path.join(folder, 'files', ...(m.files[0]?.key ?? '').split('/')), 4)),
      /The stored file \S+ in \S+ is damaged/,
    ],
    ['its database bit-flipped', () => repacked(archive, work, 'database-flipped.tar.gz', (folder) => overwriteMiddle(path.join(folder, databaseName()), 1)), /The database in \S+ is damaged/],
    [
      'its database broken and the manifest made to match',
      () =>
        repacked(archive, work, 'database-broken.tar.gz', (folder, m) => {
          const file = path.join(folder, databaseName());
          // Pages, or the dump's compressed data, ruined: only the database's own check can tell.
          overwriteMiddle(file, 8192);
          m.database = { size: readFileSync(file).length, sha256: sha256(file) };
        }),
      /fails SQLite's integrity check|cannot be read by pg_restore|pg_restore stopped/,
    ],
  ];

  it('refuses each damage in one sentence and leaves the target as empty as it was', async () => {
    for (const [what, make, message] of damages) {
      const damaged = await make();
      const dataDir = mkdtempSync(path.join(work, 'target-'));
      const serverUrl = testPostgresUrl();
      const throwaway = serverUrl === undefined ? undefined : await createThrowawayDatabase(serverUrl, 'korvi_restored');
      const database = throwaway ? ({ dialect: 'postgres', url: throwaway.url } as const) : ({ dialect: 'sqlite', file: path.join(dataDir, 'korvi.db') } as const);
      try {
        const files = localFileStore(path.join(dataDir, 'files'));
        await assert.rejects(
          restoreBackup({ archive: damaged, database, files }),
          (error: unknown) => {
            assert.ok(error instanceof BackupRefused, `${what}: ${String(error)}`);
            assert.match(error.message, message, what);
            assert.match(error.message, /, so nothing was restored: [^:]+\.$/, what);
            return true;
          },
        );
        assert.deepEqual(readdirSync(dataDir).filter((entry) => entry !== 'files' || readdirSync(path.join(dataDir, 'files'), { recursive: true }).some((name) => !String(name).startsWith('.'))), [], `${what}: nothing in the data folder`);
        if (throwaway) {
          const db = createDb(database);
          try {
            const { rows } = await sql<{ count: number }>`select count(*)::int as count from information_schema.tables where table_schema = 'public'`.execute(db);
            assert.equal(rows[0]?.count, 0, `${what}: no table restored`);
          } finally {
            await db.destroy();
          }
        }
      } finally {
        await throwaway?.drop();
      }
    }
  });

  it('still restores an archive of an earlier release, whose manifest has no database hash', async () => {
    const earlier = await repacked(archive, work, 'format-1.tar.gz', (_folder, m) => {
      m.format = 1;
      delete m.database;
    });
    const dataDir = mkdtempSync(path.join(work, 'target-'));
    const serverUrl = testPostgresUrl();
    const throwaway = serverUrl === undefined ? undefined : await createThrowawayDatabase(serverUrl, 'korvi_restored');
    const database = throwaway ? ({ dialect: 'postgres', url: throwaway.url } as const) : ({ dialect: 'sqlite', file: path.join(dataDir, 'korvi.db') } as const);
    try {
      const restored = await restoreBackup({ archive: earlier, database, files: localFileStore(path.join(dataDir, 'files')) });
      assert.equal(restored.files.length, 2);
    } finally {
      await throwaway?.drop();
    }
  });

  it('says so in one line and exit code 1 from the command, and checks a backup without restoring it', { timeout: 120_000 }, async () => {
    const empty = mkdtempSync(path.join(work, 'command-'));
    // Whatever the test's own settings, the commands run on an empty SQLite data folder or the test's database kind.
    const env: NodeJS.ProcessEnv = { ...process.env, KORVI_DATA_DIR: empty };
    delete env.DATABASE_URL;
    const npm = (args: string[]) => spawnSync('npm', ['run', '--silent', ...args], { cwd: REPO_ROOT, env, encoding: 'utf8' });

    for (const [what, make, message] of damages.slice(0, 5)) {
      const damaged = await make();
      for (const args of [['restore', '--', damaged], ['backup', '--', '--verify', damaged]]) {
        const run = npm(args);
        assert.equal(run.status, 1, `${what}, ${args[0]}: ${run.stderr}`);
        const lines = run.stderr.trim().split('\n');
        assert.equal(lines.length, 1, `${what}, ${args[0]}: one line, no stack trace:\n${run.stderr}`);
        assert.match(lines[0] ?? '', message, what);
      }
    }
    assert.equal(existsSync(path.join(empty, 'korvi.db')), false, 'nothing restored');

    const whole = npm(['backup', '--', '--verify', archive]);
    assert.equal(whole.status, 0, whole.stderr);
    assert.match(whole.stdout, /is whole: .* 2 stored files match theirs\. Nothing was restored\./);
    // The refused restores loaded the settings, which make the link secret; nothing else is there.
    assert.deepEqual(readdirSync(empty).filter((entry) => entry !== 'link-secret'), [], 'checking restores nothing');
  });
});
