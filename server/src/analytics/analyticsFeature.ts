import { NOTHING_TO_SEED, type Feature } from '../feature.js';
import { analyticsRoutes } from './analyticsRoutes.js';

/** The dashboards: figures computed from the other areas' records, with no tables of its own. */
export const analyticsFeature: Feature = {
  name: 'analytics',
  plugin: analyticsRoutes,
  migrations: () => ({}),
  seedCompany: NOTHING_TO_SEED,
};
