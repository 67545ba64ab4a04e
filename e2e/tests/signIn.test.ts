/*
 * Two browser scenarios share one Chromium, while each makes its own account and opens its own
 * context, closed when that test ends. The first has one form refuse a password and then accept
 * the right one, and asks the API with the page's session who is signed in. The second listens to
 * the page's outgoing requests and compares the number of API calls with the number of token
 * requests.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser } from 'playwright-core';

import { createAccount } from '../harness/accounts.js';
import { launchChromium } from '../harness/chromium.js';
import { e2eEnvironment } from '../harness/environment.js';
import { tab, TAB_NAMES, waitForHome } from '../harness/home.js';
import { openKorvi } from '../harness/openKorvi.js';
import { control, press, shows, text, type } from '../harness/screen.js';
import { fetchOwnUser, sessionOf } from '../harness/session.js';
import { signIn, submitSignIn } from '../harness/signIn.js';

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
    // refusal toast has appeared.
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

  it('sends its API requests with the token the identity SDK keeps, asking the provider for at most one over twenty', async (t) => {
    const account = await createAccount();
    const { context, page } = await openKorvi(browser);
    t.after(() => context.close());
    await signIn(page, account);
    await waitForHome(page);

    const { baseUrl } = e2eEnvironment();
    let apiCalls = 0;
    let tokenRequests = 0;
    // Attached after the home tabs are up, so requests made before then, sign-in included, stay
    // out of both counts.
    page.on('request', (request) => {
      if (request.url().startsWith(`${baseUrl}/api/`)) apiCalls += 1;
      if (request.url().includes('securetoken.googleapis.com')) tokenRequests += 1;
    });
    // Every tab reads its records: round the tabs, reloading the page between rounds, until twenty requests went out.
    for (let round = 0; round < 10 && apiCalls < 20; round += 1) {
      // Goes from the second tab to the last, then back to the first: tabs A, B, C are visited as
      // B, C, A.
      for (const name of [...TAB_NAMES.slice(1), TAB_NAMES[0]]) {
        await tab(page, name).click();
        await page.getByRole('tab', { name, selected: true }).filter({ visible: true }).waitFor();
        // Lets the tab's requests go out and be counted before the next click or the reload.
        await page.waitForLoadState('networkidle');
      }
      await page.reload();
      await waitForHome(page);
    }
    // The loop can also end after ten rounds with too few calls, and a low token count would then
    // prove nothing.
    assert.ok(apiCalls >= 20, `${apiCalls} API requests`);
    assert.ok(tokenRequests <= 1, `${tokenRequests} token requests over ${apiCalls} API requests`);
  });
});
