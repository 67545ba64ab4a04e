// `npm run backup [-- --out <archive.tar.gz>]`: one archive of the database and the stored files, while the backend runs.
// `npm run backup -- --verify <archive.tar.gz>`: checks an archive whole, restoring nothing.
import { mkdtemp, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { parseArgs } from 'node:util';

import { loadConfig } from '../config.js';
import { fileStoreFor } from '../files/fileStoreFor.js';
import { BackupRefused } from './backupRefused.js';
import { createBackup } from './createBackup.js';
import { assertArchive } from './restoreBackup.js';
import { runCommand } from './runCommand.js';
import { DamagedBackup, unpackAndVerify } from './verifyBackup.js';

runCommand(async () => {
  const { values } = parseArgs({ options: { out: { type: 'string' }, verify: { type: 'string' } } });
  // Comes before the configuration is loaded, so checking an archive needs no backend settings. It
  // also wins when both options are given.
  if (values.verify !== undefined) return verify(path.resolve(values.verify));
  const config = loadConfig(process.env);
  // Colons are not allowed in Windows file names: 10:20:30.456Z becomes 10-20-30-456Z.
  const stamp = new Date().toISOString().replace(/[:.]/g, '-');
  // By default beside the data folder, not in it: for a data folder /srv/app/data, the archive
  // goes to /srv/app/backups.
  const archive = path.resolve(values.out ?? path.join(path.dirname(config.dataDir), 'backups', `korvi-${stamp}.tar.gz`));
  const manifest = await createBackup({
    database: config.database,
    files: fileStoreFor(config),
    archive,
    // Of 1,200 files it reports 500, 1,000 and 1,200.
    onProgress: (copied, total) => {
      if (copied === total || copied % 500 === 0) console.log(`Copied ${copied} of ${total} stored files`);
    },
  });
  console.log(`Backup written to ${archive}: the ${manifest.dialect} database and ${manifest.files.length} stored files`);
  if (manifest.missing.length > 0) {
    console.log(`${manifest.missing.length} files were replaced while the backup ran and are not in it (e.g. a changed profile photo)`);
  }
});

async function verify(archive: string): Promise<void> {
  // Checked before the staging folder is made, so a refusal here leaves nothing to remove.
  await assertArchive(archive);
  const staging = await mkdtemp(path.join(os.tmpdir(), 'korvi-verify-'));
  try {
    // Damage is turned into a refusal that names the problem and its remedy; other errors, such as
    // a full disk, pass unchanged.
    const manifest = await unpackAndVerify(archive, staging).catch((error: unknown) => {
      if (error instanceof DamagedBackup) throw new BackupRefused(`${error.problem}, so it cannot be restored: ${error.remedy}.`);
      throw error;
    });
    const check = manifest.dialect === 'sqlite' ? "passes SQLite's integrity check" : 'is readable by pg_restore';
    // A manifest without a `database` entry has no hash to compare, so the message does not claim
    // one.
    const hashed = manifest.database === undefined ? '' : ', matches its SHA-256';
    console.log(`The backup of ${manifest.createdAt} is whole: its ${manifest.dialect} database${hashed} and ${check}, and its ${manifest.files.length} stored files match theirs. Nothing was restored.`);
  } finally {
    // A failed unpack may still be finishing a file it began.
    await rm(staging, { recursive: true, force: true, maxRetries: 10 });
  }
}
