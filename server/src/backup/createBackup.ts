/*
 * Copies a running backend's database and stored files into one gzipped tar. A snapshot function
 * for the configured dialect first writes the database copy into a staging folder and returns the
 * stored keys that copy names. Each key's file is then streamed in beside it, measured and hashed
 * on the way, and the manifest is built from the results. The snapshot has to come first, since
 * its keys decide which files are copied.
 */
import { createHash } from 'node:crypto';
import { createWriteStream, existsSync } from 'node:fs';
import { mkdir, mkdtemp, rename, rm, stat, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { Transform } from 'node:stream';
import { pipeline } from 'node:stream/promises';

import SqliteDatabase from 'better-sqlite3';
import pg from 'pg';
import { create as createTar } from 'tar';

import type { DatabaseConfig } from '../config.js';
import { StoredFileNotFoundError, type FileStore } from '../files/fileStore.js';
import { BackupRefused } from './backupRefused.js';
import { DATABASE_FILE, FILES_FOLDER, MANIFEST_FILE, type BackedUpFile, type BackupManifest } from './backupManifest.js';
import { runPostgresTool } from './postgresTools.js';
import { sha256Of } from './sha256Of.js';

export interface BackupOptions {
  database: DatabaseConfig;
  files: FileStore;
  /** The archive to write (a .tar.gz); it appears only once it is whole. */
  archive: string;
  onProgress?: (copied: number, total: number) => void;
}

/**
 * One consistent archive of the database and the stored files, taken while the backend runs: a
 * snapshot of the database, then every file that snapshot names. Stored files are never changed
 * in place, so the files copied after the snapshot are the ones it names.
 */
export async function createBackup(options: BackupOptions): Promise<BackupManifest> {
  const folder = path.dirname(path.resolve(options.archive));
  await mkdir(folder, { recursive: true });
  // Staging sits beside the archive, not in the system's temp folder, so that disk must hold the
  // uncompressed copy and the archive at the same time.
  const staging = await mkdtemp(path.join(folder, '.korvi-backup-'));
  try {
    const { dialect } = options.database;
    const databaseFile = path.join(staging, DATABASE_FILE[dialect]);
    const keys = options.database.dialect === 'sqlite'
      ? await snapshotSqlite(options.database.file, databaseFile)
      : await snapshotPostgres(options.database.url, databaseFile);

    await mkdir(path.join(staging, FILES_FOLDER));
    const files: BackedUpFile[] = [];
    const missing: string[] = [];
    for (const key of keys) {
      // The key's slashes become folders: a key 12/abc is copied to files/12/abc, the same path
      // that verifying and restoring rebuild from the manifest.
      const copied = await copyStoredFile(options.files, key, path.join(staging, FILES_FOLDER, ...key.split('/')));
      if (copied === undefined) missing.push(key);
      else files.push(copied);
      // Missing files count as progress too, so the last call reaches the total: three keys with
      // one missing still end at 3 of 3.
      options.onProgress?.(files.length + missing.length, keys.length);
    }
    // Read back from disk because SQLite or pg_dump wrote the file, so no stream passed through
    // here to be hashed.
    const database = { size: (await stat(databaseFile)).size, sha256: await sha256Of(databaseFile) };
    const manifest: BackupManifest = { format: 2, createdAt: new Date().toISOString(), dialect, database, files, missing };
    await writeFile(path.join(staging, MANIFEST_FILE), JSON.stringify(manifest, null, 1));

    const partial = `${options.archive}.part`;
    await createTar({ gzip: true, file: partial, cwd: staging, portable: true }, [MANIFEST_FILE, DATABASE_FILE[dialect], FILES_FOLDER]);
    // The partial file is in the same folder, so this is a plain rename, and an archive already
    // there under that name is replaced only now.
    await rename(partial, options.archive);
    return manifest;
  } finally {
    await rm(staging, { recursive: true, force: true });
  }
}

/** SQLite's online backup: a consistent copy while other connections write. */
async function snapshotSqlite(source: string, target: string): Promise<string[]> {
  if (!existsSync(source)) throw new BackupRefused(`There is no database at ${source}: set KORVI_DATA_DIR to the backend's data folder`);
  const live = new SqliteDatabase(source, { readonly: true, fileMustExist: true });
  try {
    await live.backup(target);
  } finally {
    live.close();
  }
  // The keys come from the copy, not the live database, which may have gained or lost rows since
  // the snapshot was finished.
  const copy = new SqliteDatabase(target, { readonly: true });
  try {
    return copy.prepare<[], { key: string }>('select key from stored_files order by key').all().map((row) => row.key);
  } finally {
    copy.close();
  }
}

/** pg_dump of an exported snapshot, and the stored keys read in that same snapshot. */
async function snapshotPostgres(url: string, target: string): Promise<string[]> {
  const client = new pg.Client({ connectionString: url });
  await client.connect();
  try {
    // Repeatable read keeps one snapshot for the whole transaction. Under read committed, the key
    // query after the dump would also see rows committed meanwhile.
    await client.query('begin isolation level repeatable read read only');
    const { rows } = await client.query<{ snapshot: string }>('select pg_export_snapshot() as snapshot');
    const snapshot = rows[0]?.snapshot;
    if (snapshot === undefined) throw new Error('PostgreSQL exported no snapshot');
    // An exported snapshot can be imported only while the transaction that exported it is open, so
    // the commit has to wait until pg_dump is done.
    await runPostgresTool('pg_dump', url, ['--format=custom', '--no-owner', '--no-privileges', `--snapshot=${snapshot}`, `--file=${target}`]);
    const stored = await client.query<{ key: string }>('select key from stored_files order by key');
    await client.query('commit');
    return stored.rows.map((row) => row.key);
  } finally {
    await client.end();
  }
}

async function copyStoredFile(store: FileStore, key: string, target: string): Promise<BackedUpFile | undefined> {
  let content;
  try {
    content = await store.get(key);
  } catch (error) {
    // Only a file that is gone is skipped and listed as missing; any other storage error stops the
    // backup.
    if (error instanceof StoredFileNotFoundError) return undefined;
    throw error;
  }
  await mkdir(path.dirname(target), { recursive: true });
  const hash = createHash('sha256');
  let size = 0;
  // Hashes and counts the bytes as they pass, so the manifest describes what was written without a
  // second read.
  const measure = new Transform({
    transform(chunk: Buffer, _encoding, done) {
      hash.update(chunk);
      size += chunk.length;
      done(null, chunk);
    },
  });
  // With wx an existing target is an error, not overwritten. The digest may be taken only after
  // the pipeline has finished.
  await pipeline(content, measure, createWriteStream(target, { flags: 'wx', mode: 0o600 }));
  return { key, size, sha256: hash.digest('hex') };
}
