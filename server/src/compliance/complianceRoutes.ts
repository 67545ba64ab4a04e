/*
 * Registers the compliance binder's HTTP routes, pairing each contract entry with a handler over
 * two repositories, one for reading and one for writing documents. The company is taken from the
 * caller, not from the URL or body, and a record that company does not have answers not found.
 * Reading a single item, fetching its link and editing its document pass the password guard first.
 * Handlers that set an alert call armed after the write, and the alert runner shares the app's
 * life cycle through its ready and close hooks.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { FastifyRequest } from 'fastify';

import { ComplianceAttachFields, complianceApi, ITEM_PASSWORD_HEADER } from '@korvi/contract/compliance';
import { callerOf } from '../auth/caller.js';
import { badRequest, conflict, notFound } from '../errors.js';
import type { FeatureDeps } from '../feature.js';
import { routeOf } from '../http/contractRoute.js';
import { formFields } from '../http/formFields.js';
import { receiveUpload } from '../http/receiveUpload.js';
import { ComplianceAttachmentRepository } from './complianceAttachmentRepository.js';
import { ComplianceBinderRepository } from './complianceBinderRepository.js';
import { fullItem, listedItem, type DocumentState, type ItemState } from './complianceRecords.js';
import { DueAlerts } from './dueAlerts.js';
import { ItemPasswordGuard } from './itemPasswordGuard.js';
import { hashItemPassword } from './itemPasswords.js';
import { webLink } from './webLink.js';

const PARENT_ITEM = 'This item only groups the items under it and takes no document';
const SLOT_FILLED = 'This item already holds a document. Remove it first to attach another';
const SLOT_EMPTY = 'This item holds no document yet';
const NOT_A_WEB_LINK = 'The link must be a web address starting with http:// or https://';

const attachFields = formFields(ComplianceAttachFields);

export const complianceRoutes: FastifyPluginAsyncTypebox<FeatureDeps> = async (app, deps) => {
  const { db, dialect, repositories, files, uploadLimitBytes, push } = deps;
  const binder = new ComplianceBinderRepository(db);
  const attachments = new ComplianceAttachmentRepository(db);
  const guard = new ItemPasswordGuard(db, repositories.rateLimits);
  // Expired password grants are cleared after the alert runner's passes, so they need no timer of
  // their own.
  const alerts = new DueAlerts({ db, dialect, push, log: app.log, afterPass: () => guard.deleteExpiredGrants() });
  app.addHook('onReady', async () => alerts.start());
  app.addHook('onClose', async () => alerts.stop());

  // Unknown ids and other companies' ids get the same answer, so a caller can't learn which ids
  // exist elsewhere.
  const itemOf = async (request: FastifyRequest, id: number): Promise<ItemState> => {
    const item = await binder.item(callerOf(request).companyId, id);
    if (item === undefined) throw notFound();
    return item;
  };
  // A parent item is a conflict, because it can never hold a document; an empty slot is merely not
  // found.
  const documentOf = (item: ItemState): DocumentState => {
    if (item.isParent) throw conflict(PARENT_ITEM);
    if (item.document === undefined) throw notFound();
    return item.document;
  };
  // The password travels in a header. Callers await this and ignore its result, so only a
  // rejection stops them from going on.
  const unlock = (request: FastifyRequest, doc: DocumentState) => guard.unlock(callerOf(request), doc, request.headers[ITEM_PASSWORD_HEADER]);
  /** An alert already due goes out now rather than at the next look. */
  const armed = (alertAt: number | null) => {
    if (alertAt !== null && alertAt <= Date.now()) alerts.wake();
  };

  app.route({
    ...routeOf(complianceApi.categories),
    handler: async (request) => binder.categories(callerOf(request).companyId),
  });

  app.route({
    ...routeOf(complianceApi.category),
    handler: async (request) => {
      const category = await binder.category(callerOf(request).companyId, request.params.id);
      if (category === undefined) throw notFound();
      return category;
    },
  });

  app.route({
    ...routeOf(complianceApi.sections),
    handler: async (request) => {
      const sections = await binder.sections(callerOf(request).companyId, request.params.id);
      if (sections === undefined) throw notFound();
      return sections;
    },
  });

  app.route({
    ...routeOf(complianceApi.items),
    handler: async (request) => {
      const items = await binder.items(callerOf(request).companyId, request.query.typeId);
      if (items === undefined) throw notFound();
      // The list needs no password, because listedItem leaves out a protected document's link.
      return items.map(listedItem);
    },
  });

  app.route({
    ...routeOf(complianceApi.item),
    handler: async (request) => {
      const item = await itemOf(request, request.params.id);
      // This must come before fullItem, which includes the link even for a protected document. An
      // item without a document has nothing to unlock.
      if (item.document !== undefined) await unlock(request, item.document);
      return fullItem(item);
    },
  });

  // Multipart: one file under any field name, and the fields of ComplianceAttachFields.
  app.route({
    ...routeOf(complianceApi.attachFile),
    handler: async (request, reply) => {
      const caller = callerOf(request);
      const item = await itemOf(request, request.params.id);
      if (item.isParent) throw conflict(PARENT_ITEM);
      // Refused before the file is read; the insert's unique slot decides a race.
      if (item.document !== undefined) throw conflict(SLOT_FILLED);
      const alertAt = await receiveUpload(
        request,
        { store: files, companyId: caller.companyId, maxBytes: uploadLimitBytes, fields: attachFields },
        async ({ fields, file }) => {
          const alertAt = instantOf(fields.alert, 'alert');
          // The extension comes from the stored key, not from the name the client gave the file.
          const outcome = await attachments.attach(caller.companyId, {
            itemId: item.id,
            name: fields.name,
            file,
            url: undefined,
            ext: extensionOf(file.key),
            passwordHash: fields.password === undefined ? null : await hashItemPassword(fields.password),
            alertAt,
          });
          // Another request filled the slot after the check above. Throwing inside the callback
          // lets receiveUpload see that the attach failed.
          if (outcome === 'filled') throw conflict(SLOT_FILLED);
          return alertAt;
        },
      );
      // Runs once the attach has committed; woken earlier, the alert runner could look before the
      // row was there.
      armed(alertAt);
      return reply.status(204).send();
    },
  });

  // Attaches a web link to an empty slot, or changes the document a slot holds.
  app.route({
    ...routeOf(complianceApi.updateItem),
    handler: async (request, reply) => {
      const caller = callerOf(request);
      const { name, alert, password, hasPasswordProtection, link } = request.body;
      const item = await itemOf(request, request.params.id);
      if (item.isParent) throw conflict(PARENT_ITEM);
      const url = link === undefined ? undefined : webLink(link.link);
      // An undefined url means either that no link was sent or that webLink turned it down, so
      // link is tested too.
      if (link !== undefined && url === undefined) throw badRequest(NOT_A_WEB_LINK);
      // A missing alert and a null one both become null, and change always writes alert_at, so an
      // edit must resend the alert to keep it.
      const alertAt = instantOf(alert ?? undefined, 'alert');
      const doc = item.document;

      if (doc === undefined) {
        // This route can fill an empty slot only with a web link; files come in through the upload
        // route.
        if (url === undefined) throw conflict(SLOT_EMPTY);
        const outcome = await attachments.attach(caller.companyId, {
          itemId: item.id,
          name,
          file: undefined,
          url,
          ext: '',
          passwordHash: password === undefined ? null : await hashItemPassword(password),
          alertAt,
        });
        if (outcome === 'filled') throw conflict(SLOT_FILLED);
      } else {
        // A protected document changes only for someone who gave its password.
        await unlock(request, doc);
        // A stored key wins over a url when the link is read, so an address written beside one
        // would never show.
        if (url !== undefined && !doc.isWebLink) throw badRequest('body/link is only for a web link; a stored file is replaced by removing it');
        // A new password is hashed and wins even if hasPasswordProtection is false. Without one,
        // false gives null, which removes the password, and anything else gives undefined, which
        // leaves it alone.
        const passwordHash = password !== undefined ? await hashItemPassword(password) : hasPasswordProtection === false ? null : undefined;
        // False means the document was archived after it was read. The update goes by attachment
        // id, so a newer document in the same slot is not touched.
        if (!(await attachments.change(caller.companyId, doc.attachmentId, { name, url, passwordHash, alertAt }))) throw notFound();
      }
      armed(alertAt);
      return reply.status(204).send();
    },
  });

  // Archives the document: its record and stored file stay, the slot becomes empty and its alert is off.
  app.route({
    ...routeOf(complianceApi.removeFile),
    handler: async (request, reply) => {
      // An unknown item, an empty slot and a repeated removal all match no live row, so each
      // answers not found.
      if (!(await attachments.archive(callerOf(request).companyId, request.params.id))) throw notFound();
      return reply.status(204).send();
    },
  });

  app.route({
    ...routeOf(complianceApi.fileLink),
    handler: async (request) => {
      const doc = documentOf(await itemOf(request, request.params.id));
      await unlock(request, doc);
      return { link: doc.link };
    },
  });

  app.route({
    ...routeOf(complianceApi.search),
    handler: async (request) => {
      const text = request.query.q.trim().toLowerCase();
      // Every name contains the empty text, so a blank search returns nothing instead of the first
      // matches of everything.
      if (text === '') return { categories: [], types: [], files: [] };
      return binder.search(callerOf(request).companyId, text);
    },
  });

  app.route({
    ...routeOf(complianceApi.files),
    handler: async (request) => {
      const companyId = callerOf(request).companyId;
      // The two answers differ in shape and content: the typed one lists type items and filled
      // slots only, the plain one is an array that includes empty slots.
      return request.query.includeTypes === true ? binder.documentsWithTypes(companyId) : binder.slots(companyId);
    },
  });
};

/** Milliseconds since the epoch of an ISO 8601 instant the schema let through, or null for none. */
function instantOf(text: string | undefined, field: string): number | null {
  if (text === undefined) return null;
  const ms = Date.parse(text);
  // Text can have the right form and still name no real instant, which Date.parse reports as NaN.
  // A valid one such as 1970-01-01T00:00:01Z gives 1000.
  if (Number.isNaN(ms)) throw badRequest(`body/${field} must be a real date and time`);
  return ms;
}

/** Stored keys end in the extension of the kind the upload was checked as. */
function extensionOf(key: string): string {
  const dot = key.lastIndexOf('.');
  // A dot counts only after the last slash: "12/ab.pdf" gives ".pdf", while "a.b/cd" (dot at 1,
  // slash at 3) and "12/ab" give an empty extension.
  return dot < key.lastIndexOf('/') || dot === -1 ? '' : key.slice(dot);
}
