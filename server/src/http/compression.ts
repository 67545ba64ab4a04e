import compress from '@fastify/compress';
import type { FastifyInstance, RouteOptions } from 'fastify';
import { constants } from 'node:zlib';

type RouteCompression = Exclude<RouteOptions['compress'], false | undefined>;

/**
 * For API answers that can grow large (SDS listings and searches). Below about TCP's initial
 * window (10 segments, some 14 KB) a compressed answer arrives no sooner, yet compressing it and
 * inflating it on the client cost every request; above it, brotli's fastest level already shrinks
 * JSON some twentyfold at a third of the CPU of the default level. Up to a MiB (some 1.5 ms at that
 * level) an answer is compressed in one go, sooner than through a stream and the thread pool.
 */
export const API_ANSWER_COMPRESSION: RouteCompression = {
  encodings: ['br', 'gzip'],
  threshold: 12 * 1024,
  syncThreshold: 1024 * 1024,
  brotliOptions: { params: { [constants.BROTLI_PARAM_QUALITY]: 1 } },
  zlibOptions: { level: 1 },
};

/**
 * Answers are compressed (brotli, else gzip) for clients that accept it, on the routes that opt in
 * with `compress`: the web app's files with `{}` (large and cached, so worth the default level and
 * threshold) and the API answers that can grow large with `API_ANSWER_COMPRESSION`. Elsewhere its
 * hooks would cost every request more than the few bytes they could save, so the other routes get
 * none at all (not even the one that offers `reply.compress`).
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
