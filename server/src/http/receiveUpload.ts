import type { Static, TObject } from '@fastify/type-provider-typebox';
import type { FastifyRequest } from 'fastify';

import type { StoredFileRecord } from '../repositories/storedFileRepository.js';
import { receiveFiles, type FilePlan, type FormOptions } from './receiveUploads.js';

export type UploadOptions<S extends TObject> = FormOptions<S>;

export interface Upload<T> {
  fields: T;
  file: StoredFileRecord;
}

// The app names a lone file's part after the file, so any field name will do.
const ONE_FILE: FilePlan = {
  groupOf: () => 'file',
  rules: { file: { max: 1, required: true } },
  label: () => 'body',
};

/**
 * Reads a multipart form of text fields and exactly one file, under whatever field name, and
 * streams the file into the store, as `receiveUploads` does for forms of several files. `record`
 * then writes the records that refer to it; whatever fails, the stored file is removed again.
 */
export async function receiveUpload<S extends TObject, R>(
  request: FastifyRequest,
  options: UploadOptions<S>,
  record: (upload: Upload<Static<S>>) => Promise<R>,
): Promise<R> {
  return receiveFiles(request, options, ONE_FILE, async ({ file: files }, fields) => {
    const [file] = files ?? [];
    // ONE_FILE requires the file, so a form without one was refused before this.
    if (file === undefined) throw new Error('a one-file form reached its record without a file');
    return record({ fields, file });
  });
}
