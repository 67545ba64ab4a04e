import path from 'node:path';

import type { DatabaseConfig } from '../../server/src/config.js';
import { createThrowawayDatabase } from '../../server/test/throwawayDatabase.js';

export interface BenchDatabase {
  config: DatabaseConfig;
  /** What the server needs in its environment to use the same database. */
  env: Record<string, string>;
  drop(): Promise<void>;
}

/** A database of its own: SQLite in the data folder, or a fresh one on the PostgreSQL that with-services started. */
export async function benchDatabase(dataDir: string): Promise<BenchDatabase> {
  const server = process.env.KORVI_TEST_DATABASE_URL;
  if (!server) return { config: { dialect: 'sqlite', file: path.join(dataDir, 'korvi.db') }, env: {}, drop: async () => {} };
  const { url, drop } = await createThrowawayDatabase(server, 'korvi_bench');
  return { config: { dialect: 'postgres', url }, env: { DATABASE_URL: url }, drop };
}
