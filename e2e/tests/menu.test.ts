/*
 * Checks how the home tabs break their labels into lines and divide the window's width, on a phone
 * and on a tablet in landscape. Both cases share one browser, but each creates its own account and
 * signs in within a context of its own.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser } from 'playwright-core';

import { createAccount } from '../harness/accounts.js';
import { launchChromium } from '../harness/chromium.js';
import { tab, TAB_NAMES, waitForHome } from '../harness/home.js';
import { openKorvi, type DeviceName } from '../harness/openKorvi.js';
import { lines } from '../harness/screen.js';
import { signIn } from '../harness/signIn.js';

/**
 * Each array holds a label line by line: two entries mean that it wraps, one that it stays on a
 * single line.
 */
const CASES: { device: DeviceName; sdsLabel: string[]; exposureLabel: string[] }[] = [
  { device: 'phone', sdsLabel: ['SDS', 'Management'], exposureLabel: ['Exposure', 'Report'] },
  { device: 'tabletLandscape', sdsLabel: ['SDS Management'], exposureLabel: ['Exposure Report'] },
];

describe('home menu', () => {
  let browser: Browser;
  before(async () => {
    browser = await launchChromium();
  });
  after(async () => {
    await browser?.close();
  });

  for (const { device, sdsLabel, exposureLabel } of CASES) {
    it(`lays out its labels for the ${device} window`, async (t) => {
      const account = await createAccount();
      const { context, page } = await openKorvi(browser, device);
      // Registered before the sign-in, so the context is closed even when a later step fails.
      t.after(() => context.close());

      await signIn(page, account);
      await waitForHome(page);

      assert.deepEqual(await lines(tab(page, TAB_NAMES[1])), sdsLabel);
      assert.deepEqual(await lines(tab(page, TAB_NAMES[2])), exposureLabel);
      // A tab without a box counts as 0 wide, so it fails the width check below with all widths in
      // the message.
      const widths = await Promise.all(TAB_NAMES.map(async (name) => (await tab(page, name).boundingBox())?.width ?? 0));
      const viewport = page.viewportSize()?.width ?? 0;
      // The tolerance absorbs rounding: in a window 1000 px wide, a tab must measure more than 198
      // and less than 202 px.
      for (const width of widths) assert.ok(Math.abs(width - viewport / 5) < 2, `each tab takes a fifth of ${viewport} px: ${widths.join(', ')}`);
    });
  }
});
