import type { RateLimitOptions } from '@fastify/rate-limit';
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';

import { callerOf } from '../auth/caller.js';
import type { FeatureDeps } from '../feature.js';
import { routeOf } from '../http/contractRoute.js';
import { accountApi } from '@korvi/contract/account';
import { ProblemReportRepository } from './problemReportRepository.js';

/** Reports per member and hour: enough for a bad day, too few to fill the table. */
export const PROBLEM_REPORTS_PER_HOUR = 10;

const perMember: RateLimitOptions = {
  max: PROBLEM_REPORTS_PER_HOUR,
  timeWindow: 60 * 60_000,
  // Counted per member once the token is verified, whatever address they send from.
  hook: 'preHandler',
  keyGenerator: (request) => `POST /problem-reports user ${request.caller?.userId ?? request.ip}`,
};

export const problemReportRoutes: FastifyPluginAsyncTypebox<FeatureDeps> = async (app, { db }) => {
  const reports = new ProblemReportRepository(db);

  // `self`: any member, Read-Only included, reports as themselves.
  app.route({
    ...routeOf(accountApi.reportProblem, { rateLimit: perMember }),
    handler: async (request) => {
      const caller = callerOf(request);
      const { text, appVersion, deviceClass } = request.body;
      const id = await reports.add(caller.companyId, caller.userId, { text: text.trim(), appVersion: appVersion.trim(), deviceClass });
      // The text may hold personal details: the log names the report only.
      request.log.info({ problemReport: id, companyId: caller.companyId }, 'problem report received');
      return { id };
    },
  });

  app.route({
    ...routeOf(accountApi.problemReports),
    handler: async (request) => reports.list(callerOf(request).companyId),
  });
};
