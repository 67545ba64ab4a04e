/*
 * Checks that a tab whose code cannot be fetched shows an error message.
 */
import { after, before, describe, it } from 'node:test';

import { openSignedInPage, type SignedInPage } from '../harness/signedInPage.js';
import { tab, TAB_NAMES } from '../harness/home.js';
import { shows } from '../harness/screen.js';

describe('screens that load on first use', () => {
  let signedIn: SignedInPage;
  before(async () => {
    signedIn = await openSignedInPage('desktop');
  });
  after(async () => {
    await signedIn?.close();
  });

  it('say so when their code cannot be fetched, instead of staying blank', async () => {
    const { context, page } = signedIn;
    // The SDS tab's code has not been fetched yet; offline, it cannot be.
    await context.setOffline(true);
    // This has to be the first visit to the tab in this page. With its code already loaded, being
    // offline would not make that load fail.
    await tab(page, TAB_NAMES[1]).click();
    await shows(page, 'Server error. Please try later');
  });
});
