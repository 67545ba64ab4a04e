import type { FastifyRequest } from 'fastify';

import { unauthorized } from '../errors.js';
import type { CallerRecord } from '../repositories/userRepository.js';

declare module 'fastify' {
  interface FastifyRequest {
    /** Set by the authentication hook from the verified ID token. */
    caller: CallerRecord | null;
  }
  interface FastifyContextConfig {
    /** Reachable without an ID token (sign-in, sign-up). */
    public?: boolean;
  }
}

export function callerOf(request: FastifyRequest): CallerRecord {
  if (request.caller === null) throw unauthorized();
  return request.caller;
}
