import { randomBytes } from 'node:crypto';

import pg from 'pg';

export interface ThrowawayDatabase {
  url: string;
  /** Drops it, even while connections are still open. */
  drop(): Promise<void>;
}

/** A fresh database named `<prefix>_<random>` on the PostgreSQL server at `serverUrl`. */
export async function createThrowawayDatabase(serverUrl: string, prefix: string): Promise<ThrowawayDatabase> {
  const name = `${prefix}_${randomBytes(6).toString('hex')}`;
  const admin = async (statement: string) => {
    const client = new pg.Client({ connectionString: serverUrl });
    await client.connect();
    try {
      await client.query(statement);
    } finally {
      await client.end();
    }
  };
  await admin(`CREATE DATABASE ${name}`);
  const url = new URL(serverUrl);
  url.pathname = `/${name}`;
  return { url: url.toString(), drop: () => admin(`DROP DATABASE IF EXISTS ${name} WITH (FORCE)`) };
}
