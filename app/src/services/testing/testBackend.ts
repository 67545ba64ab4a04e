// A real HTTP peer for REST tests: records every request and answers as the test says.
import { createServer, type IncomingHttpHeaders } from 'node:http';
import type { AddressInfo } from 'node:net';
import { setBaseUrl } from '../../platform/config/fake';

export interface RecordedRequest {
  method: string;
  /** Path and query as received, e.g. "/api/users?q=ann". */
  url: string;
  headers: IncomingHttpHeaders;
  body: string;
}

export interface TestReply {
  status: number;
  /** Sent as is; objects are sent as JSON text. */
  body?: string | object;
  headers?: Record<string, string>;
}

/** Instead of an answer: the connection is dropped, as by a server that went away mid-request. */
export const NO_ANSWER = 'no answer';

export type TestAnswer = TestReply | typeof NO_ANSWER;

export interface TestBackend {
  /** Origin followed by "/api", as BASE_URL is. */
  baseUrl: string;
  requests: RecordedRequest[];
  lastRequest(): RecordedRequest;
  /** Forgets the recorded requests and answers 200 with "{}" again. */
  reset(): void;
  /** Answers every following request; the default is 200 with "{}". */
  reply(answer: TestAnswer | ((request: RecordedRequest) => TestAnswer)): void;
  close(): Promise<void>;
}

export async function startTestBackend(): Promise<TestBackend> {
  const requests: RecordedRequest[] = [];
  const defaultAnswer = (): TestReply => ({ status: 200, body: {} });
  let answer: (request: RecordedRequest) => TestAnswer = defaultAnswer;

  const server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const request: RecordedRequest = {
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      };
      requests.push(request);
      const reply = answer(request);
      if (reply === NO_ANSWER) {
        req.socket.destroy();
        return;
      }
      const { status, body, headers } = reply;
      const text = body === undefined ? '' : typeof body === 'string' ? body : JSON.stringify(body);
      res.writeHead(status, { 'Content-Type': 'application/json', ...headers });
      res.end(status === 204 ? undefined : text);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;

  return {
    baseUrl: `http://127.0.0.1:${port}/api`,
    requests,
    lastRequest() {
      const request = requests[requests.length - 1];
      if (!request) throw new Error('The test backend has received no request');
      return request;
    },
    reset() {
      requests.length = 0;
      answer = defaultAnswer;
    },
    reply(next) {
      answer = typeof next === 'function' ? next : () => next;
    },
    close() {
      server.closeAllConnections();
      return new Promise<void>((resolve, reject) => server.close((error) => (error ? reject(error) : resolve())));
    },
  };
}

/**
 * Points BASE_URL at the backend. BASE_URL is read once, when services/constants is first
 * loaded, so call this before loading the services under test, e.g.
 * `jest.requireActual<typeof import('./userService')>('./userService')` (the preset keeps `import()` as is).
 */
export function pointBaseUrlAt(backend: TestBackend): void {
  setBaseUrl(backend.baseUrl);
  const { BASE_URL } = jest.requireActual<typeof import('../constants')>('../constants');
  if (BASE_URL !== backend.baseUrl) {
    throw new Error('services/constants was loaded before the test backend started: load the services under test after this call');
  }
}
