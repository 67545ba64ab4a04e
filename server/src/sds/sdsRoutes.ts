/*
 * Serves the folder tree, the files in it and the search over both and over tags. Every handler
 * takes the company from the caller and passes it to the repositories, so an id from a request is
 * looked up together with that company. The repositories report a miss or a refusal as a return
 * value, and the handlers turn it into an HTTP error. An upload goes through `checkField` first,
 * then `newFile` shapes its fields into the record to create.
 */
import type { FastifyPluginAsyncTypebox, Static } from '@fastify/type-provider-typebox';
import { Compile } from 'typebox/compile';

import { callerOf } from '../auth/caller.js';
import { badRequest, conflict, notFound } from '../errors.js';
import type { FeatureDeps } from '../feature.js';
import { API_ANSWER_COMPRESSION } from '../http/compression.js';
import { routeOf } from '../http/contractRoute.js';
import { formFields } from '../http/formFields.js';
import { receiveUpload } from '../http/receiveUpload.js';
import type { CallerRecord } from '../repositories/userRepository.js';
import { FolderQuery, SdsFileFields, sdsApi, UploadedTags } from '@korvi/contract/sds';
import { parseFilterDay, parseIssueDate } from './dates.js';
import { SdsFileRepository, type NewSdsFile } from './sdsFileRepository.js';
import { SdsFolderRepository, type TreeChange } from './sdsFolderRepository.js';
import { searchKey, type SdsFileFilter, type SdsPathItem } from './sdsRecords.js';
import { SdsTagRepository } from './sdsTagRepository.js';

/**
 * The home level is not a stored folder, hence the null id. Each listing's path starts with it,
 * and a null parent selects its children in `listChildren`.
 */
const HOME: SdsPathItem = { id: null, name: 'Home' };
/**
 * The number repeats SDS_FOLDER_LEVELS from sdsRecords.ts as plain text, so a change of that limit
 * has to be made here too.
 */
const TOO_DEEP = 'Folders can be nested at most 5 levels deep';
const INTO_OWN_SUBTREE = 'A folder cannot be placed into itself or one of its own subfolders';

const fileFields = formFields(sdsApi.addFile.schemas.fields);
/**
 * Compiled once when the module loads, so that uploads share one checker instead of building it
 * per field.
 */
const uploadedTags = Compile(UploadedTags);

