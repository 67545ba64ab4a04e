import type { RateLimitOptions } from '@fastify/rate-limit';

import type { IdentityProvider } from '../auth/identityProvider.js';
import type { Repositories } from '../repositories/index.js';

export interface RouteDeps {
  repositories: Repositories;
  identity: IdentityProvider;
  /** The limit on unauthenticated sign-in and sign-up attempts per address. */
  loginRateLimit: RateLimitOptions;
}
