import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { sql } from 'kysely';

import { HealthDownResponse, healthApi } from '@korvi/contract/health';
import type { FeatureDeps } from '../feature.js';
import { routeOf } from '../http/contractRoute.js';
import { DEPENDENCY_MESSAGES, RETRY_AFTER_SECONDS, type Dependency } from '../http/dependencyFailures.js';
import { cachedCheck } from './cachedCheck.js';
import { freeSpaceOf } from './freeSpace.js';

// No account has this uid: the provider answers "not found", which proves it reachable.
const PROBE_UID = 'korvi-health-probe';

export const healthRoutes: FastifyPluginAsyncTypebox<FeatureDeps> = async (app, { db, identity, storage }) => {
  // The identity provider is asked at most every two seconds, whoever polls; the database on every hit,
  // since `select 1` costs next to nothing.
  const identityReachable = cachedCheck(
    async () => {
      await identity.findAccount(PROBE_UID);
      return true;
    },
    { okMs: 2_000, downMs: 1_000 },
  );
  const databaseReachable = () => sql`select 1`.execute(db).then(
    () => true,
    () => false,
  );

  let wasLow = false;

  const route = routeOf(healthApi.health);
  app.route({
    ...route,
    // The 503 names the parts that are down too.
    schema: { ...route.schema, response: { ...route.schema.response, 503: HealthDownResponse } },
    handler: async (request, reply) => {
      const [database, identityOk, storageFreeBytes] = await Promise.all([databaseReachable(), identityReachable(), freeSpaceOf(storage.folder)]);
      const down: Dependency[] = [...(database ? [] : ['database' as const]), ...(identityOk ? [] : ['identity' as const])];
      const low = storageFreeBytes < storage.lowBytes;
      const state = { database: database ? 'ok' : 'down', identity: identityOk ? 'ok' : 'down', storage: low ? 'low' : 'ok', storageFreeBytes } as const;
      // Once as it turns low, not on every poll.
      if (low && !wasLow) request.log.warn({ storageFreeBytes, threshold: storage.lowBytes }, 'health check: the data folder is low on space');
      wasLow = low;
      if (down.length === 0) return { status: low ? ('degraded' as const) : ('ok' as const), ...state };
      request.log.warn({ down }, 'health check: dependency unavailable');
      return reply
        .status(503)
        .header('Retry-After', String(RETRY_AFTER_SECONDS))
        .send({ message: down.map((dependency) => DEPENDENCY_MESSAGES[dependency]).join(' '), status: 'down', ...state });
    },
  });
};
