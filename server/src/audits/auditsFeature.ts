/*
 * Bundles the audits area for the server: its routes, its tables, and the questions a new company
 * starts with.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';

import type { Feature, FeatureDeps } from '../feature.js';
import { auditRoutes } from './auditRoutes.js';
import { audits } from './migrations/0007_audits.js';
import { otherDocumentRoutes } from './otherDocumentRoutes.js';
import { reportRoutes } from './reportRoutes.js';
import { seedAudits } from './seedAudits.js';
import { AUDIT_AREAS_V1 } from './seeds/auditAreas.js';

const plugin: FastifyPluginAsyncTypebox<FeatureDeps> = async (app, deps) => {
  await app.register(auditRoutes, deps);
  await app.register(reportRoutes, deps);
  await app.register(otherDocumentRoutes, deps);
};

/** Audits with their questions and answers, the audit cover pages, and the binder's other documents. */
export const auditsFeature: Feature = {
  name: 'audits',
  plugin,
  // The key is the name under which the migration is registered, so it has to stay the same once a
  // database has run it.
  migrations: (dialect) => ({ '0007_audits': audits(dialect) }),
  // Seeds through the transaction it is given, so a rollback removes the audits too.
  seedCompany: (trx, companyId) => seedAudits(trx, companyId, AUDIT_AREAS_V1),
};
