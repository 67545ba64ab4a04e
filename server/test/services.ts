// The outside services the server tests run against, started by scripts/with-services.ts.

const HOW_TO_RUN =
  'Run the server tests through the service starter, which starts the Auth emulator (and PostgreSQL with --postgres):\n' +
  '  npx tsx scripts/with-services.ts [--postgres] -- npm test -w @korvi/server   (from the repository root)';

export function authEmulatorHost(): string {
  const host = process.env.FIREBASE_AUTH_EMULATOR_HOST;
  if (!host) throw new Error(`FIREBASE_AUTH_EMULATOR_HOST is not set.\n${HOW_TO_RUN}`);
  return host;
}

/** A PostgreSQL server to make throwaway databases on, or undefined for SQLite. */
export function testPostgresUrl(): string | undefined {
  return process.env.KORVI_TEST_DATABASE_URL || undefined;
}

/** Why tests that need PostgreSQL's client programs cannot run, or false when they can. */
export function postgresClientMissing(): string | false {
  // The packaged server comes without pg_dump and pg_restore, and a machine's own are of another version.
  return testPostgresUrl() !== undefined && process.env.KORVI_TEST_POSTGRES_KIND === 'packaged'
    ? 'the packaged PostgreSQL has no pg_dump or pg_restore: run with the machine\'s PostgreSQL and its client'
    : false;
}
