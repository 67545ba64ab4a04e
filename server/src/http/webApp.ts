import path from 'node:path';

import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';

// Expo names its bundles "<name>-<hash>.js" and its assets "<name>.<hash>[@2x].png": a new build
// gives new names, so these may be kept for good; anything else is checked again on each use.
const CONTENT_HASH = /[.-][0-9a-f]{16,}(?:@[0-9.]+x)?\.[A-Za-z0-9]+$/;
const FOREVER = 'public, max-age=31536000, immutable';

/**
 * Serves the built web app at the root. Paths that name no file get index.html, so that the
 * app's own routes survive a reload; unknown /api paths stay 404.
 */
export async function registerWebApp(app: FastifyInstance, webDir: string | undefined): Promise<void> {
  if (webDir !== undefined) {
    await app.register(fastifyStatic, {
      root: path.resolve(webDir),
      // The plugin's own route takes no route options, so this module's route below serves the files, compressed.
      serve: false,
      cacheControl: false,
      setHeaders(res, filePath) {
        res.setHeader('Cache-Control', CONTENT_HASH.test(path.basename(filePath)) ? FOREVER : 'no-cache');
        if (filePath.endsWith('.wasm')) res.setHeader('Content-Type', 'application/wasm');
      },
    });
    app.route<{ Params: { '*': string } }>({
      method: ['GET', 'HEAD'],
      url: '/*',
      compress: {},
      handler: (request, reply) => {
        void reply.sendFile(`/${request.params['*']}`);
      },
    });
  }
  app.setNotFoundHandler((request, reply) => {
    const isApi = request.url === '/api' || request.url.startsWith('/api/') || request.url.startsWith('/api?');
    if (webDir !== undefined && !isApi && (request.method === 'GET' || request.method === 'HEAD')) {
      void reply.type('text/html').sendFile('index.html');
      return;
    }
    void reply.status(404).send({ message: 'Not found' });
  });
}
