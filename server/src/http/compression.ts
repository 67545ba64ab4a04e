import compress from '@fastify/compress';
import type { FastifyInstance } from 'fastify';

/**
 * Answers are compressed (brotli, else gzip) for clients that accept it, on the routes that opt in
 * with `compress: {}`: the web app's files and the API answers that can grow large (SDS listings and
 * searches). Elsewhere its hooks would cost every request more than the few bytes they could save,
 * so the other routes get none at all (not even the one that offers `reply.compress`).
 * Requests are read as sent (no decompression). Registered before every route, since it hooks into
 * each route as it is added.
 */
export async function registerCompression(app: FastifyInstance): Promise<void> {
  // Runs before the plugin's own route hook, which then leaves these routes alone.
  app.addHook('onRoute', (route) => {
    route.compress ??= false;
  });
  await app.register(compress, { global: false, encodings: ['br', 'gzip'], globalDecompression: false });
}
