// `npm run restore -- <archive.tar.gz>`: brings a backup back into an empty data folder (or empty PostgreSQL database).
import path from 'node:path';
import { parseArgs } from 'node:util';

import { loadConfig } from '../config.js';
import { fileStoreFor } from '../files/fileStoreFor.js';
import { BackupRefused } from './backupRefused.js';
import { restoreBackup } from './restoreBackup.js';
import { runCommand } from './runCommand.js';

runCommand(async () => {
  // No options are declared, so any flag makes parseArgs throw, and runCommand prints that as a
  // message without a stack.
  const { positionals } = parseArgs({ allowPositionals: true });
  const [archive] = positionals;
  // Checked before the settings are loaded, so a wrong call ends without touching the data folder.
  if (archive === undefined || positionals.length > 1) throw new BackupRefused('Name one archive: npm run restore -- <archive.tar.gz>');
  const config = loadConfig(process.env);
  const manifest = await restoreBackup({
    archive: path.resolve(archive),
    database: config.database,
    files: fileStoreFor(config),
    onProgress: (restored, total) => {
      // Prints at every 500th file and at the last: 1200 files give lines at 500, 1000 and 1200.
      if (restored === total || restored % 500 === 0) console.log(`Restored ${restored} of ${total} stored files`);
    },
  });
  console.log(`Restored the backup of ${manifest.createdAt}: the ${manifest.dialect} database and ${manifest.files.length} stored files`);
});
