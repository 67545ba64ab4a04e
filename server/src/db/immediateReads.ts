import {
  SqliteDialect,
  type DatabaseConnection,
  type Driver,
  type Kysely,
  type QueryCompiler,
  type QueryExecutor,
  type SqliteDatabase,
  type TransactionSettings,
} from 'kysely';

/** A Kysely instance, or anything with its executor. */
type WithExecutor = Pick<Kysely<unknown>, 'getExecutor'>;

type Reader = (sql: string, parameters: readonly unknown[]) => unknown[] | undefined;

// By executor, which `withTables` keeps and plugins, schemas and transactions replace.
const readers = new WeakMap<QueryExecutor, Reader>();

/**
 * Kysely's SQLite dialect, whose reads may also run through `readImmediately`. Kysely runs every
 * query after a few promise hops (a mutex, the connection, the result), which on SQLite cost more
 * than a small read; `register` lets the instance run a read at once while no one holds the
 * connection (no transaction, no stream), which is what Kysely would do, only sooner.
 */
export function immediateReadsDialect(database: SqliteDatabase): { dialect: SqliteDialect; register(db: WithExecutor): void } {
  let held = 0;
  const dialect = new (class extends SqliteDialect {
    override createDriver(): Driver {
      return holdCounting(super.createDriver(), (change) => (held += change));
    }
  })({ database });
  const read: Reader = (sql, parameters) => {
    if (held > 0 || database.inTransaction) return undefined;
    const statement = database.prepare(sql);
    return statement.reader ? statement.all(parameters) : undefined;
  };
  return { dialect, register: (db) => readers.set(db.getExecutor(), read) };
}

/** The rows of a read run at once, or undefined when it must go through Kysely (not SQLite, or the connection is held). */
export function readImmediately(db: WithExecutor, sql: string, parameters: readonly unknown[]): unknown[] | undefined {
  return readers.get(db.getExecutor())?.(sql, parameters);
}

/** `driver`, telling `count` when its one connection is taken (+1) and given back (-1). */
function holdCounting(driver: Driver, count: (change: 1 | -1) => void): Driver {
  return {
    init: () => driver.init(),
    async acquireConnection(): Promise<DatabaseConnection> {
      const connection = await driver.acquireConnection();
      count(1);
      return connection;
    },
    beginTransaction: (connection: DatabaseConnection, settings: TransactionSettings) => driver.beginTransaction(connection, settings),
    commitTransaction: (connection: DatabaseConnection) => driver.commitTransaction(connection),
    rollbackTransaction: (connection: DatabaseConnection) => driver.rollbackTransaction(connection),
    async savepoint(connection: DatabaseConnection, name: string, compile: QueryCompiler['compileQuery']) {
      await driver.savepoint?.(connection, name, compile);
    },
    async rollbackToSavepoint(connection: DatabaseConnection, name: string, compile: QueryCompiler['compileQuery']) {
      await driver.rollbackToSavepoint?.(connection, name, compile);
    },
    async releaseSavepoint(connection: DatabaseConnection, name: string, compile: QueryCompiler['compileQuery']) {
      await driver.releaseSavepoint?.(connection, name, compile);
    },
    async releaseConnection(connection: DatabaseConnection): Promise<void> {
      count(-1);
      await driver.releaseConnection(connection);
    },
    destroy: () => driver.destroy(),
  };
}
