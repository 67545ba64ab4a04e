import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Kysely } from 'kysely';

import { createDb } from '../../server/src/db/createDb.js';
import type { Database } from '../../server/src/db/database.js';
import { migrateToLatest } from '../../server/src/db/migrate.js';
import { benchDatabase, type BenchDatabase } from './benchDatabase.js';
import { startServer, type BenchServer } from './benchServer.js';
import { emulatorHost } from './emulatorHost.js';

export interface Backend {
  /** The Auth emulator's host, for signing up the bench's accounts. */
  emulator: string;
  dataDir: string;
  database: BenchDatabase;
  /** The bench's own connection to the server's database, for seeding and the bare routes. */
  db: Kysely<Database>;
  server: BenchServer;
}

/** Runs `run` against the real backend on a database of its own, and removes both afterwards. */
export async function withBackend(bench: string, run: (backend: Backend) => Promise<void>): Promise<void> {
  const emulator = emulatorHost(bench);
  const dataDir = mkdtempSync(path.join(os.tmpdir(), `korvi-bench-${path.basename(bench, '.ts')}-`));
  const database = await benchDatabase(dataDir);
  const db = createDb(database.config);
  try {
    // Migrated here first, so that this process and the server never migrate at the same time.
    await migrateToLatest(db, database.config.dialect);
    const server = await startServer(dataDir, database.env);
    try {
      await run({ emulator, dataDir, database, db, server });
    } finally {
      await server.stop();
    }
  } finally {
    await db.destroy();
    await database.drop();
    rmSync(dataDir, { recursive: true, force: true });
  }
}
