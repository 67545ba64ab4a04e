import { mkdirSync } from 'node:fs';
import path from 'node:path';

import SqliteDatabase from 'better-sqlite3';
import { Kysely, PostgresDialect } from 'kysely';
import pg from 'pg';

import type { DatabaseConfig, DatabaseTimeouts } from '../config.js';
import type { Database } from './database.js';
import { immediateReadsDialect } from './immediateReads.js';
import { withStatementCache } from './statementCache.js';

// An unreachable server fails a request within these, instead of holding it (and a pool slot) for good.
const DEFAULT_TIMEOUTS: DatabaseTimeouts = { connectMs: 5_000, queryMs: 30_000 };

export function createDb(config: DatabaseConfig, timeouts: DatabaseTimeouts = DEFAULT_TIMEOUTS): Kysely<Database> {
  if (config.dialect === 'postgres') {
    const pool = new pg.Pool({
      connectionString: config.url,
      // Bounds both the wait for a free connection and the connecting itself.
      connectionTimeoutMillis: timeouts.connectMs,
      // A socket that stops answering fails its query here; the server cancels what it runs longer.
      ...(timeouts.queryMs > 0 ? { query_timeout: timeouts.queryMs, statement_timeout: timeouts.queryMs } : {}),
      // So that a peer that vanished without closing the connection is found out.
      keepAlive: true,
    });
    // An idle connection dropped by the server must not take the process down; the pool replaces it.
    pool.on('error', (error) => console.error('PostgreSQL idle connection error:', error.message));
    // One lost while a request holds it fails that request's query (503); unheard, its 'error' event would end the process.
    pool.on('connect', (client) => client.on('error', () => {}));
    return new Kysely<Database>({ dialect: new PostgresDialect({ pool }) });
  }
  mkdirSync(path.dirname(config.file), { recursive: true });
  const sqlite = new SqliteDatabase(config.file);
  sqlite.pragma('journal_mode = WAL');
  sqlite.pragma('foreign_keys = ON');
  sqlite.pragma('busy_timeout = 5000');
  // The planner's statistics must follow the data: a long-lived connection otherwise keeps planning
  // for the company as it was. Gathered where stale at start, then hourly between transactions.
  sqlite.pragma('optimize = 0x10002');
  const optimizer = setInterval(() => {
    if (!sqlite.open) clearInterval(optimizer);
    else if (!sqlite.inTransaction) sqlite.pragma('optimize');
  }, 3_600_000);
  optimizer.unref();
  const { dialect, register } = immediateReadsDialect(withStatementCache(sqlite));
  const db = new Kysely<Database>({ dialect });
  register(db);
  return db;
}
