import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Kysely } from 'kysely';

import { buildApp } from '../src/app.js';
import { loadConfig, type ConfigEnv, type ServerConfig } from '../src/config.js';
import { createDb } from '../src/db/createDb.js';
import type { Database } from '../src/db/database.js';
import { migrateToLatest } from '../src/db/migrate.js';
import { injectClient, logCapture, type ApiRequest, type ApiResponse, type TestUser, type UploadRequest } from './harness.js';
import { passwordSignIn, uniqueEmail } from './identity.js';
import { authEmulatorHost } from './services.js';
import { createThrowawayDatabase } from './throwawayDatabase.js';

/** One backend of several, as a load balancer would reach it. */
export interface Instance {
  app: Awaited<ReturnType<typeof buildApp>>;
  config: ServerConfig;
  request(options: ApiRequest): Promise<ApiResponse>;
  upload(options: UploadRequest): Promise<ApiResponse>;
  /** What it logged (warnings and errors). */
  log(): string;
}

export interface Instances {
  instances: Instance[];
  /** A connection of the test's own to the shared database. */
  db: Kysely<Database>;
  /** Signs a new user up through the first instance and in through the identity provider. */
  signUp(): Promise<TestUser>;
  close(): Promise<void>;
}

/**
 * `count` backends built from the same settings, as a deployment runs them: one throwaway database
 * on the PostgreSQL server at `postgresUrl`, one link secret, and what `env` adds (the bucket's
 * settings). Each has a data folder of its own, so nothing they share can hide there.
 */
export async function startInstances(count: number, postgresUrl: string, env: ConfigEnv): Promise<Instances> {
  authEmulatorHost();
  const database = await createThrowawayDatabase(postgresUrl, 'korvi_instances');
  const shared: ConfigEnv = { DATABASE_URL: database.url, KORVI_LINK_SECRET: randomBytes(32).toString('base64url'), KORVI_LOG_LEVEL: 'warn', ...env };
  const dataDirs: string[] = [];
  const configFor = () => {
    const dataDir = mkdtempSync(path.join(os.tmpdir(), 'korvi-instance-'));
    dataDirs.push(dataDir);
    return loadConfig({ ...shared, KORVI_DATA_DIR: dataDir });
  };

  const first = configFor();
  const db = createDb(first.database);
  await migrateToLatest(db, first.database.dialect);
  const instances: Instance[] = [];
  for (let index = 0; index < count; index += 1) instances.push(await startInstance(index === 0 ? first : configFor()));

  return {
    instances,
    db,
    async signUp() {
      const email = uniqueEmail('instances');
      const password = 'password_1';
      const [instance] = instances;
      if (instance === undefined) throw new Error('no instance to sign up through');
      const response = await instance.request({ method: 'POST', url: '/api/users', body: { email, fullName: 'Test User', password } });
      if (response.status !== 200) throw new Error(`sign-up failed: ${response.status} ${response.text}`);
      const ids = response.json as { userId: number; companyId: number };
      const { idToken } = await passwordSignIn(email, password);
      return { ...ids, email, password, token: idToken };
    },
    async close() {
      await Promise.all(instances.map((instance) => instance.app.close()));
      await db.destroy();
      await database.drop();
      for (const dir of dataDirs) rmSync(dir, { recursive: true, force: true });
    },
  };
}

async function startInstance(config: ServerConfig): Promise<Instance> {
  const log = logCapture();
  const app = await buildApp(config, { logStream: log.stream });
  await app.ready();
  return {
    app,
    config,
    ...injectClient(app),
    log: log.text,
  };
}
