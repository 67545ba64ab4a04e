import type { Feature } from '../feature.js';
import { complianceRoutes } from './complianceRoutes.js';
import { compliance } from './migrations/0005_compliance.js';
import { seedComplianceBinder } from './seedComplianceBinder.js';

/** The compliance binder: each company's copy of the binder's hierarchy and the documents in its slots. */
export const complianceFeature: Feature = {
  name: 'compliance',
  plugin: complianceRoutes,
  migrations: (dialect) => ({ '0005_compliance': compliance(dialect) }),
  seedCompany: (trx, companyId) => seedComplianceBinder(trx, companyId),
};
