import { NOTHING_TO_SEED, type Feature } from '../feature.js';
import { healthRoutes } from './healthRoutes.js';

/** Whether this backend can reach what it depends on, for load balancers and monitors. */
export const healthFeature: Feature = {
  name: 'health',
  plugin: healthRoutes,
  migrations: () => ({}),
  seedCompany: NOTHING_TO_SEED,
};
