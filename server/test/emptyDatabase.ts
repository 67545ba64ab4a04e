import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before } from 'node:test';

import type { Kysely } from 'kysely';

import { createDb } from '../src/db/createDb.js';
import type { Database, Dialect } from '../src/db/database.js';
import { testPostgresUrl } from './services.js';
import { createThrowawayDatabase } from './throwawayDatabase.js';

export class EmptyDatabase {
  opened: { db: Kysely<Database>; dialect: Dialect } | undefined;

  private get ready(): { db: Kysely<Database>; dialect: Dialect } {
    if (this.opened === undefined) throw new Error('the empty database is there only inside the tests');
    return this.opened;
  }

  get db(): Kysely<Database> {
    return this.ready.db;
  }

  get dialect(): Dialect {
    return this.ready.dialect;
  }
}

/**
 * A database without a single migration for the tests of the enclosing suite: SQLite in a
 * temporary folder, or a throwaway PostgreSQL database. Read it inside the tests, after `before`.
 */
export function useEmptyDatabase(name: string): EmptyDatabase {
  const database = new EmptyDatabase();
  let cleanUp: (() => Promise<void>) | undefined;
  before(async () => {
    const serverUrl = testPostgresUrl();
    if (serverUrl === undefined) {
      const dir = mkdtempSync(path.join(os.tmpdir(), `korvi-${name}-`));
      database.opened = { db: createDb({ dialect: 'sqlite', file: path.join(dir, 'korvi.db') }), dialect: 'sqlite' };
      cleanUp = async () => rmSync(dir, { recursive: true, force: true });
    } else {
      const throwaway = await createThrowawayDatabase(serverUrl, `korvi_${name.replace(/-/g, '_')}`);
      database.opened = { db: createDb({ dialect: 'postgres', url: throwaway.url }), dialect: 'postgres' };
      cleanUp = throwaway.drop;
    }
  });
  after(async () => {
    await database.opened?.db.destroy();
    await cleanUp?.();
  });
  return database;
}
