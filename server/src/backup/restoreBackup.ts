import { constants, createReadStream, existsSync } from 'node:fs';
import { copyFile, mkdir, mkdtemp, rename, rm, stat } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

import pg from 'pg';

import type { DatabaseConfig } from '../config.js';
import type { FileStore } from '../files/fileStore.js';
import { BackupRefused } from './backupRefused.js';
import { DATABASE_FILE, FILES_FOLDER, type BackupManifest } from './backupManifest.js';
import { runPostgresTool } from './postgresTools.js';
import { DamagedBackup, OLDER_BACKUP, unpackAndVerify } from './verifyBackup.js';

export interface RestoreOptions {
  archive: string;
  /** Must hold nothing yet: no SQLite file, or a PostgreSQL database without tables. */
  database: DatabaseConfig;
  /** Must be empty. */
  files: FileStore;
  onProgress?: (restored: number, total: number) => void;
}

/**
 * Brings an archive of `createBackup` back into an empty database and file store. All of the
 * archive is checked before anything is put in place; the files go first, then the database (on
 * PostgreSQL in one transaction), and a failure on the way removes the files again.
 */
export async function restoreBackup(options: RestoreOptions): Promise<BackupManifest> {
  await assertArchive(options.archive);
  await assertEmpty(options);
  const staging = await mkdtemp(path.join(os.tmpdir(), 'korvi-restore-'));
  try {
    const manifest = await unpackAndVerify(options.archive, staging).catch((error: unknown) => {
      if (error instanceof DamagedBackup) throw new BackupRefused(`${error.problem}, so nothing was restored: ${error.remedy}.`);
      throw error;
    });
    if (manifest.dialect !== options.database.dialect) {
      throw new BackupRefused(`The archive holds a ${manifest.dialect} database but this backend is set up for ${options.database.dialect}, so nothing was restored: set DATABASE_URL as the backed-up backend had it.`);
    }
    const put: string[] = [];
    try {
      for (const file of manifest.files) {
        await options.files.put(file.key, createReadStream(path.join(staging, FILES_FOLDER, ...file.key.split('/'))), { maxBytes: file.size });
        put.push(file.key);
        options.onProgress?.(put.length, manifest.files.length);
      }
      const databaseFile = path.join(staging, DATABASE_FILE[manifest.dialect]);
      if (options.database.dialect === 'sqlite') await restoreSqlite(databaseFile, options.database.file);
      else await restorePostgres(databaseFile, options.database.url);
    } catch (error) {
      await Promise.all(put.map((key) => options.files.delete(key).catch(() => undefined)));
      throw error;
    }
    return manifest;
  } finally {
    // A failed unpack may still be finishing a file it began.
    await rm(staging, { recursive: true, force: true, maxRetries: 10 });
  }
}

export async function assertArchive(archive: string): Promise<void> {
  const stats = await stat(archive).catch(() => undefined);
  if (stats === undefined || !stats.isFile()) {
    throw new BackupRefused(`There is no archive at ${archive}, so nothing was restored: name the .tar.gz file that npm run backup wrote.`);
  }
}

async function assertEmpty({ database, files }: RestoreOptions): Promise<void> {
  if (database.dialect === 'sqlite' && existsSync(database.file)) {
    throw new BackupRefused(`${database.file} exists already, so nothing was restored: restore into an empty data folder.`);
  }
  const first = await files.list()[Symbol.asyncIterator]().next();
  if (first.done !== true) throw new BackupRefused('The file store already holds files, so nothing was restored: restore into an empty data folder.');
  if (database.dialect === 'postgres') {
    const client = new pg.Client({ connectionString: database.url });
    await client.connect();
    try {
      const { rows } = await client.query<{ count: string }>("select count(*) as count from information_schema.tables where table_schema = 'public'");
      if (Number(rows[0]?.count ?? 0) > 0) throw new BackupRefused('The database already has tables, so nothing was restored: restore into an empty database.');
    } finally {
      await client.end();
    }
  }
}

/** In one transaction: a dump that fails part way restores no table. */
async function restorePostgres(dump: string, url: string): Promise<void> {
  try {
    await runPostgresTool('pg_restore', url, ['--no-owner', '--no-privileges', '--exit-on-error', '--single-transaction', dump]);
  } catch (error) {
    const said = error instanceof Error ? /^pg_restore failed: (.*)/.exec(error.message)?.[1]?.split('\n')[0] : undefined;
    if (said === undefined) throw error;
    throw new BackupRefused(`PostgreSQL's pg_restore stopped on the database in the archive (${said}), so nothing was restored: fix what it names, or ${OLDER_BACKUP}.`);
  }
}

/** Copied beside its place and renamed, so that a crash leaves no half database under the real name. */
async function restoreSqlite(source: string, target: string): Promise<void> {
  await mkdir(path.dirname(target), { recursive: true });
  const partial = `${target}.restoring`;
  await copyFile(source, partial, constants.COPYFILE_EXCL);
  try {
    if (existsSync(target)) throw new BackupRefused(`${target} exists already, so nothing was restored: restore into an empty data folder.`);
    await rename(partial, target);
  } catch (error) {
    await rm(partial, { force: true });
    throw error;
  }
}
