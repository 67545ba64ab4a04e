import { NOTHING_TO_SEED, type Feature } from '../feature.js';
import { recentEvents } from './migrations/0009_recent_events.js';
import { recentEventsRoutes } from './recentEventsRoutes.js';

/** The company's feed of what happened: files uploaded, employees added, audits completed, reports filed. */
export const recentEventsFeature: Feature = {
  name: 'recentEvents',
  plugin: recentEventsRoutes,
  migrations: (dialect) => ({ '0009_recent_events': recentEvents(dialect) }),
  seedCompany: NOTHING_TO_SEED,
};
