import type { FastifyInstance, FastifyRequest, onRequestHookHandler } from 'fastify';

import { forbidden, HttpError, unauthorized } from '../errors.js';
import type { CallerRecord } from '../repositories/userRepository.js';
import type { CallerCache } from './callerCache.js';
import { callerOf } from './caller.js';
import type { KeptVerifications } from './keptVerifications.js';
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
export function registerAccessCheck(app: FastifyInstance, tokens: KeptVerifications, callers: CallerCache): void {
  app.decorateRequest('caller', null);

  /** The request's caller, or the refusal of a caller who is no one or claims to be someone else. */
  const admit = (request: FastifyRequest, caller: CallerRecord | null | undefined): HttpError | undefined => {
    if (caller === null || caller === undefined) return unauthorized();
    if (!matches(headerValue(request, 'user-id'), caller.userId) || !matches(headerValue(request, 'company-id'), caller.companyId)) {
      return forbidden();
    }
    request.caller = caller;
    return undefined;
  };
  const verifyAndAdmit = async (request: FastifyRequest, token: string) => {
    const verified = await tokens.verify(token);
    const refusal = admit(request, verified === null ? null : await callers.callerFor(verified));
    if (refusal !== undefined) throw refusal;
  };
  // A token and caller seen lately are admitted at once; the rest wait for the checks.
  const authenticate: onRequestHookHandler = (request, reply, done) => {
    // A refused token is said as such (RFC 6750), so the app asks its identity provider for a fresh
    // one once; a sign-in's own 401 (wrong password, an address in use) carries no such header.
    const settle = (error?: Error) => {
      if (error instanceof HttpError && error.statusCode === 401) reply.header('www-authenticate', 'Bearer error="invalid_token"');
      done(error);
    };
    const token = headerValue(request, 'token');
    if (token === undefined) return settle(unauthorized());
    const verified = tokens.kept(token);
    const kept = verified === undefined ? 'ask' : callers.keptCallerFor(verified);
    if (kept !== 'ask') return settle(admit(request, kept));
    verifyAndAdmit(request, token).then(() => settle(), settle);
  };
  const refuse = async (request: FastifyRequest) => {
    request.log.error({ route: `${request.method} ${request.routeOptions.url}` }, 'route declares no access; refused');
    throw forbidden();
  };
  const authorize = (access: 'write' | 'admin' | 'self') => async (request: FastifyRequest) => {
    const caller = callerOf(request);
    if (access === 'self') {
      const id = pathId(request);
      if (id !== undefined && id !== caller.userId) throw forbidden();
    } else {
      requireAccess(caller, access);
    }
  };

  // Each route gets the hooks its access needs, chosen once as it is added; ahead of its own hooks.
  app.addHook('onRoute', (route) => {
    const access = route.config?.access;
    const onRequest = access === undefined ? refuse : access === 'public' ? undefined : authenticate;
    if (onRequest !== undefined) route.onRequest = [onRequest, ...hookList(route.onRequest)];
    if (access === 'write' || access === 'admin' || access === 'self') route.preHandler = [authorize(access), ...hookList(route.preHandler)];
  });
}

function hookList<H>(hooks: H | H[] | undefined): H[] {
  if (hooks === undefined) return [];
  return Array.isArray(hooks) ? hooks : [hooks];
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
