// `npm run backup [-- --out <archive.tar.gz>]`: one archive of the database and the stored files, while the backend runs.
import path from 'node:path';
import { parseArgs } from 'node:util';

import { loadConfig } from '../config.js';
import { fileStoreFor } from '../files/fileStoreFor.js';
import { createBackup } from './createBackup.js';
import { runCommand } from './runCommand.js';

runCommand(async () => {
  const { values } = parseArgs({ options: { out: { type: 'string' } } });
  const config = loadConfig(process.env);
  const stamp = new Date().toISOString().replace(/[:.]/g, '-');
  const archive = path.resolve(values.out ?? path.join(path.dirname(config.dataDir), 'backups', `korvi-${stamp}.tar.gz`));
  const manifest = await createBackup({
    database: config.database,
    files: fileStoreFor(config),
    archive,
    onProgress: (copied, total) => {
      if (copied === total || copied % 500 === 0) console.log(`Copied ${copied} of ${total} stored files`);
    },
  });
  console.log(`Backup written to ${archive}: the ${manifest.dialect} database and ${manifest.files.length} stored files`);
  if (manifest.missing.length > 0) {
    console.log(`${manifest.missing.length} files were replaced while the backup ran and are not in it (e.g. a changed profile photo)`);
  }
});