export const sdsRoutes: FastifyPluginAsyncTypebox<FeatureDeps> = async (app, { db, dialect, repositories, files, uploadLimitBytes }) => {
  const { settings } = repositories;
  const sdsFolders = new SdsFolderRepository(db, dialect);
  const sdsFiles = new SdsFileRepository(db, dialect);
  const sdsTags = new SdsTagRepository(db, dialect);

  /** The filter's day bounds; a bound given as an instant falls on a day of the company's timezone. */
  const fileFilter = async (query: Static<typeof FolderQuery>, caller: CallerRecord): Promise<SdsFileFilter> => {
    // Tags are trimmed, emptied of blanks and folded to lower case, as `tagKeys` requires: "Acid,
    // ,BASE" gives ["acid", "base"]. Without a `colors` or `tags` parameter the list stays empty,
    // which selects everything.
    const filter: SdsFileFilter = {
      colors: query.colors === undefined ? [] : query.colors.split(','),
      tagKeys: listOf(query.tags).map(searchKey),
    };
    // Only day bounds depend on the timezone, so a request without them is spared the settings
    // lookup.
    if (query.from === undefined && query.to === undefined) return filter;
    const zone = await settings.zoneOf(caller.companyId);
    for (const bound of ['from', 'to'] as const) {
      const text = query[bound];
      if (text === undefined) continue;
      const day = parseFilterDay(text, zone);
      if (day === undefined) throw badRequest(`querystring/${bound} must be a date such as "Tue, 22 Dec 2026 00:00:00 GMT"`);
      filter[bound === 'from' ? 'fromDay' : 'toDay'] = day;
    }
    return filter;
  };

  // A folder's content, or with `q` a search over the whole company's folders, files and tags.
  app.route({
    ...routeOf(sdsApi.folders),
    compress: API_ANSWER_COMPRESSION,
    handler: async (request) => {
      const caller = callerOf(request);
      const companyId = caller.companyId;
      const { q, parentId, sorting } = request.query;
      // Awaited by each answer below, so that a filter it refuses is refused whatever else fails.
      const filterOf = fileFilter(request.query, caller);

      // A search wins over `parentId`: when both are sent, the folder id is ignored and the whole
      // company is searched.
      if (q !== undefined) {
        const filter = await filterOf;
        const text = searchKey(q.trim());
        // Every name contains the empty text, so a blank search would match everything; it gets
        // empty lists without a query. The filter was awaited first, so a malformed day is still
        // refused here.
        if (text === '') return { folders: [], files: [], tags: [], path: [HOME] };
        // The filter narrows the files alone; folders and tags are matched by text only.
        const [folders, found, tags] = await Promise.all([
          sdsFolders.search(companyId, text, sorting),
          sdsFiles.search(companyId, text, filter, sorting),
          sdsTags.search(companyId, text),
        ]);
        return { folders, files: found, tags, path: [HOME] };
      }
      if (parentId === undefined) {
        // The result is dropped because no files are listed at this level. The await remains
        // necessary: it refuses a malformed day and keeps the promise's rejection from going
        // unhandled.
        await filterOf;
        // Files always live in a folder: the home level holds folders only.
        return { folders: await sdsFolders.listChildren(companyId, null, sorting), files: [], path: [HOME] };
      }
      // Read beside the check and the filter's timezone rather than after them, so that on PostgreSQL they overlap; thrown away when one fails.
      const [live, folders, found, path] = await Promise.all([
        sdsFolders.isLive(companyId, parentId),
        sdsFolders.listChildren(companyId, parentId, sorting),
        filterOf.then((filter) => sdsFiles.listInFolder(companyId, parentId, filter, sorting)),
        sdsFolders.path(companyId, parentId),
      ]);
      if (!live) throw notFound();
      return { folders, files: found, path: [HOME, ...path] };
    },
  });

  app.route({
    ...routeOf(sdsApi.createFolder),
    handler: async (request) => {
      const caller = callerOf(request);
      const { name, parentId } = request.body;
      // A missing `parentId` becomes null, which places the folder at the home level. Passing it
      // through Number instead would give NaN.
      return accepted(await sdsFolders.create(caller.companyId, parentId === undefined ? null : Number(parentId), name.trim()));
    },
  });

  // Paste: a copy of the folder and everything in it.
  app.route({
    ...routeOf(sdsApi.pasteFolder),
    handler: async (request) => {
      const caller = callerOf(request);
      return accepted(await sdsFolders.paste(caller.companyId, Number(request.body.folderId), Number(request.body.destinationId)));
    },
  });

  app.route({
    ...routeOf(sdsApi.moveFolder),
    handler: async (request, reply) => {
      const caller = callerOf(request);
      // The request names the folder twice, in its path and in its body. A mismatch is refused
      // before anything moves, and Number lets an id sent as text, such as "7", equal the path's 7
      // under strict comparison.
      if (Number(request.body.folderId) !== request.params.id) throw badRequest('body/folderId must be the folder of the path');
      // `accepted` is called for its throw, not its result: without it a refused move would still
      // be answered with 204.
      accepted(await sdsFolders.move(caller.companyId, request.params.id, Number(request.body.destinationFolderId)));
      return reply.status(204).send();
    },
  });

  app.route({
    ...routeOf(sdsApi.renameFolder),
    handler: async (request, reply) => {
      const caller = callerOf(request);
      if (!(await sdsFolders.rename(caller.companyId, request.params.id, request.body.name.trim()))) throw notFound();
      return reply.status(204).send();
    },
  });

  app.route({
    ...routeOf(sdsApi.deleteFolder),
    handler: async (request, reply) => {
      const caller = callerOf(request);
      if (!(await sdsFolders.archive(caller.companyId, request.params.id))) throw notFound();
      return reply.status(204).send();
    },
  });

  // Multipart: one file and the fields of SdsFileFields.
  app.route({
    ...routeOf(sdsApi.addFile),
    handler: async (request) => {
      const caller = callerOf(request);
      const companyId = caller.companyId;
      const checkField = async (name: string, value: string) => {
        if (name === 'date' && parseIssueDate(value) === undefined) throw badRequest('body/date must be a real date written MM/DD/YYYY');
        // Called only for the error it throws on malformed tags; `newFile` parses the text again
        // to get the names.
        if (name === 'tags') tagNames(value);
        if (name === 'folderId' && !(await sdsFolders.isLive(companyId, Number(value)))) throw notFound();
      };
      const id = await receiveUpload(
        request,
        { store: files, companyId, maxBytes: uploadLimitBytes, fields: fileFields, checkField },
        async ({ fields, file }) => {
          // `create` can still answer undefined after `checkField` found the folder live, since
          // time passes between the two calls. Throwing here makes the upload fail instead of
          // returning no id.
          const created = await sdsFiles.create(companyId, newFile(fields), file);
          if (created === undefined) throw notFound();
          return created;
        },
      );
      return { id };
    },
  });

  // Paste: a copy of the file's record with its tags; both share the stored file.
  app.route({
    ...routeOf(sdsApi.pasteFile),
    handler: async (request) => {
      const caller = callerOf(request);
      const id = await sdsFiles.copy(caller.companyId, Number(request.body.fileId), Number(request.body.folderId));
      if (id === undefined) throw notFound();
      return { id };
    },
  });

  app.route({
    ...routeOf(sdsApi.moveFile),
    handler: async (request, reply) => {
      const caller = callerOf(request);
      if (!(await sdsFiles.move(caller.companyId, Number(request.body.fileId), Number(request.body.folderId)))) throw notFound();
      return reply.status(204).send();
    },
  });

  app.route({
    ...routeOf(sdsApi.renameFile),
    handler: async (request, reply) => {
      const caller = callerOf(request);
      if (!(await sdsFiles.rename(caller.companyId, request.params.id, request.body.name))) throw notFound();
      return reply.status(204).send();
    },
  });

  app.route({
    ...routeOf(sdsApi.deleteFile),
    handler: async (request, reply) => {
      const caller = callerOf(request);
      if (!(await sdsFiles.archive(caller.companyId, request.params.id))) throw notFound();
      return reply.status(204).send();
    },
  });
};

