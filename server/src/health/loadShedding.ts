import underPressure from '@fastify/under-pressure';
import type { FastifyInstance } from 'fastify';

import type { LoadShedding } from '../config.js';
import { RETRY_AFTER_SECONDS } from '../http/dependencyFailures.js';

export const BUSY_MESSAGE = 'The server is busy. Try again in a moment.';

/**
 * Past the limits, every request is answered 503 at once: a quick refusal that the client can
 * try again, rather than an answer that comes too late for everyone. Limits of 0 are off.
 */
export async function registerLoadShedding(app: FastifyInstance, limits: LoadShedding): Promise<void> {
  if (limits.maxEventLoopDelayMs === 0 && limits.maxHeapUsedBytes === 0) return;
  await app.register(underPressure, {
    maxEventLoopDelay: limits.maxEventLoopDelayMs,
    maxHeapUsedBytes: limits.maxHeapUsedBytes,
    pressureHandler: (request, reply, type, value) => {
      request.log.warn({ type, value }, 'request shed under load');
      // Sent here, so the request goes no further; not the route's own answer, so not through its schemas.
      void reply
        .status(503)
        .header('Retry-After', String(RETRY_AFTER_SECONDS))
        .type('application/json; charset=utf-8')
        .serializer((payload) => JSON.stringify(payload))
        .send({ message: BUSY_MESSAGE });
    },
  });
}
