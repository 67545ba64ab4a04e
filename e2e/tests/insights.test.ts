/*
 * Runs the same two browser tests for a desktop and a phone layout: an uploaded SDS file must
 * appear in the Recent tab, and the analytics screens must count it. Each layout signs in once,
 * and both tests share that page and session. The first test puts its data in through the session
 * and then reads the screen. The second adds nothing and expects figures for exactly that one
 * sheet, so it depends on the first having run.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { samplePdf } from '../fixtures/samplePdf.js';
import { checkAccessibility } from '../harness/axe.js';
import { openTab } from '../harness/home.js';
import { press, shows } from '../harness/screen.js';
import { createSdsFolder, uploadSdsFile } from '../harness/sds.js';
import type { PageSession } from '../harness/session.js';
import { openSignedInPage, type SignedInPage } from '../harness/signedInPage.js';

const RECENT = /^Recent$/;

for (const device of ['desktop', 'phone'] as const) {
  describe(`recent events and analytics on ${device === 'desktop' ? 'a tablet in landscape' : 'a phone'}`, () => {
    let signedIn: SignedInPage;
    let page: Page;
    let session: PageSession;

    before(async () => {
      signedIn = await openSignedInPage(device);
      ({ page, session } = signedIn);
    });
    after(async () => {
      // If signing in failed, `signedIn` is still undefined; the optional call keeps this hook
      // from adding a second error.
      await signedIn?.close();
    });

    it('shows an uploaded sheet as "File Uploaded" at the top of Recent', async () => {
      const folderId = await createSdsFolder(session, 'Cleaning');
      await uploadSdsFile(session, {
        fields: { name: 'Acetone', date: '01/10/2020', folderId, color: '3' },
        file: { name: 'acetone.pdf', type: 'application/pdf', bytes: await samplePdf(['Acetone']) },
      });

      // The tab loads anew each time it is chosen.
      await openTab(page, /^SDS\s+Management$/);
      await openTab(page, RECENT);
      // The pattern fits the row of any event, so `first()` takes the topmost visible one in page
      // order.
      const top = page.getByTestId(/^recent-event-/).filter({ visible: true }).first();
      await top.waitFor({ state: 'visible' });
      const shown = await top.innerText();
      assert.match(shown, /File Uploaded/);
      assert.match(shown, /Acetone/);
      // Only the shape of a date is checked, so the test gives the same result on any day.
      assert.match(shown, /\d\d\/\d\d\/\d{4}/);
    });

    it('opens analytics from its home tab with its three tabs, each showing the company figures', async () => {
      await openTab(page, /^Audit\s+&\s+Analytics$/);
      await press(page, 'Analytics');
      for (const name of ['Overview', 'SDS Management', 'Exposure']) {
        await page.getByRole('tab', { name, exact: true }).filter({ visible: true }).waitFor();
      }
      await shows(page, 'Audit Completion by Area');
      await checkAccessibility(page, 'analytics, overview');

      await page.getByRole('tab', { name: 'SDS Management', exact: true }).filter({ visible: true }).click();
      await shows(page, 'Total Number of SDS');
      // The one sheet, issued in 2020, is over three years old and coded Caution.
      await shows(page, 'Caution - 1');
      // One sheet out of one is 1 / 1, hence 100.00%; a second sheet in this company could change
      // both figures.
      await shows(page, '100.00%');
      await checkAccessibility(page, 'analytics, SDS');

      await page.getByRole('tab', { name: 'Exposure', exact: true }).filter({ visible: true }).click();
      await shows(page, 'Breakdown of Exposure and Incident Reports');
      await checkAccessibility(page, 'analytics, exposure');
    });
  });
}
