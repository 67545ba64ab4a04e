import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';

import { callerOf } from '../auth/caller.js';
import { notFound, unsupportedKind } from '../errors.js';
import type { FeatureDeps } from '../feature.js';
import { downloadLink } from '../files/downloadLink.js';
import { routeOf } from '../http/contractRoute.js';
import { formFields } from '../http/formFields.js';
import { receiveUpload } from '../http/receiveUpload.js';
import { accountApi, PhotoFields } from '@korvi/contract/account';
import { EmployeeRepository } from './employeeRepository.js';

/** A profile photo is shown small: anything larger than this is no photo for it. */
export const PHOTO_LIMIT_BYTES = 10 * 1024 * 1024;

const fields = formFields(PhotoFields);

export const photoRoutes: FastifyPluginAsyncTypebox<FeatureDeps> = async (app, { db, files, uploadLimitBytes, linkSecret, publicUrl }) => {
  const employees = new EmployeeRepository(db);
  const maxBytes = Math.min(PHOTO_LIMIT_BYTES, uploadLimitBytes);

  // `self`: one's own photo. The file comes under any field name (the app names it after the file).
  app.route({
    ...routeOf(accountApi.changePhoto),
    handler: async (request) => {
      const { companyId, userId } = callerOf(request);
      const { file, oldKey } = await receiveUpload(request, { store: files, companyId, maxBytes, fields }, async ({ file }) => {
        // The upload has checked the leading bytes against the declared kind.
        if (!file.contentType.startsWith('image/')) {
          throw unsupportedKind('A profile photo must be a picture. Please choose a JPEG, PNG, HEIC, HEIF, WebP or GIF file');
        }
        const changed = await employees.setPhoto(companyId, userId, file);
        if (changed === undefined) throw notFound();
        return { file, oldKey: changed.oldKey };
      });
      if (oldKey !== null) {
        await files.delete(oldKey).catch((error: unknown) => {
          request.log.error({ err: error, key: oldKey }, 'a replaced profile photo could not be removed from the file store');
        });
      }
      return { photoUrl: downloadLink({ publicUrl, linkSecret }, file.key) };
    },
  });
};
