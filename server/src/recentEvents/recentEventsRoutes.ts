/*
 * Serves a page of the feed through a repository built once, when the plugin registers.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';

import { recentEventsApi } from '@korvi/contract/recentEvents';
import { callerOf } from '../auth/caller.js';
import type { FeatureDeps } from '../feature.js';
import { routeOf } from '../http/contractRoute.js';
import { RecentEventRepository } from './recentEventRepository.js';

export const recentEventsRoutes: FastifyPluginAsyncTypebox<FeatureDeps> = async (app, { db }) => {
  const events = new RecentEventRepository(db);

  app.route({
    ...routeOf(recentEventsApi.recentEvents),
    // The company id comes from the caller, never from the query, which supplies just `q` and
    // `page`; a missing `page` means 1.
    handler: async (request) => events.page(callerOf(request).companyId, request.query.q ?? '', request.query.page ?? 1),
  });
};
