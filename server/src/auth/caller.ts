import type { Access } from '@korvi/contract';
import type { FastifyRequest } from 'fastify';

import { unauthorized } from '../errors.js';
import type { CallerRecord } from '../repositories/userRepository.js';

declare module 'fastify' {
  interface FastifyRequest {
    /** Set by the authentication hook from the verified ID token. */
    caller: CallerRecord | null;
  }
  interface FastifyContextConfig {
    /** Who may call the route, from its contract endpoint; a route without it is refused. */
    access?: Access;
  }
}

export function callerOf(request: FastifyRequest): CallerRecord {
  if (request.caller === null) throw unauthorized();
  return request.caller;
}
