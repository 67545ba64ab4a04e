/*
 * Drives the sign-in form in a real browser, with a wrong password and then the right one. One
 * browser serves the suite, while the test opens its own context and closes it when it ends. The
 * last step reads the user through the page's own session, so it proves who is signed in and not
 * just that a screen appeared.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser } from 'playwright-core';

import { createAccount } from '../harness/accounts.js';
import { launchChromium } from '../harness/chromium.js';
import { waitForHome } from '../harness/home.js';
import { openKorvi } from '../harness/openKorvi.js';
import { control, press, shows, text, type } from '../harness/screen.js';
import { fetchOwnUser, sessionOf } from '../harness/session.js';
import { submitSignIn } from '../harness/signIn.js';

describe('password sign-in', () => {
  let browser: Browser;
  before(async () => {
    browser = await launchChromium();
  });
  after(async () => {
    await browser?.close();
  });

  it('refuses a wrong password with a toast, then lets the right one in to the home tabs', async (t) => {
    const account = await createAccount();
    const { context, page } = await openKorvi(browser);
    t.after(() => context.close());

    await submitSignIn(page, account.email, `${account.password}x`);
    await shows(page, 'Invalid Email or Password');
    // isVisible answers at once without waiting, so this check means something only after the
    // error toast has been waited for.
    assert.equal(await text(page, 'Success!').isVisible(), false);

    // Same form, same e-mail: only the password was wrong.
    assert.equal(await control(page, 'Login').isVisible(), true);
    await type(page, 'Password', account.password);
    await press(page, 'Login');
    await shows(page, 'Success!');
    await press(page, 'Continue to Korvi');
    await waitForHome(page);

    const user = await fetchOwnUser(await sessionOf(page));
    assert.equal(user.email, account.email);
  });
});
