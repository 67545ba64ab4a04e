import type { Writable } from 'node:stream';

import multipart from '@fastify/multipart';
import rateLimit, { type RateLimitOptions } from '@fastify/rate-limit';
import { registerAjvFormats, type TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import Fastify, { type RouteOptions } from 'fastify';
import type { Kysely } from 'kysely';

import { OrphanAccounts } from './account/orphanAccounts.js';
import { scheduleOrphanSweeps } from './account/scheduleOrphanSweeps.js';
import { registerAccessCheck } from './auth/accessCheck.js';
import { CallerCache } from './auth/callerCache.js';
import { firebaseIdentityProvider } from './auth/firebaseIdentityProvider.js';
import type { IdentityProvider } from './auth/identityProvider.js';
import { keptVerifications } from './auth/keptVerifications.js';
import type { ServerConfig } from './config.js';
import { createDb } from './db/createDb.js';
import type { Database } from './db/database.js';
import { HttpError } from './errors.js';
import type { FaultHooks } from './faults.js';
import type { Feature, FeatureDeps } from './feature.js';
import { FEATURES } from './features.js';
import type { FileStore } from './files/fileStore.js';
import { fileStoreFor } from './files/fileStoreFor.js';
import { scheduleStoredFileSweeps } from './files/scheduleStoredFileSweeps.js';
import { registerLoadShedding } from './health/loadShedding.js';
import { registerCompression } from './http/compression.js';
import { registerErrorHandler } from './http/errorHandler.js';
import { guardIdentity } from './http/guardIdentity.js';
import { registerJsonParser } from './http/jsonParser.js';
import { registerNoStore } from './http/noStore.js';
import { databaseRateLimitStore } from './http/rateLimitStore.js';
import { requestLogController, requestLogSerializers } from './http/requestLog.js';
import { registerSecurityHeaders } from './http/securityHeaders.js';
import { strictValidatorCompiler } from './http/strictValidatorCompiler.js';
import { registerWebApp } from './http/webApp.js';
import { createPushSender } from './push/createPushSender.js';
import { createRepositories } from './repositories/index.js';

export interface AppDeps {
  /** A migrated database; by default one is opened from the config. The app closes it. */
  db?: Kysely<Database>;
  identity?: IdentityProvider;
  /** Where stored files go; by default the config's bucket, or else its files folder. */
  files?: FileStore;
  /** Where the log goes (standard output by default). */
  logStream?: Writable;
  /** The areas to serve; `FEATURES` unless a test adds one. */
  features?: readonly Feature[];
  /** Told of every route as it is registered. */
  onRoute?: (route: RouteOptions) => void;
  /** Crash points of requests, for tests. */
  faults?: FaultHooks;
}

registerAjvFormats();

export async function buildApp(config: ServerConfig, deps: AppDeps = {}) {
  const db = deps.db ?? createDb(config.database, config.databaseTimeouts);
  const identity = guardIdentity(
    deps.identity ?? firebaseIdentityProvider({ projectId: config.firebaseProjectId, keysUrl: config.identityKeysUrl, keysTimeoutMs: config.identityTimeoutMs }),
    config.identityTimeoutMs,
  );
  const features = deps.features ?? FEATURES;
  const repositories = createRepositories(db, features);
  const callers = new CallerCache(identity, repositories.users, { ttlMs: config.callerCacheSeconds * 1000 });
  const files = deps.files ?? fileStoreFor(config);
  const push = createPushSender(config.pushSender, db, config.firebaseProjectId);

  const app = Fastify({
    // Behind a load balancer the caller's address (rate limits) and the links' scheme come from its headers.
    trustProxy: (_address: string, hop: number) => hop < config.trustedProxyHops,
    logger: { level: config.logLevel, serializers: requestLogSerializers, ...(deps.logStream ? { stream: deps.logStream } : {}) },
    logController: requestLogController(config.requestLog),
    // Slow senders give up their connection rather than hold it; checked each second, not Node's 30 s.
    http: { headersTimeout: config.httpTimeouts.headersMs, connectionsCheckingInterval: 1000 },
    requestTimeout: config.httpTimeouts.requestMs,
    keepAliveTimeout: config.httpTimeouts.keepAliveMs,
    maxRequestsPerSocket: config.httpTimeouts.maxRequestsPerConnection,
  })
    .withTypeProvider<TypeBoxTypeProvider>()
    .setValidatorCompiler(strictValidatorCompiler);

  if (deps.onRoute !== undefined) app.addHook('onRoute', deps.onRoute);
  app.addHook('onClose', async () => {
    await identity.close();
    await push.close();
    await db.destroy();
  });
  scheduleStoredFileSweeps(app, { db, files, graceSeconds: config.sweepGraceSeconds });
  const orphans = new OrphanAccounts(identity, repositories.users, { graceSeconds: config.orphanGraceSeconds });
  scheduleOrphanSweeps(app, orphans);
  registerErrorHandler(app);
  registerSecurityHeaders(app, config);
  registerLoadShedding(app, config.loadShedding);
  await registerCompression(app);
  registerJsonParser(app);
  await app.register(multipart, {
    // The file store enforces the exact size limit; the parser's, one byte above it, only stops reading.
    limits: { fileSize: config.uploadLimitBytes + 1, fieldSize: 64 * 1024, fields: 50, files: 10, parts: 100 },
  });

  await app.register(rateLimit, {
    global: false,
    store: databaseRateLimitStore(repositories.rateLimits),
    // One counter per route and address.
    keyGenerator: (request) => `${request.method} ${request.routeOptions.url ?? request.url} ${request.ip}`,
    errorResponseBuilder: (_request, context) => new HttpError(429, `Too many attempts, try again in ${context.after}`),
  });
  // Sign-in and sign-up share one counter per address: each tells whether an address has an account.
  const loginRateLimit: RateLimitOptions = { max: config.loginRateLimit, timeWindow: 60_000, keyGenerator: (request) => `sign-in ${request.ip}` };
  const featureDeps: FeatureDeps = {
    db,
    dialect: config.database.dialect,
    repositories,
    identity,
    callers,
    files,
    uploadLimitBytes: config.uploadLimitBytes,
    linkSecret: config.linkSecret,
    publicUrl: config.publicUrl,
    loginRateLimit,
    push,
    converter: config.converter,
    orphans,
    faults: deps.faults ?? {},
    storage: { folder: config.dataDir, lowBytes: config.storageLowBytes },
  };

  await app.register(
    async (api) => {
      registerNoStore(api);
      const tokens = keptVerifications((token) => identity.verifyIdToken(token), { ttlMs: config.callerCacheSeconds * 1000 });
      registerAccessCheck(api, tokens, callers);
      for (const feature of features) await api.register(feature.plugin, featureDeps);
    },
    { prefix: '/api' },
  );
  await registerWebApp(app, config.webDir);

  return app;
}