/**
 * Unwraps the outcome of a folder change: the new state's id passes through, and a refusal becomes
 * a not-found or a conflict error. The switch has no default, so under strict null checks a
 * further refusal reason does not compile until it is handled here.
 */
function accepted(change: TreeChange): { id: number } {
  if ('id' in change) return change;
  switch (change.refused) {
    case 'not-found':
      throw notFound();
    case 'too-deep':
      throw conflict(TOO_DEEP);
    case 'into-own-subtree':
      throw conflict(INTO_OWN_SUBTREE);
  }
}

/**
 * Splits a comma-separated parameter, trimming items and dropping blank ones: " a,,b " gives ["a",
 * "b"], and undefined gives an empty list.
 */
function listOf(text: string | undefined): string[] {
  return (text ?? '')
    .split(',')
    .map((item) => item.trim())
    .filter((item) => item !== '');
}

/** The names of the `tags` field; blank names (the tag editor can make them) are left out. */
function tagNames(json: string): string[] {
  let parsed: unknown;
  try {
    parsed = JSON.parse(json);
  } catch {
    // Undefined is not a list, so it fails the check below, and broken JSON gets the same answer
    // as JSON of the wrong shape.
    parsed = undefined;
  }
  if (!uploadedTags.Check(parsed)) throw badRequest('body/tags must be JSON text of a list of {"name"} of up to 50 characters, which must not hold control characters');
  // Trimming comes after the check, so the length limit applies to the name as sent. [{"name":"
  // Acid "},{"name":" "}] gives ["Acid"]. Repeated names stay in the list; `attachTags` merges
  // them.
  return parsed.map((tag) => tag.name.trim()).filter((name) => name !== '');
}

/**
 * Turns the text fields of the form into the record to create. The date is parsed again because
 * `checkField` keeps no result, and an empty product number is treated like an absent one, so both
 * arrive as undefined.
 */
function newFile(fields: Static<typeof SdsFileFields>): NewSdsFile {
  const issueDate = parseIssueDate(fields.date);
  if (issueDate === undefined) throw badRequest('body/date must be a real date written MM/DD/YYYY');
  return {
    folderId: Number(fields.folderId),
    name: fields.name,
    productNumber: fields.productNumber === undefined || fields.productNumber === '' ? undefined : fields.productNumber,
    color: fields.color,
    issueDate,
    source: fields.source,
    tagNames: fields.tags === undefined ? [] : tagNames(fields.tags),
  };
}
