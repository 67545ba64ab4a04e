import { pipeline } from 'node:stream';

import type { Multipart, MultipartFile, MultipartValue } from '@fastify/multipart';
import type { Static, TObject } from '@fastify/type-provider-typebox';
import type { FastifyRequest } from 'fastify';

import { badRequest, tooLarge, unsupportedKind } from '../errors.js';
import { ACCEPTED_KINDS, contentTypeEssence, expectKind, fileKindOf, UnexpectedContentError, type FileKind } from '../files/fileKinds.js';
import { FileTooLargeError, type FileStore } from '../files/fileStore.js';
import { plainName } from '../files/plainName.js';
import { newStoredKey } from '../files/storedKeys.js';
import type { StoredFileRecord } from '../repositories/storedFileRepository.js';
import type { FormFields } from './formFields.js';

export interface FormOptions<S extends TObject> {
  store: FileStore;
  companyId: number;
  /** The limit of each file, not of the whole form. */
  maxBytes: number;
  fields: FormFields<S>;
  /** Checks a field further as soon as it arrives, so that a refusal comes before a file sent after it is stored. */
  checkField?: (name: string, value: string) => Promise<void>;
}

/** What one file field name of a form may carry. */
export interface FileField {
  /** The most files sent under this name. */
  max: number;
  /** Refuse the form when no file comes under this name. */
  required?: boolean;
}

export type FileFields = Readonly<Record<string, FileField>>;

export interface UploadsOptions<S extends TObject, F extends FileFields> extends FormOptions<S> {
  /** The file field names the form takes; a file under any other name is refused. */
  files: F;
}

/** The stored files of each file field name, in the order they came; a name that got none has an empty list. */
export type StoredFiles<F extends FileFields> = { [Name in keyof F]: StoredFileRecord[] };

export interface Uploads<T, F extends FileFields> {
  fields: T;
  files: StoredFiles<F>;
}

/**
 * Reads a multipart form of text fields and files under the file field names of `options.files`,
 * and streams each file into the store (checked against its declared kind and the size limit on
 * the way). `record` then writes the records that refer to them. Whatever fails, from a refused
 * field or a third file too large to a cut-off upload to a failed `record`, every file stored for
 * the form is removed again: the form is kept whole or not at all.
 */
export async function receiveUploads<S extends TObject, F extends FileFields, R>(
  request: FastifyRequest,
  options: UploadsOptions<S, F>,
  record: (uploads: Uploads<Static<S>, F>) => Promise<R>,
): Promise<R> {
  const { files } = options;
  const plan: FilePlan = {
    groupOf: (fieldname) => (Object.hasOwn(files, fieldname) ? fieldname : undefined),
    rules: files,
    label: (group) => `body/${group}`,
  };
  const checkField = async (name: string, value: string) => {
    if (Object.hasOwn(files, name)) throw badRequest(`body/${name} must be a file`);
    await options.checkField?.(name, value);
  };
  // Each name has its list, so the object has every key of F.
  return receiveFiles(request, { ...options, checkField }, plan, (groups, fields) => record({ fields, files: groups as StoredFiles<F> }));
}

/** Where the file parts of a form go: the group each joins, how many a group takes, how messages name a group. */
export interface FilePlan {
  /** The group of a file sent under `fieldname`, or undefined when the form takes no file under that name. */
  groupOf(fieldname: string): string | undefined;
  rules: FileFields;
  label(group: string): string;
}

/** The form reader under `receiveUploads` and `receiveUpload`, with the grouping of files left to `plan`. */
export async function receiveFiles<S extends TObject, R>(
  request: FastifyRequest,
  options: FormOptions<S>,
  plan: FilePlan,
  record: (groups: Record<string, StoredFileRecord[]>, fields: Static<S>) => Promise<R>,
): Promise<R> {
  if (!request.isMultipart()) throw badRequest('body must be a multipart/form-data form');
  const values = new Map<string, string>();
  const groups: Record<string, StoredFileRecord[]> = Object.fromEntries(Object.keys(plan.rules).map((group) => [group, []]));
  const stored: StoredFileRecord[] = [];
  // One file more than the form can hold reaches us, and is refused with a message naming its field.
  const mostFiles = Object.values(plan.rules).reduce((sum, rule) => sum + rule.max, 0);
  const parts = request.parts({ limits: { files: mostFiles + 1 } });
  try {
    for (let part = await nextPart(parts); part !== undefined; part = await nextPart(parts)) {
      if (part.type === 'field') {
        await readField(part, values, options);
        continue;
      }
      const group = plan.groupOf(part.fieldname);
      // A plan names only groups it has a rule for; any other name is no file field of this form.
      const rule = group === undefined ? undefined : plan.rules[group];
      if (group === undefined || rule === undefined) throw badRequest(`body/${part.fieldname} is not a file field of this form`);
      // Every group with a rule got its list above.
      const files = (groups[group] ??= []);
      if (files.length >= rule.max) throw badRequest(tooMany(plan.label(group), rule));
      const file = await storeFile(part, options);
      files.push(file);
      stored.push(file);
    }
    for (const [group, rule] of Object.entries(plan.rules)) {
      if (rule.required === true && (groups[group]?.length ?? 0) === 0) throw badRequest(`${plan.label(group)} must hold a file`);
    }
    const fields = options.fields.checkAll(Object.fromEntries(values));
    return await record(groups, fields);
  } catch (error) {
    await Promise.all(
      stored.map(({ key }) =>
        options.store.delete(key).catch((cleanupError: unknown) => {
          request.log.error({ err: cleanupError, key }, 'a refused upload could not be removed from the file store');
        }),
      ),
    );
    throw error;
  }
}

function tooMany(label: string, rule: FileField): string {
  if (rule.max === 1 && rule.required === true) return `${label} must hold exactly one file`;
  return `${label} can hold at most ${rule.max === 1 ? 'one file' : `${rule.max} files`}`;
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

async function readField<S extends TObject>(part: MultipartValue, values: Map<string, string>, options: FormOptions<S>): Promise<void> {
  const name = part.fieldname;
  if (part.fieldnameTruncated || part.valueTruncated) throw badRequest(`body/${name} is too long`);
  if (typeof part.value !== 'string') throw badRequest(`body/${name} must be text`);
  if (values.has(name)) throw badRequest(`body/${name} must be sent once`);
  options.fields.checkOne(name, part.value);
  await options.checkField?.(name, part.value);
  values.set(name, part.value);
}

async function storeFile<S extends TObject>(part: MultipartFile, options: FormOptions<S>): Promise<StoredFileRecord> {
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

/** The client's name for the file, for the download's Content-Disposition: no folders, no control or bidi characters. */
function originalName(filename: string, kind: FileKind): string {
  const base = filename.split(/[\\/]/).pop() ?? '';
  const clean = plainName(base)
    .trim()
    .slice(0, 255);
  return clean === '' ? `file${kind.extension}` : clean;
}

function sizeText(bytes: number): string {
  const megabytes = bytes / (1024 * 1024);
  return megabytes >= 1 ? `${Math.round(megabytes * 100) / 100} MB` : `${bytes} bytes`;
}
