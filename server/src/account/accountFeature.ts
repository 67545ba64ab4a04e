import type { Feature } from '../feature.js';
import { authRoutes } from './authRoutes.js';
import { badgeRoutes } from './badgeRoutes.js';
import { employeeRoutes } from './employeeRoutes.js';
import { accountEmployees } from './migrations/0008_account_employees.js';
import { accountBadges } from './migrations/0010_account_badges.js';
import { accountCompanyNames } from './migrations/0011_account_company_names.js';
import { photoRoutes } from './photoRoutes.js';
import { problemReportRoutes } from './problemReportRoutes.js';
import { settingsRoutes } from './settingsRoutes.js';
import { userRoutes } from './userRoutes.js';
import { UTC_TIMEZONE_ID } from './utcTimezone.js';

/** Sign-in, sign-up, employees, their photos, badges and push tokens, settings and timezones, problem reports. */
export const accountFeature: Feature = {
  name: 'account',
  async plugin(app, deps) {
    await app.register(authRoutes, deps);
    await app.register(userRoutes, deps);
    await app.register(employeeRoutes, deps);
    await app.register(photoRoutes, deps);
    await app.register(settingsRoutes, deps);
    await app.register(problemReportRoutes, deps);
    await app.register(badgeRoutes, deps);
  },
  // Its first tables come with the core migrations.
  migrations: (dialect) => ({
    '0008_account_employees': accountEmployees(dialect),
    '0010_account_badges': accountBadges(dialect),
    '0011_account_company_names': accountCompanyNames(),
  }),
  // A new company keeps time in UTC until an Admin chooses its timezone.
  async seedCompany(trx, companyId) {
    await trx.updateTable('companies').set({ timezone_id: UTC_TIMEZONE_ID }).where('id', '=', companyId).execute();
  },
};
