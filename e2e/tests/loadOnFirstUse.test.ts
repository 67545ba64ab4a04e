/*
 * Signs in with the request for the `signedInScreens` chunk blocked, and checks that the page
 * reports an error and that the chunk was asked for separately. A new account and page are made
 * for the test, while the browser is shared by the suite.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser } from 'playwright-core';

import { createAccount } from '../harness/accounts.js';
import { launchChromium } from '../harness/chromium.js';
import { openKorvi } from '../harness/openKorvi.js';
import { shows } from '../harness/screen.js';
import { signIn } from '../harness/signIn.js';

describe('code that loads on first use', () => {
  let browser: Browser;
  before(async () => {
    browser = await launchChromium();
  });
  after(async () => {
    await browser?.close();
  });

  it('leaves the signed-in screens out of the sign-in page, and says so when their code cannot be fetched', async (t) => {
    const account = await createAccount();
    const { context, page } = await openKorvi(browser);
    t.after(() => context.close());
    const fetched: string[] = [];
    // Listening and blocking both start before sign-in, so the chunk's request cannot slip past;
    // an aborted request still raises this event and is recorded.
    page.on('request', (request) => fetched.push(new URL(request.url()).pathname));
    await page.route('**/signedInScreens-*.js', (route) => route.abort());

    await signIn(page, account);
    await shows(page, 'Server error. Please try later');
    const signedInCode = fetched.filter((file) => /\/signedInScreens-[0-9a-f]+\.js$/.test(file));
    assert.ok(signedInCode.length > 0, `the signed-in screens come in a chunk of their own: ${fetched.filter((file) => file.endsWith('.js')).join(', ')}`);
  });
});
