import type { RateLimitOptions } from '@fastify/rate-limit';

import type { CallerCache } from '../auth/callerCache.js';
import type { IdentityProvider } from '../auth/identityProvider.js';
import type { Repositories } from '../repositories/index.js';

export interface RouteDeps {
  repositories: Repositories;
  identity: IdentityProvider;
  /** Told of every change this backend makes to a user, so that it admits the change at once. */
  callers: CallerCache;
  /** The limit on unauthenticated sign-in and sign-up attempts per address. */
  loginRateLimit: RateLimitOptions;
}
