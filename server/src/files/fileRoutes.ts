import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';

import { callerOf } from '../auth/caller.js';
import { ItemPasswordGuard, PASSWORD_REQUIRED } from '../compliance/itemPasswordGuard.js';
import { forbidden, HttpError, notFound } from '../errors.js';
import type { FeatureDeps } from '../feature.js';
import { routeOf } from '../http/contractRoute.js';
import { converterRoutes } from './converterRoutes.js';
import { filesApi } from '@korvi/contract/files';
import { downloadLink } from './downloadLink.js';
import { StoredFileNotFoundError } from './fileStore.js';
import { servedFileHeaders } from './servedFileHeaders.js';
import { isValidLink } from './signedLinks.js';
import { companyOfKey } from './storedKeys.js';

const nowSeconds = () => Math.floor(Date.now() / 1000);

export const fileRoutes: FastifyPluginAsyncTypebox<FeatureDeps> = async (app, deps) => {
  const { db, repositories, files, linkSecret, publicUrl } = deps;
  await app.register(converterRoutes, deps);
  const { storedFiles } = repositories;
  const itemPasswords = new ItemPasswordGuard(db, repositories.rateLimits);

  // A stored file's key for an address that serves it for a while without credentials (viewers, downloads).
  app.route({
    ...routeOf(filesApi.downloadLink),
    handler: async (request) => {
      const caller = callerOf(request);
      // Only files a live record uses: an archived one is kept for the backup alone.
      const stored = await storedFiles.findInUse(caller.companyId, request.body.fileName);
      if (stored === undefined) throw notFound();
      // A password-protected binder document only for whoever gave its password a moment ago.
      if (!(await itemPasswords.releasesStoredKey(caller, stored.key))) throw new HttpError(403, PASSWORD_REQUIRED);
      return { link: downloadLink({ publicUrl, linkSecret }, stored.key, nowSeconds()) };
    },
  });

  app.route({
    ...routeOf(filesApi.downloadLinks),
    handler: async (request) => {
      const caller = callerOf(request);
      const signedAt = nowSeconds();
      const links: Array<{ fileName: string; link: string }> = [];
      for (const fileName of request.body.fileNames) {
        const stored = await storedFiles.findInUse(caller.companyId, fileName);
        if (stored === undefined || !(await itemPasswords.releasesStoredKey(caller, stored.key))) continue;
        links.push({ fileName, link: downloadLink({ publicUrl, linkSecret }, stored.key, signedAt) });
      }
      // As `POST /files` answers for a file it would not sign.
      if (links.length === 0) throw notFound();
      return { links };
    },
  });

  // The signature is the credential: it names the key and the expiry, and only this backend's secret makes it.
  app.route({
    ...routeOf(filesApi.content),
    compress: false,
    handler: async (request, reply) => {
      const key = `${request.params.company}/${request.params.name}`;
      const { expires = '', signature = '' } = request.query;
      if (!isValidLink(linkSecret, key, expires, signature, nowSeconds())) throw forbidden();
      const companyId = companyOfKey(key);
      // A link signed before its record was archived opens nothing either.
      const stored = companyId === undefined ? undefined : await storedFiles.findInUse(companyId, key);
      if (stored === undefined) throw notFound();
      const content = await files.get(key).catch((error: unknown) => {
        throw error instanceof StoredFileNotFoundError ? notFound() : error;
      });
      return reply
        .type(stored.contentType)
        .header('content-length', stored.size)
        .headers(servedFileHeaders(stored.contentType, stored.originalName))
        .send(content);
    },
  });
};
