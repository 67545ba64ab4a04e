/*
 * Registers the endpoints through which an employee's badge is shown, issued and revoked. Each one
 * takes the company from the caller and the user id from the URL, so an id belonging to another
 * company ends in the same 404 as an unknown one. Issuing passes a fresh code two ways: its hash
 * to the repository, the code itself into the PDF.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';

import { sendPdf } from '../audits/sendPdf.js';
import { callerOf } from '../auth/caller.js';
import { notFound } from '../errors.js';
import type { FeatureDeps } from '../feature.js';
import { routeOf } from '../http/contractRoute.js';
import { accountApi } from '@korvi/contract/account';
import { badgeCodeHash, newBadgeCode } from './badgeCodes.js';
import { badgePdf } from './badgePdf.js';
import { BadgeRepository } from './badgeRepository.js';

// Declared `admin`: only Admins see, print and revoke their company's badges.
export const badgeRoutes: FastifyPluginAsyncTypebox<FeatureDeps> = async (app, { db, repositories }) => {
  const badges = new BadgeRepository(db);

  app.route({
    ...routeOf(accountApi.badge),
    handler: async (request) => {
      const issuedAt = await badges.issuedAt(callerOf(request).companyId, request.params.id);
      if (issuedAt === undefined) throw notFound();
      return { issuedAt: issuedAt?.toISOString() ?? null };
    },
  });

  app.route({
    ...routeOf(accountApi.issueBadge),
    handler: async (request, reply) => {
      const { companyId } = callerOf(request);
      // The code lives only in this answer: stored as its hash, printed once, never logged.
      const code = newBadgeCode();
      // The new hash takes effect before the PDF is made. If a later step fails, the earlier badge
      // is already void, and issuing again makes another code.
      const owner = await badges.issue(companyId, request.params.id, badgeCodeHash(code));
      if (owner === undefined) throw notFound();
      const pdf = await badgePdf(owner, (await repositories.settings.officeOf(companyId)).name, code);
      return sendPdf(reply.header('cache-control', 'no-store'), `Badge ${owner.fullName}`, pdf);
    },
  });

  app.route({
    ...routeOf(accountApi.revokeBadge),
    handler: async (request, reply) => {
      if (!(await badges.revoke(callerOf(request).companyId, request.params.id))) throw notFound();
      return reply.status(204).send();
    },
  });
};
