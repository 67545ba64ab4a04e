/*
 * Serves the three dashboards, each from one method of a single shared repository. The company is
 * taken from the caller, not from the address or a body. Only the sheets' dashboard needs more: it
 * looks up the company's time zone first, to settle which day it is there.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';

import { analyticsApi } from '@korvi/contract/analytics';
import { callerOf } from '../auth/caller.js';
import type { FeatureDeps } from '../feature.js';
import { routeOf } from '../http/contractRoute.js';
import { AnalyticsRepository } from './analyticsRepository.js';
import { officeToday, threeYearsBefore } from './officeDay.js';

export const analyticsRoutes: FastifyPluginAsyncTypebox<FeatureDeps> = async (app, { db, repositories }) => {
  const analytics = new AnalyticsRepository(db);

  app.route({
    ...routeOf(analyticsApi.overview),
    handler: async (request) => analytics.overview(callerOf(request).companyId),
  });

  // A sheet is outdated once its issue date lies more than three calendar years before today on the office's calendar.
  app.route({
    ...routeOf(analyticsApi.sds),
    handler: async (request) => {
      const { companyId } = callerOf(request);
      const today = officeToday(await repositories.settings.zoneOf(companyId), new Date());
      // The day passed is the first that still counts as current: the query compares with a strict
      // "before", so a sheet issued exactly three years ago is not outdated.
      return analytics.sds(companyId, threeYearsBefore(today));
    },
  });

  app.route({
    ...routeOf(analyticsApi.exposure),
    handler: async (request) => analytics.exposure(callerOf(request).companyId),
  });
};
