/*
 * Drives a Google sign-in from the button to the stored user, with the Auth emulator's popup in
 * place of Google's. One browser serves the suite, while the test opens and closes its own
 * context. The new address typed into the popup is finally compared with the one the backend
 * returns.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser } from 'playwright-core';

import { newAccount } from '../harness/accounts.js';
import { launchChromium } from '../harness/chromium.js';
import { waitForHome } from '../harness/home.js';
import { openKorvi } from '../harness/openKorvi.js';
import { press, shows } from '../harness/screen.js';
import { fetchOwnUser, sessionOf } from '../harness/session.js';

describe('Google sign-in', () => {
  let browser: Browser;
  before(async () => {
    browser = await launchChromium();
  });
  after(async () => {
    await browser?.close();
  });

  it('signs a new Google user in through the identity provider popup and creates the user on the backend', async (t) => {
    const { context, page } = await openKorvi(browser);
    t.after(() => context.close());
    const { email } = newAccount();

    // The wait for the popup starts before the press, so a popup that opens at once is not missed.
    const [popup] = await Promise.all([context.waitForEvent('page'), press(page, /google/i)]);
    // The emulator's own account chooser stands in for Google's.
    await popup.getByText('Add new account').click();
    await popup.locator('#email-input').fill(email);
    await popup.locator('#sign-in').click();

    await shows(page, 'Success!');
    await press(page, 'Continue to Korvi');
    await waitForHome(page);

    const user = await fetchOwnUser(await sessionOf(page));
    assert.equal(user.email, email);
  });
});
