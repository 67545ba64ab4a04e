import type { FastifyInstance, FastifyRequest } from 'fastify';

import { forbidden, unauthorized } from '../errors.js';
import type { CallerCache } from './callerCache.js';
import { callerOf } from './caller.js';
import type { TokenVerifier } from './idTokenClaims.js';
import { requireAccess } from './requireAccess.js';

/**
 * Checks every route of `app` against the access its contract endpoint declares, before the handler.
 * All but `public` routes need a valid ID token in the "token" header. The caller is the user whose
 * identity the token proves; the "user-Id" and "company-id" headers the app also sends may only
 * confirm that, never choose another user or company. The role checks run once the request is
 * validated (a malformed request is a 400 whoever sends it), and `self` compares the path's `:id`
 * with the caller's own id; a `self` route without `:id` is about the caller, and its handler checks
 * the body. A route that declares no access is refused.
 */
export function registerAccessCheck(app: FastifyInstance, verifyIdToken: TokenVerifier, callers: CallerCache): void {
  app.decorateRequest('caller', null);
  app.addHook('onRequest', async (request) => {
    const access = request.routeOptions.config.access;
    if (access === undefined) {
      request.log.error({ route: `${request.method} ${request.routeOptions.url}` }, 'route declares no access; refused');
      throw forbidden();
    }
    if (access === 'public') return;
    const token = headerValue(request, 'token');
    if (token === undefined) throw unauthorized();
    const verified = await verifyIdToken(token);
    if (verified === null) throw unauthorized();
    const caller = await callers.callerFor(verified);
    if (caller === undefined) throw unauthorized();
    if (!matches(headerValue(request, 'user-id'), caller.userId) || !matches(headerValue(request, 'company-id'), caller.companyId)) {
      throw forbidden();
    }
    request.caller = caller;
  });
  app.addHook('preHandler', async (request) => {
    const access = request.routeOptions.config.access;
    if (access === 'public' || access === 'read') return;
    const caller = callerOf(request);
    if (access === 'write' || access === 'admin') requireAccess(caller, access);
    if (access === 'self') {
      const id = pathId(request);
      if (id !== undefined && id !== caller.userId) throw forbidden();
    }
  });
}

/** The validated `:id` of the path, when the route has one; anything but a number never matches a caller. */
function pathId(request: FastifyRequest): number | undefined {
  const params = request.params;
  if (typeof params !== 'object' || params === null || !('id' in params)) return undefined;
  return typeof params.id === 'number' ? params.id : Number.NaN;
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
