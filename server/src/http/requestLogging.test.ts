import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { startHarness } from '../../test/harness.js';

/** The URLs of the request lines the server wrote. */
function loggedUrls(log: string): string[] {
  return log
    .split('\n')
    .filter((line) => line.includes('"request completed"'))
    .map((line) => JSON.parse(line) as { reqId?: string; req?: { url?: string } })
    .map((entry) => entry.req?.url ?? urlOfRequest(log, entry.reqId));
}

/** Fastify names the URL in a request's "incoming request" line. */
function urlOfRequest(log: string, reqId: string | undefined): string {
  for (const line of log.split('\n').filter((text) => text.includes('"incoming request"'))) {
    const entry = JSON.parse(line) as { reqId?: string; req?: { url?: string } };
    if (entry.reqId === reqId) return entry.req?.url ?? '';
  }
  return '';
}

describe('request log lines', () => {
  const cases = [
    { mode: 'all', expected: ['/api/health', '/api/settings'] },
    // Only the refusal: a quiet terminal that still shows what went wrong.
    { mode: 'problems', expected: ['/api/settings'] },
  ];
  for (const { mode, expected } of cases) {
    it(`KORVI_REQUEST_LOG=${mode} logs ${expected.join(' and ')}`, async () => {
      const h = await startHarness({ KORVI_LOG_LEVEL: 'info', KORVI_REQUEST_LOG: mode });
      try {
        assert.equal((await h.request({ method: 'GET', url: '/api/health' })).status, 200);
        assert.equal((await h.request({ method: 'GET', url: '/api/settings' })).status, 401);
        assert.deepEqual(loggedUrls(h.log()), expected);
      } finally {
        await h.close();
      }
    });
  }
});
