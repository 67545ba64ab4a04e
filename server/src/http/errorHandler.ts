import type { FastifyError, FastifyInstance } from 'fastify';

import { HttpError } from '../errors.js';
import { DEPENDENCY_MESSAGES, dependencyFailureOf, RETRY_AFTER_SECONDS } from './dependencyFailures.js';
import { isNulTextRefusal, NUL_TEXT_MESSAGE } from './nulTextRefusal.js';
import { isOutOfSpace, OUT_OF_SPACE_MESSAGE } from './outOfSpace.js';

/** One answer shape for every failure, `{ message }`, with nothing internal in the unexpected ones. */
export function registerErrorHandler(app: FastifyInstance): void {
  app.setErrorHandler((error: FastifyError | HttpError, request, reply) => {
    if ('validation' in error && error.validation) {
      return reply.status(400).send({ message: error.message });
    }
    if (isClientError(error)) {
      return reply.status(error.statusCode).send({ message: error.message });
    }
    if (isNulTextRefusal(error)) {
      return reply.status(400).send({ message: NUL_TEXT_MESSAGE });
    }
    if (isOutOfSpace(error)) {
      // The operator's to fix; the writes that failed kept nothing, and reads go on.
      request.log.error({ err: error }, 'out of storage space');
      return reply.status(507).send({ message: OUT_OF_SPACE_MESSAGE });
    }
    const dependency = dependencyFailureOf(error);
    if (dependency !== undefined) {
      // A warning, not an error: the backend recovers by itself once the dependency is back.
      request.log.warn({ err: error, dependency }, 'dependency unavailable');
      return reply.status(503).header('Retry-After', String(RETRY_AFTER_SECONDS)).send({ message: DEPENDENCY_MESSAGES[dependency] });
    }
    request.log.error({ err: error }, 'request failed');
    return reply.status(500).send({ message: 'Internal Server Error' });
  });
}

/** Our own errors and Fastify's request errors (bad JSON, body too large, wrong media type). */
function isClientError(error: FastifyError | HttpError): error is (FastifyError | HttpError) & { statusCode: number } {
  const known = error instanceof HttpError || (typeof error.code === 'string' && error.code.startsWith('FST_'));
  return known && error.statusCode !== undefined && error.statusCode >= 400 && error.statusCode < 500;
}
