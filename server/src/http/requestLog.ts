import { LogController, type FastifyReply, type FastifyRequest } from 'fastify';

// Query values that open something by themselves (a signed link's signature, a token, a password).
const SECRET_NAME = /signature|token|password|secret|^(sig|key|code|auth)$/i;

/** `url` with the values of its credential-like query parameters replaced, for the log. */
export function loggedUrl(url: string): string {
  const start = url.indexOf('?');
  if (start === -1) return url;
  const query = url
    .slice(start + 1)
    .split('&')
    .map((pair) => {
      const end = pair.indexOf('=');
      const rawName = end === -1 ? pair : pair.slice(0, end);
      return SECRET_NAME.test(decodedName(rawName)) ? `${rawName}=[redacted]` : pair;
    });
  return `${url.slice(0, start)}?${query.join('&')}`;
}

function decodedName(raw: string): string {
  try {
    return decodeURIComponent(raw.replace(/\+/g, ' '));
  } catch {
    // Undecodable: judged as sent.
    return raw;
  }
}

/** Fastify's own request fields, with the URL as `loggedUrl` gives it; no headers, as before. */
export const requestLogSerializers = {
  req(request: FastifyRequest) {
    return {
      method: request.method,
      url: loggedUrl(request.url),
      host: request.host,
      remoteAddress: request.ip,
      remotePort: request.socket?.remotePort,
    };
  },
};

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
