import { mkdirSync } from 'node:fs';
import path from 'node:path';

import SqliteDatabase from 'better-sqlite3';
import { Kysely, PostgresDialect } from 'kysely';
import pg from 'pg';

import type { DatabaseConfig } from '../config.js';
import type { Database } from './database.js';
import { immediateReadsDialect } from './immediateReads.js';
import { withStatementCache } from './statementCache.js';

export function createDb(config: DatabaseConfig): Kysely<Database> {
  if (config.dialect === 'postgres') {
    const pool = new pg.Pool({ connectionString: config.url });
    // An idle connection dropped by the server must not take the process down; the pool replaces it.
    pool.on('error', (error) => console.error('PostgreSQL idle connection error:', error.message));
    return new Kysely<Database>({ dialect: new PostgresDialect({ pool }) });
  }
  mkdirSync(path.dirname(config.file), { recursive: true });
  const sqlite = new SqliteDatabase(config.file);
  sqlite.pragma('journal_mode = WAL');
  sqlite.pragma('foreign_keys = ON');
  sqlite.pragma('busy_timeout = 5000');
  const { dialect, register } = immediateReadsDialect(withStatementCache(sqlite));
  const db = new Kysely<Database>({ dialect });
  register(db);
  return db;
}
