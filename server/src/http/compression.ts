import compress from '@fastify/compress';
import type { FastifyInstance } from 'fastify';

/**
 * Answers are compressed (brotli, else gzip) for clients that accept it: the web app's files and
 * the API's JSON. Routes that stream stored files opt out with `compress: false`: PDFs and pictures
 * gain nothing, and their Content-Length must stay. Requests are read as sent (no decompression).
 * Registered before every route, since it hooks into each route as it is added.
 */
export async function registerCompression(app: FastifyInstance): Promise<void> {
  await app.register(compress, { encodings: ['br', 'gzip'], globalDecompression: false });
}
