/*
 * Starts the backend: settings, database, migrations, app and finally the listening port, each
 * step awaited where it is asynchronous. Migrations finish before the app is built, so no request
 * meets an outdated schema.
 */
import { buildApp } from './app.js';
import { ConfigError, loadConfig, type ServerConfig } from './config.js';
import { createDb } from './db/createDb.js';
import { migrateToLatest } from './db/migrate.js';

function configOrExit(): ServerConfig {
  try {
    return loadConfig(process.env);
  } catch (error) {
    // A refused setting is the operator's to fix: the message, not a stack trace.
    if (!(error instanceof ConfigError)) throw error;
    console.error(`Korvi backend not started: ${error.message}`);
    process.exit(1);
  }
}

const config = configOrExit();
const db = createDb(config.database, config.databaseTimeouts);
await migrateToLatest(db, config.database.dialect);
const app = await buildApp(config, { db });

let closing = false;
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    // A repeated signal is ignored, so `close` runs once and its outcome alone sets the exit code:
    // 0 when it succeeds, 1 when it fails.
    if (closing) return;
    closing = true;
    app.log.info({ signal }, 'shutting down');
    app.close().then(
      () => process.exit(0),
      (error: unknown) => {
        app.log.error({ err: error }, 'shutdown failed');
        process.exit(1);
      },
    );
  });
}

const address = await app.listen({ port: config.port, host: config.host });
console.log(`Korvi backend listening on ${address} (${config.database.dialect} database)`);
