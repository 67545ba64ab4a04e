import type { RateLimitOptions } from '@fastify/rate-limit';
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { Kysely, Migration, Transaction } from 'kysely';

import type { CallerCache } from './auth/callerCache.js';
import type { OrphanAccounts } from './account/orphanAccounts.js';
import type { ConverterSettings } from './config.js';
import type { IdentityProvider } from './auth/identityProvider.js';
import type { Database, Dialect } from './db/database.js';
import type { FaultHooks } from './faults.js';
import type { FileStore } from './files/fileStore.js';
import type { PushSender } from './push/pushSender.js';
import type { Repositories } from './repositories/index.js';

/** What every area's plugin is given; it builds its own repositories from `db` and `dialect`. */
export interface FeatureDeps {
  db: Kysely<Database>;
  dialect: Dialect;
  /** The repositories of the records several areas share: users, companies, settings, stored files. */
  repositories: Repositories;
  identity: IdentityProvider;
  /** Told of every change this backend makes to a user, so that it admits the change at once. */
  callers: CallerCache;
  files: FileStore;
  uploadLimitBytes: number;
  /** Signs and verifies download links; shared by every backend instance. */
  linkSecret: string;
  /** Where users reach the backend: download links point there. */
  publicUrl: string;
  /** The limit on unauthenticated sign-in and sign-up attempts per address. */
  loginRateLimit: RateLimitOptions;
  /** Push messages to the members' devices. */
  push: PushSender;
  converter: ConverterSettings;
  /** Identity accounts that no user names: taken over by whoever adds their address. */
  orphans: OrphanAccounts;
  /** Set by tests only. */
  faults: FaultHooks;
  /** The data folder, and the free space below which the health check says `degraded`. */
  storage: { folder: string; lowBytes: number };
}

/**
 * One area of the backend: its routes, its tables' migrations, and what a new company starts with.
 * An area is listed once, in `features.ts`.
 */
export interface Feature {
  name: string;
  /** Registered under `/api`; every route comes from the area's contract endpoints (`routeOf`). */
  plugin: FastifyPluginAsyncTypebox<FeatureDeps>;
  /**
   * Keyed by name. Kysely runs all areas' migrations in the order of their names, so a new one
   * takes the next free number of the global sequence ("0005_..."), whatever its area; a name,
   * once released, is recorded in databases and never changes.
   */
  migrations(dialect: Dialect): Record<string, Migration>;
  /**
   * Writes a new company's starting records, inside the sign-up transaction: a failure leaves no
   * company. It runs for companies created from now on only; an area that lands later seeds the
   * companies that already exist from its own migration.
   */
  seedCompany(trx: Transaction<Database>, companyId: number): Promise<void>;
}

/** For an area that gives a new company nothing of its own. */
export const NOTHING_TO_SEED = async (): Promise<void> => {};
