/*
 * Maps the audits contract's endpoints onto one repository and the PDF printer. Handlers take the
 * company id from the request's caller, not from its parameters or body, so an audit id in the URL
 * is looked up within that company. Both kinds of save are turned into the same list of answer
 * changes and end in one `saveAnswers` call.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';

import { callerOf } from '../auth/caller.js';
import { notFound } from '../errors.js';
import type { FeatureDeps } from '../feature.js';
import { routeOf } from '../http/contractRoute.js';
import { auditsApi } from '@korvi/contract/audits';
import { auditPdf } from './auditPdf.js';
import { AuditRepository, binderCounts } from './auditRepository.js';
import { sendPdf } from './sendPdf.js';

export const auditRoutes: FastifyPluginAsyncTypebox<FeatureDeps> = async (app, { db }) => {
  const audits = new AuditRepository(db);

  // Progress is computed here from the stored answers; whatever figure a client saved is never read.
  app.route({
    ...routeOf(auditsApi.audits),
    handler: async (request) => audits.list(callerOf(request).companyId),
  });

  app.route({
    ...routeOf(auditsApi.audit),
    handler: async (request) => {
      const audit = await audits.find(callerOf(request).companyId, request.params.id);
      if (audit === undefined) throw notFound();
      return audit;
    },
  });

  app.route({
    ...routeOf(auditsApi.saveAuditItem),
    handler: async (request, reply) => {
      const { itemId, sectionId, value, sequence } = request.body;
      // A single answer is a list of one change, so it follows the same rules as a whole save. Ids
      // may arrive as text, hence `Number`; an absent `value` is passed on as undefined, which
      // clears a yes/no answer.
      await audits.saveAnswers(callerOf(request).companyId, request.params.id, [
        { itemId: Number(itemId), sectionId: Number(sectionId), value, sequence },
      ]);
      return reply.status(204).send();
    },
  });

  // Only the ids and the answers of the echoed audit are read, so no save can change a question.
  app.route({
    ...routeOf(auditsApi.saveAudit),
    handler: async (request, reply) => {
      const changes = request.body.sections.flatMap((section) =>
        section.items.map((item) => ({ sectionId: Number(section.id), itemId: Number(item.id), value: item.answer, sequence: item.sequence })),
      );
      // All changes go in one call because a save is refused whole: one foreign question must
      // leave the good answers beside it unwritten.
      await audits.saveAnswers(callerOf(request).companyId, request.params.id, changes);
      return reply.status(204).send();
    },
  });

  app.route({
    ...routeOf(auditsApi.auditPdf),
    handler: async (request, reply) => {
      const audit = await audits.find(callerOf(request).companyId, request.params.id);
      if (audit === undefined) throw notFound();
      return sendPdf(reply, `Audit - ${audit.title}`, await auditPdf(audit));
    },
  });

  app.route({
    ...routeOf(auditsApi.completeAuditBinder),
    handler: async (request) => binderCounts(db, callerOf(request).companyId),
  });
};
