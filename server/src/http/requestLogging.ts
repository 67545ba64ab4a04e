import { LogController, type FastifyReply, type FastifyRequest } from 'fastify';

/** `all`: two lines per request (deployments); `problems`: one line, for requests that failed or were slow. */
export type RequestLog = 'all' | 'problems';

const SLOW_MS = 1000;

/** Keeps a terminal under `npm start` quiet while still showing what went wrong. */
class ProblemRequestLog extends LogController {
  override incomingRequest(): void {}

  override requestCompleted(error: Error | null | undefined, request: FastifyRequest, reply: FastifyReply): void {
    if (!error && reply.statusCode < 400 && reply.elapsedTime < SLOW_MS) return;
    // The request itself is named here, since its "incoming request" line was left out.
    if (error) reply.log.error({ req: request, res: reply, err: error, responseTime: reply.elapsedTime }, 'request errored');
    else reply.log.info({ req: request, res: reply, responseTime: reply.elapsedTime }, 'request completed');
  }
}

export function requestLogController(mode: RequestLog): LogController | undefined {
  return mode === 'problems' ? new ProblemRequestLog() : undefined;
}
