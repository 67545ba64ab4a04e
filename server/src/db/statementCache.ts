import type SqliteDatabase from 'better-sqlite3';
import type { SqliteDatabase as KyselySqliteDatabase } from 'kysely';

/**
 * The database as Kysely's SQLite dialect sees it, with `prepare` answering from the statements
 * prepared lately (by SQL text), because Kysely prepares every query anew and preparing costs more
 * than a small query's run. Safe because the dialect runs one query at a time on its one connection.
 */
export function withStatementCache(database: SqliteDatabase.Database, size = 500): KyselySqliteDatabase {
  // In order of last use: the first entry is the one to drop.
  const statements = new Map<string, SqliteDatabase.Statement>();
  return {
    close: () => database.close(),
    get inTransaction() {
      return database.inTransaction;
    },
    prepare(sql: string) {
      const cached = statements.get(sql);
      if (cached !== undefined) {
        statements.delete(sql);
        statements.set(sql, cached);
        return cached;
      }
      const statement = database.prepare(sql);
      statements.set(sql, statement);
      for (const oldest of statements.keys()) {
        if (statements.size <= size) break;
        statements.delete(oldest);
      }
      return statement;
    },
  };
}
