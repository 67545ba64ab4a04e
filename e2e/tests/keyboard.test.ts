/*
 * Checks in a browser where the keyboard focus lands and how a tile's menu is reached, once on a
 * phone and once on a desktop. Both runs come from one case table, and each run has its own
 * signed-in page and its own folders, Chemicals with Solvents inside. The tests of a run share
 * that page and depend on their order: the second leaves the SDS tab open with its sheet closed,
 * and the third and fourth start from there. The focus is read as one string of role and name, so
 * a single comparison covers both.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { openTab, TAB_NAMES } from '../harness/home.js';
import { contentItem, createSdsFolder, folderHeading, menuEntries, openFolder, openSdsTab, sdsContent } from '../harness/sds.js';
import { openSignedInPage, type SignedInPage } from '../harness/signedInPage.js';
import type { DeviceName } from '../harness/openKorvi.js';

/** The accessible name of the focused element, or its tag when it has none. */
function focused(page: Page): Promise<string> {
  // The callback runs inside the browser, so it can use page globals but no variable of this
  // module, and its result must be serializable; a plain string is.
  return page.evaluate(() => {
    const element = document.activeElement;
    // Without a focused element the browser reports the body or null. Both become 'body', so a
    // lost focus fails a comparison with a readable value.
    if (!element || element === document.body) return 'body';
    // An explicit role wins. Without one, H1 to H6 all read as 'heading', so the level is not
    // compared, and other elements give their tag in lower case.
    const role = element.getAttribute('role') ?? (/^H\d$/.test(element.tagName) ? 'heading' : element.tagName.toLowerCase());
    return `${role}: ${element.getAttribute('aria-label') ?? element.textContent ?? ''}`;
  });
}

const CASES: { device: DeviceName; dots: boolean }[] = [
  { device: 'phone', dots: false },
  { device: 'desktop', dots: true },
];

for (const { device, dots } of CASES) {
  describe(`keyboard and focus on the ${device}`, () => {
    let signedIn: SignedInPage;
    let page: Page;

    before(async () => {
      signedIn = await openSignedInPage(device);
      page = signedIn.page;
      const parent = await createSdsFolder(signedIn.session, 'Chemicals');
      await createSdsFolder(signedIn.session, 'Solvents', parent);
    });
    after(async () => {
      await signedIn?.close();
    });

    it('moves the focus to the new tab\'s heading after a tab switch', async () => {
      await openSdsTab(page);
      assert.equal(await focused(page), 'heading: SDS Management');
      await openTab(page, TAB_NAMES[0]);
      assert.equal(await focused(page), 'heading: Recent');
    });

    it('opens a tile\'s menu with Shift+F10 and the context-menu key', async () => {
      await openSdsTab(page);
      const sheet = page.getByTestId('file-option-modal').filter({ visible: true });
      // Each pass has to end with the sheet detached, or the wait for the second key would be met
      // by the sheet the first key opened.
      for (const key of ['Shift+F10', 'ContextMenu']) {
        await contentItem(page, 'Chemicals').focus();
        await page.keyboard.press(key);
        await sheet.waitFor({ state: 'visible' });
        assert.deepEqual((await menuEntries(sheet)).slice(0, 2), ['Create Folder', 'Copy'], `${key} opens the press-and-hold menu`);
        await sheet.getByRole('button', { name: 'Cancel', exact: true }).click();
        await sheet.waitFor({ state: 'detached' });
      }
    });

    it(`${dots ? 'shows' : 'hides'} the visible "…" button of a tile`, async () => {
      const more = sdsContent(page).getByRole('button', { name: 'More actions for Chemicals', exact: true });
      // count() answers at once without waiting, so this relies on the tile the test before left
      // on the screen.
      assert.equal(await more.count(), dots ? 1 : 0);
      if (!dots) return;
      const box = await more.boundingBox();
      // boundingBox() gives null for an element that is not visible; the check on box turns that
      // into a failed assertion.
      assert.ok(box && box.width >= 24 && box.height >= 24, `the button is at least 24×24: ${JSON.stringify(box)}`);
      await more.click();
      const sheet = page.getByTestId('file-option-modal').filter({ visible: true });
      await sheet.waitFor({ state: 'visible' });
      await sheet.getByRole('button', { name: 'Cancel', exact: true }).click();
      await sheet.waitFor({ state: 'detached' });
    });

    it('moves the focus to the opened folder\'s heading, not to the page', async () => {
      await contentItem(page, 'Chemicals').focus();
      await page.keyboard.press('Enter');
      await folderHeading(page, 'Chemicals').waitFor({ state: 'visible' });
      // The heading can be visible before it receives the focus, so the comparison waits until the
      // focus has left the body.
      await page.waitForFunction(() => document.activeElement !== document.body);
      assert.equal(await focused(page), 'heading: Chemicals');
      await openFolder(page, 'Solvents');
      assert.equal(await focused(page), 'heading: Solvents');
    });
  });
}
