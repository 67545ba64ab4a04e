import { createHash } from 'node:crypto';
import { constants, createReadStream, existsSync } from 'node:fs';
import { copyFile, mkdir, mkdtemp, readFile, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

import SqliteDatabase from 'better-sqlite3';
import pg from 'pg';
import { extract } from 'tar';

import type { DatabaseConfig } from '../config.js';
import type { FileStore } from '../files/fileStore.js';
import { isStoredKey } from '../files/storedKeys.js';
import { BackupRefused } from './backupRefused.js';
import { DATABASE_FILE, FILES_FOLDER, MANIFEST_FILE, parseManifest, type BackupManifest } from './backupManifest.js';
import { runPostgresTool } from './postgresTools.js';

export interface RestoreOptions {
  archive: string;
  /** Must hold nothing yet: no SQLite file, or a PostgreSQL database without tables. */
  database: DatabaseConfig;
  /** Must be empty. */
  files: FileStore;
  onProgress?: (restored: number, total: number) => void;
}

/** Brings an archive of `createBackup` back into an empty database and file store, checking every file. */
export async function restoreBackup(options: RestoreOptions): Promise<BackupManifest> {
  if (!existsSync(options.archive)) throw new BackupRefused(`There is no archive at ${options.archive}`);
  await assertEmpty(options);
  const staging = await mkdtemp(path.join(os.tmpdir(), 'korvi-restore-'));
  try {
    await extract({ file: options.archive, cwd: staging, strict: true });
    const manifest = parseManifest(await readFile(path.join(staging, MANIFEST_FILE), 'utf8'));
    if (manifest.dialect !== options.database.dialect) {
      throw new BackupRefused(`The archive holds a ${manifest.dialect} database; this backend is set up for ${options.database.dialect}`);
    }
    let restored = 0;
    for (const file of manifest.files) {
      if (!isStoredKey(file.key)) throw new BackupRefused(`The archive names a file that is no stored file: ${JSON.stringify(file.key)}`);
      const source = path.join(staging, FILES_FOLDER, ...file.key.split('/'));
      const sha256 = await hashOf(source);
      if (sha256 !== file.sha256) throw new BackupRefused(`${file.key} in the archive is damaged: its content is not what was backed up`);
      await options.files.put(file.key, createReadStream(source), { maxBytes: file.size });
      options.onProgress?.((restored += 1), manifest.files.length);
    }
    const databaseFile = path.join(staging, DATABASE_FILE[manifest.dialect]);
    if (options.database.dialect === 'sqlite') await restoreSqlite(databaseFile, options.database.file);
    else await runPostgresTool('pg_restore', options.database.url, ['--no-owner', '--no-privileges', '--exit-on-error', '--single-transaction', databaseFile]);
    return manifest;
  } finally {
    await rm(staging, { recursive: true, force: true });
  }
}

async function assertEmpty({ database, files }: RestoreOptions): Promise<void> {
  if (database.dialect === 'sqlite' && existsSync(database.file)) {
    throw new BackupRefused(`${database.file} exists already: restore into an empty data folder`);
  }
  const first = await files.list()[Symbol.asyncIterator]().next();
  if (first.done !== true) throw new BackupRefused('The file store already holds files: restore into an empty data folder');
  if (database.dialect === 'postgres') {
    const client = new pg.Client({ connectionString: database.url });
    await client.connect();
    try {
      const { rows } = await client.query<{ count: string }>("select count(*) as count from information_schema.tables where table_schema = 'public'");
      if (Number(rows[0]?.count ?? 0) > 0) throw new BackupRefused('The database already has tables: restore into an empty database');
    } finally {
      await client.end();
    }
  }
}

async function restoreSqlite(source: string, target: string): Promise<void> {
  const copy = new SqliteDatabase(source, { readonly: true, fileMustExist: true });
  try {
    const [check] = copy.pragma('integrity_check') as Array<{ integrity_check: string }>;
    if (check?.integrity_check !== 'ok') throw new BackupRefused('The database in the archive is damaged');
  } finally {
    copy.close();
  }
  await mkdir(path.dirname(target), { recursive: true });
  try {
    await copyFile(source, target, constants.COPYFILE_EXCL);
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'EEXIST') throw new BackupRefused(`${target} exists already: restore into an empty data folder`);
    throw error;
  }
}

async function hashOf(file: string): Promise<string> {
  const hash = createHash('sha256');
  for await (const chunk of createReadStream(file)) hash.update(chunk as Buffer);
  return hash.digest('hex');
}
