/*
 * Starts a server whose heap limit is exceeded from the outset, waits until the first sample turns
 * shedding on, and checks that unlike routes all give the same refusal.
 */
import assert from 'node:assert/strict';
import { setTimeout as sleep } from 'node:timers/promises';
import { after, before, describe, it } from 'node:test';

import { startHarness, type Harness } from '../../test/harness.js';
import { BUSY_MESSAGE } from './loadShedding.js';

describe('load shedding', () => {
  let h: Harness;
  before(async () => {
    // A heap limit that any process is past, so that shedding starts with the first sample.
    h = await startHarness({ KORVI_SHED_HEAP_MB: '1' });
  });
  after(() => h?.close());

  it('answers every request 503 with a message and Retry-After, before its token is checked', async () => {
    // None of these carries a token, and one would create a user, so a refusal that came later
    // than the first hook would show as another status or a written row.
    const requests = [
      { method: 'GET', url: '/api/health' },
      { method: 'GET', url: '/api/settings' },
      { method: 'POST', url: '/api/users', body: { email: 'shed@example.com', fullName: 'Ann', password: 'password_1' } },
    ] as const;
    // Memory is sampled once a second.
    for (let tries = 0; tries < 50 && (await h.request(requests[0])).status !== 503; tries += 1) await sleep(100);
    // The heap stays above 1 MB at later samples too, so shedding does not stop between these
    // requests.
    for (const request of requests) {
      const response = await h.request(request);
      assert.equal(response.status, 503, `${request.method} ${request.url}: ${response.text}`);
      assert.deepEqual(response.json, { message: BUSY_MESSAGE }, request.url);
      assert.equal(response.headers['retry-after'], '5', request.url);
      assert.match(String(response.headers['content-type']), /^application\/json/, request.url);
    }
    // The answer is sent in the `onRequest` hook, so the sign-up handler never ran.
    assert.equal(await h.repositories.users.findByEmail('shed@example.com'), undefined, 'a shed sign-up wrote nothing');
  });
});
