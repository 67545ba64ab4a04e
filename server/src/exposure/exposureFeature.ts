import type { Feature } from '../feature.js';
import { exposureRoutes } from './exposureRoutes.js';
import { exposure } from './migrations/0006_exposure.js';
import { seedReportTypes } from './seedReportTypes.js';

/** Exposure and incident reports: the company's report types, its reports with their attachments and versions. */
export const exposureFeature: Feature = {
  name: 'exposure',
  plugin: exposureRoutes,
  migrations: (dialect) => ({ '0006_exposure': exposure(dialect) }),
  seedCompany: (trx, companyId) => seedReportTypes(trx, companyId),
};
