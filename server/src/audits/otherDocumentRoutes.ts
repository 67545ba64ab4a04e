/*
 * Serves the list, upload and delete routes for a company's other documents. The handlers share
 * one repository and take the company from the caller, not from the request's own data. An upload
 * passes through receiveUpload, whose callback saves the record, while a delete turns the
 * repository's result into an error or an empty reply.
 */
import path from 'node:path';

import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';

import { callerOf } from '../auth/caller.js';
import { badRequest, notFound } from '../errors.js';
import type { FeatureDeps } from '../feature.js';
import { routeOf } from '../http/contractRoute.js';
import { formFields } from '../http/formFields.js';
import { receiveUpload } from '../http/receiveUpload.js';
import { auditsApi } from '@korvi/contract/audits';
import { OtherDocumentRepository } from './otherDocumentRepository.js';
import { safeFileName, withoutExtension } from './safeFileName.js';

/**
 * Built once at load from the contract's field schema and reused for each upload.
 */
const documentFields = formFields(auditsApi.addOtherDocument.schemas.fields);

export const otherDocumentRoutes: FastifyPluginAsyncTypebox<FeatureDeps> = async (app, { db, files, uploadLimitBytes }) => {
  const documents = new OtherDocumentRepository(db);

  app.route({
    ...routeOf(auditsApi.otherDocuments),
    handler: async (request) => documents.list(callerOf(request).companyId),
  });

  // Multipart: `name`, `date` and one file under any field name, of the kinds every upload accepts.
  app.route({
    ...routeOf(auditsApi.addOtherDocument),
    handler: async (request) => {
      const { companyId } = callerOf(request);
      // The callback's result, the new document's id, becomes the value awaited here. The
      // extension comes from the stored key and includes its dot, so a key ending in .pdf gives
      // '.pdf', while the name 'Plan.pdf' is kept as 'Plan'. Without a date the time of upload is
      // used; '2024-03-05' is stored as 2024-03-05T00:00:00.000Z.
      const id = await receiveUpload(
        request,
        { store: files, companyId, maxBytes: uploadLimitBytes, fields: documentFields },
        async ({ fields, file }) =>
          documents.create(
            companyId,
            {
              // Stored without its extension, which `ext` carries: an archive entry is `name` + `ext`.
              name: safeFileName(withoutExtension(fields.name), 'Document'),
              ext: path.extname(file.key),
              date: new Date(fields.date ?? Date.now()).toISOString(),
            },
            file,
          ),
      );
      return { id };
    },
  });

  app.route({
    ...routeOf(auditsApi.deleteOtherDocument),
    handler: async (request, reply) => {
      // The link must be the key that the list returned for this document, so an id alone is not
      // enough to delete it.
      const result = await documents.archive(callerOf(request).companyId, request.params.id, request.query.link);
      if (result === 'not-found') throw notFound();
      if (result === 'other-link') throw badRequest("querystring/link is not this document's file");
      return reply.status(204).send();
    },
  });
};
