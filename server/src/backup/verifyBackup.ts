/*
 * Unpacks an archive into a staging folder and compares what came out with its manifest. The
 * checks go from the outside in: gzip header, tar, manifest, stored files, database, each building
 * on the one before. The first damage found ends the run as a DamagedBackup, while a missing
 * pg_restore passes through as a plain error. Removing the staging folder is left to the caller.
 */
import { open, readFile, stat } from 'node:fs/promises';
import path from 'node:path';

import SqliteDatabase from 'better-sqlite3';
import { extract } from 'tar';

import { isStoredKey } from '../files/storedKeys.js';
import { isOutOfSpace } from '../http/outOfSpace.js';
import { DATABASE_FILE, FILES_FOLDER, MANIFEST_FILE, parseManifest, type BackupManifest } from './backupManifest.js';
import { runPostgresTool } from './postgresTools.js';
import { sha256Of } from './sha256Of.js';

/**
 * Has no capital or full stop because it is set into longer sentences, after "or" or after a
 * colon.
 */
export const OLDER_BACKUP = 'restore an older backup, and take a new one now';

/**
 * What is wrong with an archive, and what the operator can do about it; the command that found it
 * says what it did not do.
 */
export class DamagedBackup extends Error {
  /**
   * The two parts stay separate so a caller can put its own words between them: restoreBackup
   * writes the problem, "so nothing was restored", then the remedy and a full stop. Neither part
   * should therefore end in one.
   */
  constructor(
    readonly problem: string,
    readonly remedy: string,
  ) {
    super(`${problem}: ${remedy}`);
    this.name = 'DamagedBackup';
  }
}

/**
 * Unpacks `archive` into `staging` and checks all of it before anything is used: the manifest,
 * every stored file's size and SHA-256, the database's SHA-256, and the database's own check
 * (SQLite's integrity check; pg_restore reading the dump's table of contents).
 */
export async function unpackAndVerify(archive: string, staging: string): Promise<BackupManifest> {
  const name = path.basename(archive);
  // Tested before unpacking so that a text file named by mistake is told apart from a real archive
  // that was cut short.
  if (!(await isGzip(archive))) {
    throw new DamagedBackup(`${name} is not a Korvi backup (a .tar.gz archive)`, 'name the archive that npm run backup wrote');
  }
  try {
    // Strict turns tar's warnings into errors; without it a bad entry could be skipped and the
    // unpack still succeed.
    await extract({ file: archive, cwd: staging, strict: true });
  } catch (error) {
    // A full disk says nothing about the archive, so it is asked first and gets a remedy of its
    // own.
    if (isOutOfSpace(error)) throw new DamagedBackup(`There is no room to unpack ${name} in ${path.dirname(staging)}`, 'make room there, or set TMPDIR to a folder that has it');
    if (isUnreadableArchive(error)) throw new DamagedBackup(`${name} is cut short or damaged and cannot be unpacked`, `copy it again from where it is kept, or ${OLDER_BACKUP}`);
    throw error;
  }
  const manifest = parseManifest(await readFile(path.join(staging, MANIFEST_FILE), 'utf8').catch(() => ''));
  // Broken JSON and valid JSON of the wrong shape both arrive here as undefined.
  if (manifest === undefined) throw new DamagedBackup(`${name} holds no valid manifest (it is no Korvi backup, or an unfinished one)`, OLDER_BACKUP);

  for (const file of manifest.files) {
    // The key is read from the archive and is about to become a path, so its form is checked
    // before the join.
    if (!isStoredKey(file.key)) throw new DamagedBackup(`${name} names a file that is no stored file, ${JSON.stringify(file.key)}`, OLDER_BACKUP);
    const source = path.join(staging, FILES_FOLDER, ...file.key.split('/'));
    const found = await matches(source, file);
    if (found === 'missing') throw new DamagedBackup(`${name} lacks the stored file ${file.key} that its manifest names`, OLDER_BACKUP);
    if (found === 'different') throw new DamagedBackup(`The stored file ${file.key} in ${name} is damaged (its content is not what was backed up)`, OLDER_BACKUP);
  }

  const databaseFile = path.join(staging, DATABASE_FILE[manifest.dialect]);
  // Format 1 manifests carry no database hash, so only the file's presence is checked for them;
  // the database's own check below still runs.
  const database = manifest.database === undefined ? await present(databaseFile) : await matches(databaseFile, manifest.database);
  if (database === 'missing') throw new DamagedBackup(`${name} holds no database`, OLDER_BACKUP);
  if (database === 'different') throw new DamagedBackup(`The database in ${name} is damaged (its content is not what was backed up)`, OLDER_BACKUP);
  if (manifest.dialect === 'sqlite') checkSqlite(databaseFile, name);
  else await checkPostgresDump(databaseFile, name);
  return manifest;
}

