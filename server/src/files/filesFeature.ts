import { NOTHING_TO_SEED, type Feature } from '../feature.js';
import { fileRoutes } from './fileRoutes.js';

/** Download links to a company's stored files, and the content behind them. */
export const filesFeature: Feature = {
  name: 'files',
  plugin: fileRoutes,
  migrations: () => ({}),
  seedCompany: NOTHING_TO_SEED,
};
