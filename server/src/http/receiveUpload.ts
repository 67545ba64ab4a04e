import { pipeline } from 'node:stream';

import type { Multipart, MultipartFile, MultipartValue } from '@fastify/multipart';
import type { Static, TObject } from '@fastify/type-provider-typebox';
import type { FastifyRequest } from 'fastify';

import { badRequest, tooLarge, unsupportedKind } from '../errors.js';
import { ACCEPTED_KINDS, contentTypeEssence, expectKind, fileKindOf, UnexpectedContentError, type FileKind } from '../files/fileKinds.js';
import { FileTooLargeError, type FileStore } from '../files/fileStore.js';
import { newStoredKey } from '../files/storedKeys.js';
import type { StoredFileRecord } from '../repositories/storedFileRepository.js';
import type { FormFields } from './formFields.js';

export interface UploadOptions<S extends TObject> {
  store: FileStore;
  companyId: number;
  maxBytes: number;
  fields: FormFields<S>;
  /** Checks a field further as soon as it arrives, so that a refusal comes before a file sent after it is stored. */
  checkField?: (name: string, value: string) => Promise<void>;
}

export interface Upload<T> {
  fields: T;
  file: StoredFileRecord;
}

/**
 * Reads a multipart form of text fields and exactly one file, and streams the file into the store
 * (checked against its declared kind and the size limit on the way). `record` then writes the
 * records that refer to it. Whatever fails, from a refused field to a cut-off upload to a failed
 * `record`, the stored file is removed again: no file without its record, no record without its file.
 */
export async function receiveUpload<S extends TObject, R>(
  request: FastifyRequest,
  options: UploadOptions<S>,
  record: (upload: Upload<Static<S>>) => Promise<R>,
): Promise<R> {
  if (!request.isMultipart()) throw badRequest('body must be a multipart/form-data form');
  const values = new Map<string, string>();
  let file: StoredFileRecord | undefined;
  const parts = request.parts();
  try {
    for (let part = await nextPart(parts); part !== undefined; part = await nextPart(parts)) {
      if (part.type === 'field') {
        await readField(part, values, options);
      } else if (file !== undefined) {
        throw badRequest('body must hold exactly one file');
      } else {
        file = await storeFile(part, options);
      }
    }
    if (file === undefined) throw badRequest('body must hold a file');
    const fields = options.fields.checkAll(Object.fromEntries(values));
    return await record({ fields, file });
  } catch (error) {
    if (file !== undefined) {
      const key = file.key;
      await options.store.delete(key).catch((cleanupError: unknown) => {
        request.log.error({ err: cleanupError, key }, 'a refused upload could not be removed from the file store');
      });
    }
    throw error;
  }
}

/** Anything the form parser fails on is the request's fault. */
async function nextPart(parts: AsyncIterableIterator<Multipart>): Promise<Multipart | undefined> {
  try {
    const next = await parts.next();
    return next.done === true ? undefined : next.value;
  } catch (error) {
    if (error instanceof Error && isClientStatus(error)) throw error;
    throw badRequest('body is not a well-formed multipart/form-data form');
  }
}

async function readField<S extends TObject>(part: MultipartValue, values: Map<string, string>, options: UploadOptions<S>): Promise<void> {
  const name = part.fieldname;
  if (part.fieldnameTruncated || part.valueTruncated) throw badRequest(`body/${name} is too long`);
  if (typeof part.value !== 'string') throw badRequest(`body/${name} must be text`);
  if (values.has(name)) throw badRequest(`body/${name} must be sent once`);
  options.fields.checkOne(name, part.value);
  await options.checkField?.(name, part.value);
  values.set(name, part.value);
}

async function storeFile<S extends TObject>(part: MultipartFile, options: UploadOptions<S>): Promise<StoredFileRecord> {
  const kind = fileKindOf(part.mimetype);
  if (kind === undefined) throw unsupportedKind(`This kind of file cannot be added. Please choose a ${ACCEPTED_KINDS} file`);
  // The parser destroys the file's stream when the form ends inside it, which can happen before the part reaches us.
  if (part.file.destroyed) throw cutOff();
  const key = newStoredKey(options.companyId, kind.extension);
  // Errors of either stream reach the store's own pipeline, which then stores nothing.
  const content = pipeline(part.file, expectKind(kind), () => {});
  try {
    const { size } = await options.store.put(key, content, { maxBytes: options.maxBytes });
    return { key, originalName: originalName(part.filename, kind), contentType: contentTypeEssence(part.mimetype), size };
  } catch (error) {
    throw uploadError(error, options.maxBytes);
  }
}

function uploadError(error: unknown, maxBytes: number): unknown {
  if (error instanceof FileTooLargeError) return tooLarge(`The file is too large. Files can be at most ${sizeText(maxBytes)}`);
  if (error instanceof UnexpectedContentError) {
    return unsupportedKind(`This file is not a real ${error.kind.label} file. It may be damaged or of another kind`);
  }
  if (error instanceof Error && isClientStatus(error)) return error;
  if (error instanceof Error && isCutOff(error)) return cutOff();
  return error;
}

const cutOff = () => badRequest('body ended before its file was complete');

/** The form parser's own errors (limits, bad field names) carry their status. */
function isClientStatus(error: Error): boolean {
  const status = (error as { statusCode?: unknown }).statusCode;
  return typeof status === 'number' && status >= 400 && status < 500;
}

/** The request ended in the middle of the file: closed by the client, or a form that stops early. */
function isCutOff(error: Error): boolean {
  const code = (error as NodeJS.ErrnoException).code;
  return code === 'ERR_STREAM_PREMATURE_CLOSE' || code === 'ECONNRESET' || /terminated early|aborted/i.test(error.message);
}

/** The client's name for the file, for the download's Content-Disposition: no folders, no control characters. */
function originalName(filename: string, kind: FileKind): string {
  const base = filename.split(/[\\/]/).pop() ?? '';
  const clean = base
    .replace(/[\u0000-\u001f\u007f]/g, '')
    .trim()
    .slice(0, 255);
  return clean === '' ? `file${kind.extension}` : clean;
}

function sizeText(bytes: number): string {
  const megabytes = bytes / (1024 * 1024);
  return megabytes >= 1 ? `${Math.round(megabytes * 100) / 100} MB` : `${bytes} bytes`;
}
