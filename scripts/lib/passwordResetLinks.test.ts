/*
 * Runs a real Auth emulator and follows one password reset from request to new sign-in. A watcher
 * collects resets in the background while the test asks for one, then the test opens the collected
 * link with a new password filled in and signs in with it.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { startAuthEmulator, type RunningAuthEmulator } from './authEmulator.js';
import { watchPasswordResets, type PasswordReset } from './passwordResetLinks.js';
import { freePort } from './ports.js';

const KEY = 'demo-key';

async function identityCall(emulator: RunningAuthEmulator, method: string, body: object): Promise<void> {
  const response = await fetch(`${emulator.url}/identitytoolkit.googleapis.com/v1/accounts:${method}?key=${KEY}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  assert.equal(response.status, 200, await response.text());
}

describe('password reset links under npm start', () => {
  let emulator: RunningAuthEmulator;
  before(async () => {
    emulator = await startAuthEmulator({ port: await freePort() });
  });
  // The emulator is undefined when its start failed, and the hook must not hide that error with
  // another.
  after(async () => emulator?.stop());

  it('prints a link that resets the password to the one put in it', async () => {
    const email = 'reset@example.com';
    await identityCall(emulator, 'signUp', { email, password: 'Old_pass_1' });
    const stop = new AbortController();
    const resets: PasswordReset[] = [];
    const watching = watchPasswordResets(emulator.url, (reset) => resets.push(reset), stop.signal, 100);
    await new Promise((resolve) => setTimeout(resolve, 300));
    await identityCall(emulator, 'sendOobCode', { requestType: 'PASSWORD_RESET', email });
    // Checks every 50 ms for about 10 s; the assertion below reports a reset that never came.
    for (let waited = 0; resets.length === 0 && waited < 10_000; waited += 50) await new Promise((resolve) => setTimeout(resolve, 50));
    stop.abort();
    // Waits for the watcher to end, so that it does not outlive the test.
    await watching;

    const [reset] = resets;
    assert.ok(reset, 'a reset link was printed');
    assert.equal(reset.email, email);
    const opened = await fetch(reset.link.replace('NEW_PASSWORD_HERE', 'New_pass_1'));
    assert.equal(opened.status, 200, await opened.text());
    // A 200 from the link does not show which password was set; this sign-in does.
    await identityCall(emulator, 'signInWithPassword', { email, password: 'New_pass_1' });
  });
});
