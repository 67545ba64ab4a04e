import type { Static, TObject } from '@fastify/type-provider-typebox';
import type { FastifyRequest } from 'fastify';
import { Compile } from 'typebox/compile';

import { exposureApi } from '@korvi/contract/exposure';
import { MAX_ATTACHMENTS_PER_LIST } from '@korvi/contract/exposureCatalog';
import { badRequest } from '../errors.js';
import type { FileStore } from '../files/fileStore.js';
import { formFields } from '../http/formFields.js';
import { receiveFiles, type FilePlan } from '../http/receiveUploads.js';
import type { NewFiles } from './exposureReportRepository.js';

/** What every save body carries beside the report. */
interface SaveExtras {
  attachment1Count?: number;
  attachment2Count?: number;
  removeAttachments?: Array<{ name?: string; link: string }>;
}

/** Checks a save body against its schema, naming the field that is wrong as JSON bodies' messages do. */
export type SaveBodyReader<B> = (value: unknown, path: string) => B;

export function saveBodyReader<S extends TObject>(schema: S): SaveBodyReader<Static<S>> {
  const check = Compile(schema);
  const known = new Set(Object.keys(schema.properties));
  return (value, path) => {
    if (typeof value !== 'object' || value === null || Array.isArray(value)) throw badRequest(`${path} must be an object`);
    // Unknown keys are named, rather than the schema's bare "additional properties".
    const unknown = Object.keys(value).find((key) => !known.has(key));
    if (unknown !== undefined) throw badRequest(`${path}/${unknown} is not a field of a report`);
    if (check.Check(value)) return value;
    const [error] = check.Errors(value);
    throw badRequest(error === undefined ? `${path} is not valid` : `${path}${error.instancePath} ${error.message}`);
  };
}

export interface SaveHandlers<B, R> {
  /** Refuses what it can from the body alone, before any file of a form is stored. */
  early(body: B): Promise<void>;
  /** Writes the report; `path` names the body in messages ("body", or "body/data" in a form). */
  record(save: { body: B; path: string; files: NewFiles }): Promise<R>;
}

const fields = formFields(exposureApi.createReport.schemas.fields);

// Field names of a form's files are the files' own names: every file joins one list, split by the counts.
const ALL_FILES = 'files';
const plan: FilePlan = {
  groupOf: () => ALL_FILES,
  rules: { [ALL_FILES]: { max: 2 * MAX_ATTACHMENTS_PER_LIST } },
  label: () => 'body',
};

/**
 * A report save sent as JSON, or as a multipart form whose `data` part is the same JSON and whose
 * files are the new attachments, `attachment1Count` of them first. Counts that do not match the
 * files sent refuse the save, and a refused form keeps none of its files.
 */
export async function receiveSave<B extends SaveExtras, R>(
  request: FastifyRequest,
  options: { store: FileStore; maxBytes: number; companyId: number },
  read: SaveBodyReader<B>,
  handlers: SaveHandlers<B, R>,
): Promise<R> {
  if (!request.isMultipart()) {
    const body = read(request.body, 'body');
    if ((body.attachment1Count ?? 0) + (body.attachment2Count ?? 0) > 0) {
      throw badRequest('body/attachment1Count and body/attachment2Count count the files of a multipart form; a JSON save sends none');
    }
    await handlers.early(body);
    return handlers.record({ body, path: 'body', files: { attachment1: [], attachment2: [] } });
  }

  const path = 'body/data';
  return receiveFiles(
    request,
    {
      ...options,
      fields,
      checkField: async (name, value) => {
        if (name === 'data') await handlers.early(read(parseJson(value, path), path));
      },
    },
    plan,
    async (groups, parts) => {
      const data = parseJson(parts.data, path);
      const body = read(withParts(data, parts), path);
      const sent = groups[ALL_FILES] ?? [];
      const first = body.attachment1Count ?? 0;
      const second = body.attachment2Count ?? 0;
      if (first + second !== sent.length) {
        throw badRequest(`${path}/attachment1Count and attachment2Count say ${first + second} files, and the form holds ${sent.length}`);
      }
      return handlers.record({ body, path, files: { attachment1: sent.slice(0, first), attachment2: sent.slice(first) } });
    },
  );
}

/** `data` with the counts and removals that came as parts of their own; a part that says otherwise than `data` is refused. */
function withParts(data: unknown, parts: Static<typeof exposureApi.createReport.schemas.fields>): unknown {
  if (typeof data !== 'object' || data === null) return data;
  const merged: Record<string, unknown> = { ...data };
  const extras: Array<[string, unknown]> = [
    ['attachment1Count', parts.attachment1Count === undefined ? undefined : Number(parts.attachment1Count)],
    ['attachment2Count', parts.attachment2Count === undefined ? undefined : Number(parts.attachment2Count)],
    ['removeAttachments', parts.removeAttachments === undefined ? undefined : parseJson(parts.removeAttachments, 'body/removeAttachments')],
  ];
  for (const [name, value] of extras) {
    if (value === undefined) continue;
    if (Object.hasOwn(merged, name) && JSON.stringify(merged[name]) !== JSON.stringify(value)) {
      throw badRequest(`body/${name} says otherwise than body/data/${name}`);
    }
    merged[name] = value;
  }
  return merged;
}

function parseJson(text: string, path: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    throw badRequest(`${path} must be JSON text`);
  }
}
