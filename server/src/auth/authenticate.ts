import type { FastifyInstance, FastifyRequest } from 'fastify';

import { forbidden, unauthorized } from '../errors.js';
import type { CallerCache } from './callerCache.js';
import './caller.js';
import type { IdentityProvider } from './identityProvider.js';

/**
 * Every route of `app` except those marked `public` needs a valid ID token in the "token" header.
 * The caller is the user whose identity the token proves; the "user-Id" and "company-id" headers
 * the app also sends may only confirm that, never choose another user or company.
 */
export function registerAuthentication(app: FastifyInstance, identity: IdentityProvider, callers: CallerCache): void {
  app.decorateRequest('caller', null);
  app.addHook('onRequest', async (request) => {
    if (request.routeOptions.config.public === true) return;
    const token = headerValue(request, 'token');
    if (token === undefined) throw unauthorized();
    const verified = await identity.verifyIdToken(token);
    if (verified === null) throw unauthorized();
    const caller = await callers.callerFor(verified);
    if (caller === undefined) throw unauthorized();
    if (!matches(headerValue(request, 'user-id'), caller.userId) || !matches(headerValue(request, 'company-id'), caller.companyId)) {
      throw forbidden();
    }
    request.caller = caller;
  });
}

/** A header's value, or undefined when it carries nothing usable (the app's placeholders for "none"). */
function headerValue(request: FastifyRequest, name: string): string | undefined {
  const raw = request.headers[name];
  const value = (Array.isArray(raw) ? raw.join(',') : raw)?.trim();
  if (value === undefined || value === '' || value === 'null' || value === 'undefined') return undefined;
  return value;
}

function matches(claimed: string | undefined, actual: number): boolean {
  return claimed === undefined || claimed === String(actual);
}
