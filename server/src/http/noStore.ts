import type { FastifyInstance } from 'fastify';

/**
 * API answers hold records, or refusals about them: no cache on the way keeps one. A route that
 * sets its own Cache-Control (stored files: `private, no-store`) keeps it.
 */
export function registerNoStore(api: FastifyInstance): void {
  api.addHook('onSend', (_request, reply, payload, done) => {
    if (!reply.hasHeader('cache-control')) reply.header('cache-control', 'no-store');
    done(null, payload);
  });
}
