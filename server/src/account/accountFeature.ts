import { NOTHING_TO_SEED, type Feature } from '../feature.js';
import { authRoutes } from './authRoutes.js';
import { settingsRoutes } from './settingsRoutes.js';
import { userRoutes } from './userRoutes.js';

/** Sign-in, sign-up, users, their push tokens and settings; its tables come with the core migrations. */
export const accountFeature: Feature = {
  name: 'account',
  async plugin(app, deps) {
    await app.register(authRoutes, deps);
    await app.register(userRoutes, deps);
    await app.register(settingsRoutes, deps);
  },
  migrations: () => ({}),
  seedCompany: NOTHING_TO_SEED,
};