async function isGzip(file: string): Promise<boolean> {
  const handle = await open(file, 'r');
  try {
    const { bytesRead, buffer } = await handle.read(Buffer.alloc(2), 0, 2, 0);
    // Every gzip file starts with the bytes 1f 8b. A file shorter than two bytes fails on the
    // count read.
    return bytesRead === 2 && buffer[0] === 0x1f && buffer[1] === 0x8b;
  } finally {
    await handle.close();
  }
}

/** What tar and zlib say of a cut-off or corrupt archive. */
function isUnreadableArchive(error: unknown): boolean {
  const code = (error as { code?: unknown }).code;
  if (typeof code === 'string' && (code.startsWith('TAR_') || code.startsWith('Z_'))) return true;
  // For errors that carry no such code, the wording of the message is the only sign left.
  return error instanceof Error && /unexpected end of file|incorrect header check|invalid (stored|block|distance)|too far back/i.test(error.message);
}

async function present(file: string): Promise<'missing' | 'same'> {
  // A folder, or any failure of stat, counts as missing.
  return stat(file).then(
    (stats) => (stats.isFile() ? 'same' : 'missing'),
    () => 'missing',
  );
}

async function matches(file: string, expected: { size: number; sha256: string }): Promise<'missing' | 'different' | 'same'> {
  if ((await present(file)) === 'missing') return 'missing';
  // The size is compared first, which spares hashing a file that already differs.
  if ((await stat(file)).size !== expected.size) return 'different';
  return (await sha256Of(file)) === expected.sha256 ? 'same' : 'different';
}

function checkSqlite(file: string, name: string): void {
  // Made up front so that the catch below can recognise this very object and pass it on.
  const failed = new DamagedBackup(`The database in ${name} fails SQLite's integrity check`, OLDER_BACKUP);
  let db: SqliteDatabase.Database | undefined;
  try {
    db = new SqliteDatabase(file, { readonly: true, fileMustExist: true });
    const rows = db.pragma('integrity_check') as Array<{ integrity_check: string }>;
    // SQLite answers with a single row "ok" for a sound database, and otherwise with rows
    // describing the problems.
    if (rows.length !== 1 || rows[0]?.integrity_check !== 'ok') throw failed;
  } catch (error) {
    // Not a database at all (SQLITE_NOTADB, SQLITE_CORRUPT) is damage too.
    if (error === failed || (error as { code?: unknown }).code?.toString().startsWith('SQLITE_')) throw failed;
    throw error;
  } finally {
    // Still undefined when opening the file was what failed.
    db?.close();
  }
}

async function checkPostgresDump(file: string, name: string): Promise<void> {
  try {
    // Listing needs no server, hence no url. It reads the table of contents and not the table
    // data, which the hash comparison covers where the manifest has one.
    await runPostgresTool('pg_restore', undefined, ['--list', file]);
  } catch (error) {
    // Matches the text runPostgresTool uses when the program is not installed. If that wording
    // changes, change it here too, or a missing tool is reported as a damaged dump.
    if (error instanceof Error && /was not found/.test(error.message)) throw error;
    throw new DamagedBackup(`The database dump in ${name} cannot be read by pg_restore`, OLDER_BACKUP);
  }
}
