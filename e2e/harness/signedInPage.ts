// One new company signed in on one page: the start of every scenario that builds on its own records.
import type { Browser, BrowserContext, BrowserContextOptions, Page } from 'playwright-core';

import { createAccount } from './accounts.js';
import { launchChromium } from './chromium.js';
import { waitForHome } from './home.js';
import { openKorvi, type DeviceName } from './openKorvi.js';
import { sessionOf, type PageSession } from './session.js';
import { signIn } from './signIn.js';

export interface SignedInPage {
  browser: Browser;
  context: BrowserContext;
  page: Page;
  session: PageSession;
  close(): Promise<void>;
}

export interface SignedInPageOptions {
  chromiumArgs?: string[];
  contextOptions?: BrowserContextOptions;
}

/**
 * The order matters: the account must exist before the sign-in form is filled, and the session is
 * read only once the home screen shows, because sessionOf throws while the token, user ID or
 * company ID is absent.
 */
export async function openSignedInPage(device: DeviceName, options: SignedInPageOptions = {}): Promise<SignedInPage> {
  const browser = await launchChromium(options.chromiumArgs);
  const account = await createAccount();
  const { context, page } = await openKorvi(browser, device, options.contextOptions);
  await signIn(page, account);
  await waitForHome(page);
  // A snapshot: a token the page renews later does not reach this object.
  const session = await sessionOf(page);
  return {
    browser,
    context,
    page,
    session,
    // The caller must call this when done, as each call launches a browser of its own.
    async close() {
      await context.close();
      await browser.close();
    },
  };
}
