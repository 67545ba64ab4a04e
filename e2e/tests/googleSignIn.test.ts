/*
 * Covers the Google button from two sides: nothing is requested from Google before it is pressed,
 * and pressing it leads through the popup to a user known to the backend. The tests share a
 * browser but take separate contexts, so neither sees the other's requests or sign-in.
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

  it('loads nothing from Google until the Google button is pressed', async (t) => {
    const { context, page } = await openKorvi(browser);
    t.after(() => context.close());
    const fromGoogle: string[] = [];
    // Listening on the context counts the requests of popups as well as those of the page.
    context.on('request', (request) => {
      // The suffix matches apis.google.com but not identitytoolkit.googleapis.com, whose name ends
      // in googleapis.com.
      if (new URL(request.url()).hostname.endsWith('google.com')) fromGoogle.push(request.url());
    });
    await shows(page, 'Create now');
    await page.waitForLoadState('networkidle');
    // Typing into the form loads nothing either.
    await page.getByRole('textbox', { name: 'Email', exact: true }).fill('someone@example.com');
    // The absence of a request has no event to wait for, so a late one gets half a second to show
    // up.
    await page.waitForTimeout(500);
    // Joining the addresses makes a failure print them, while an empty list gives the empty
    // string.
    assert.equal(fromGoogle.join(', '), '', 'no request to Google before the button');

    const popup = context.waitForEvent('page');
    await press(page, /google/i);
    await (await popup).close();
    assert.ok(fromGoogle.some((url) => url.startsWith('https://apis.google.com/js/api.js')), `the button loads api.js (${fromGoogle.join(', ')})`);
  });

  it('signs a new Google user in through the identity provider popup and creates the user on the backend', async (t) => {
    const { context, page } = await openKorvi(browser);
    t.after(() => context.close());
    const { email } = newAccount();

    // Both promises start together, with the listener first, so a popup that opens at once is not
    // missed.
    const [popup] = await Promise.all([context.waitForEvent('page'), press(page, /google/i)]);
    // The emulator's own account chooser stands in for Google's.
    await popup.getByText('Add new account').click();
    await popup.locator('#email-input').fill(email);
    await popup.locator('#sign-in').click();

    await shows(page, 'Success!');
    await press(page, 'Continue to Korvi');
    await waitForHome(page);

    // The backend is asked with the page's own session, so a matching e-mail ties the account
    // entered in the popup to the user it now holds.
    const user = await fetchOwnUser(await sessionOf(page));
    assert.equal(user.email, email);
  });
});
