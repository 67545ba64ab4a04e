/*
 * Registers an account through the sign-up form and follows it to the home tabs. The browser is
 * shared by the suite and the context belongs to the test. The backend's record is then compared
 * with what was typed, and a reload shows that the session outlives the page's memory.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser } from 'playwright-core';

import { newAccount } from '../harness/accounts.js';
import { launchChromium } from '../harness/chromium.js';
import { waitForHome } from '../harness/home.js';
import { openKorvi } from '../harness/openKorvi.js';
import { press, shows, type } from '../harness/screen.js';
import { fetchOwnUser, sessionOf } from '../harness/session.js';
import { openSignUp } from '../harness/signIn.js';

describe('sign-up', () => {
  let browser: Browser;
  before(async () => {
    browser = await launchChromium();
  });
  after(async () => {
    await browser?.close();
  });

  it('creates the account, passes the success screen to the home tabs and stays signed in over a reload', async (t) => {
    const { context, page } = await openKorvi(browser);
    t.after(() => context.close());
    const account = newAccount();

    await openSignUp(page);
    await type(page, 'Full Name', account.fullName);
    await type(page, 'Email', account.email);
    await type(page, 'Password', account.password);
    await press(page, 'Create Account');

    await shows(page, 'Success!');
    await press(page, 'Continue to Korvi');
    await waitForHome(page);

    // Reads the user with the page's session, so a mismatch in e-mail or name shows up even when
    // the screens look right.
    const user = await fetchOwnUser(await sessionOf(page));
    assert.equal(user.email, account.email);
    assert.equal(user.fullName, account.fullName);

    await page.reload();
    await waitForHome(page);
  });
});
