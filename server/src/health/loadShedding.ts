import { monitorEventLoopDelay } from 'node:perf_hooks';

import type { FastifyInstance } from 'fastify';

import type { LoadShedding } from '../config.js';
import { RETRY_AFTER_SECONDS } from '../http/dependencyFailures.js';

export const BUSY_MESSAGE = 'The server is busy. Try again in a moment.';

const SAMPLE_INTERVAL_MS = 1000;
// The delay monitor's own tick, taken off its mean so that an idle loop reads as no delay.
const RESOLUTION_MS = 10;

interface Pressure {
  type: 'eventLoopDelay' | 'heapUsedBytes';
  value: number;
}

/**
 * Past the limits, every request is answered 503 at once: a quick refusal that the client can
 * try again, rather than an answer that comes too late for everyone. Limits of 0 are off. The
 * event loop and the heap are sampled once a second; a request reads only the last verdict.
 */
export function registerLoadShedding(app: FastifyInstance, limits: LoadShedding): void {
  if (limits.maxEventLoopDelayMs === 0 && limits.maxHeapUsedBytes === 0) return;
  const delays = monitorEventLoopDelay({ resolution: RESOLUTION_MS });
  delays.enable();
  let pressure: Pressure | undefined;
  const sample = () => {
    const delayMs = Math.max(0, delays.mean / 1e6 - RESOLUTION_MS);
    delays.reset();
    const heapUsed = process.memoryUsage().heapUsed;
    // No delay measured in a whole interval means a loop too blocked to tick.
    const delay = Number.isNaN(delayMs) ? Infinity : delayMs;
    if (limits.maxEventLoopDelayMs > 0 && delay > limits.maxEventLoopDelayMs) pressure = { type: 'eventLoopDelay', value: delay };
    else if (limits.maxHeapUsedBytes > 0 && heapUsed > limits.maxHeapUsedBytes) pressure = { type: 'heapUsedBytes', value: heapUsed };
    else pressure = undefined;
  };
  const timer = setInterval(sample, SAMPLE_INTERVAL_MS).unref();
  app.addHook('onClose', async () => {
    clearInterval(timer);
    delays.disable();
  });

  app.addHook('onRequest', (request, reply, done) => {
    if (pressure === undefined) {
      done();
      return;
    }
    request.log.warn(pressure, 'request shed under load');
    // Sent here, so the request goes no further; not the route's own answer, so not through its schemas.
    void reply
      .status(503)
      .header('Retry-After', String(RETRY_AFTER_SECONDS))
      .type('application/json; charset=utf-8')
      .serializer((payload) => JSON.stringify(payload))
      .send({ message: BUSY_MESSAGE });
  });
}
