/*
 * Checks that addresses, reloads and the browser's Back lead to the right screen. Whether the
 * audit list is open is carried by the address: /audits?list=true with the list, /audits without
 * it, and the tests compare both the address and what is on screen. The forgot-password tests
 * share one browser and take a context each, while the audit tests open a signed-in page of their
 * own and close it in a finally block.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser } from 'playwright-core';

import { openAuditList } from '../harness/audits.js';
import { checkAccessibility } from '../harness/axe.js';
import { launchChromium } from '../harness/chromium.js';
import { waitForHome } from '../harness/home.js';
import { openKorvi, type DeviceName } from '../harness/openKorvi.js';
import { control, shows, text } from '../harness/screen.js';
import { openSignedInPage } from '../harness/signedInPage.js';

const DEVICES: readonly DeviceName[] = ['phone', 'desktop'];
const AUDIT_LIST_LINE = 'Which area would you like to conduct your audit?';

describe('addresses opened directly or reloaded', () => {
  let browser: Browser;
  before(async () => {
    browser = await launchChromium();
  });
  after(async () => {
    await browser?.close();
  });

  for (const device of DEVICES) {
    it(`on a ${device}, the forgot-password page opens at its route name and at its address`, async (t) => {
      const { context, page } = await openKorvi(browser, device);
      // Registered before the first step, so the context is closed even when a step fails, while
      // the browser stays open for the next test.
      t.after(() => context.close());
      for (const address of ['/forgot_password', '/forgot-password']) {
        await page.goto(address);
        await shows(page, /^Enter the email for your account/);
        await control(page, 'Reset Password').waitFor({ state: 'visible' });
        // count() answers at once, so it comes after the waits for the page's own text. Otherwise
        // a zero could be read from a page still loading.
        assert.equal(await text(page, /Don't have an account\?/).count(), 0, `${address} is not the sign-in page`);
        assert.notEqual(new URL(page.url()).pathname, '/login');
      }
      await checkAccessibility(page, 'forgot password opened by its address');
    });

    it(`on a ${device}, a reload keeps the audit list open, and closing it leaves the tab`, async () => {
      const signedIn = await openSignedInPage(device);
      const { page } = signedIn;
      try {
        await openAuditList(page);
        const listAddress = new URL(page.url());
        assert.equal(`${listAddress.pathname}${listAddress.search}`, '/audits?list=true');

        await page.reload();
        await waitForHome(page);
        await shows(page, AUDIT_LIST_LINE);
        // The toolbar names the tab the address shows, not the first one.
        await page.getByRole('banner').getByText('Audit & Analytics', { exact: true }).filter({ visible: true }).waitFor();
        await checkAccessibility(page, 'audit list after a reload');

        await page.getByRole('dialog', { name: 'Audit' }).getByRole('button', { name: 'Close', exact: true }).filter({ visible: true }).click();
        // Waiting for "detached" demands that the line leaves the DOM, where "hidden" would also
        // accept a list that is still mounted but not displayed.
        await text(page, AUDIT_LIST_LINE).waitFor({ state: 'detached' });
        // Path and query are compared together because /audits?list=true has the same path, so a
        // check of the path alone would pass with the list still open.
        await page.waitForURL((url) => `${url.pathname}${url.search}` === '/audits');
        await page.getByTestId('audit-card').filter({ visible: true }).waitFor({ state: 'visible' });
        // The second reload tells a list that was really closed from one only taken off the
        // screen: the page now has just the address to start from.
        await page.reload();
        await waitForHome(page);
        await page.getByTestId('audit-card').filter({ visible: true }).waitFor({ state: 'visible' });
        assert.equal(await text(page, AUDIT_LIST_LINE).count(), 0, 'a closed list stays closed');
      } finally {
        await signedIn.close();
      }
    });
  }

  it('on a desktop, Back from the audit binder finds the tab with the list closed', async () => {
    const signedIn = await openSignedInPage('desktop');
    const { page } = signedIn;
    try {
      await openAuditList(page);
      await control(page, 'Complete Audit Binder').click();
      await page.waitForURL(/\/audits\/binder$/);
      await shows(page, 'Download All');
      await page.goBack();
      // The list was open when the binder was chosen, yet Back has to land on /audits and not on
      // /audits?list=true.
      await page.waitForURL((url) => `${url.pathname}${url.search}` === '/audits');
      await page.getByTestId('audit-card').filter({ visible: true }).waitFor({ state: 'visible' });
      assert.equal(await text(page, AUDIT_LIST_LINE).count(), 0);
    } finally {
      await signedIn.close();
    }
  });

  it('on a phone, Back closes the audit list opened from its card', async () => {
    const signedIn = await openSignedInPage('phone');
    const { page } = signedIn;
    try {
      await openAuditList(page);
      await page.goBack();
      await text(page, AUDIT_LIST_LINE).waitFor({ state: 'detached' });
      // The list and its tab share this path, so the check shows that Back did not go past the
      // tab. That the list itself is gone follows from the wait above.
      assert.equal(new URL(page.url()).pathname, '/audits');
      await page.getByTestId('audit-card').filter({ visible: true }).waitFor({ state: 'visible' });
    } finally {
      await signedIn.close();
    }
  });
});
