/*
 * Checks how the SDS library behaves when requests to the backend fail while the page itself can
 * still load. The before hook stores three sheets in two folders and opens Cleaning while online,
 * so that the browser has something to keep. Routing then cuts off the API, and the tests compare
 * what still opens with what is refused. The cut made in the first test stays in force through the
 * second, and the third lifts it before making a new one.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { samplePdf } from '../fixtures/samplePdf.js';
import { shows } from '../harness/screen.js';
import { chooseEntry, contentItem, createSdsFolder, folderHeading, openFolder, openSdsTab, openTreeMenu, sdsContent, treeRow, uploadSdsFile } from '../harness/sds.js';
import { nextFileOpening } from '../harness/fileOpening.js';
import type { PageSession } from '../harness/session.js';
import { openSignedInPage, type SignedInPage } from '../harness/signedInPage.js';

/**
 * The time of the last sync varies from run to run, so only its shape is checked, as in "Offline —
 * last synced 01/10/2024 09:05 AM".
 */
const OFFLINE_BANNER = /^Offline — last synced \d{2}\/\d{2}\/\d{4} \d{2}:\d{2} (AM|PM)$/;
const OFFLINE_REFUSAL = 'You are offline. Changes cannot be saved until the connection is back.';

/** Every request to the backend's API fails as without a network; the page itself still loads. */
async function cutBackend(page: Page): Promise<string[]> {
  // The caller gets this same array, and it keeps growing as requests fail. That is why the tests
  // note its length first and later look only at what was added.
  const tried: string[] = [];
  await page.route('**/api/**', async (route) => {
    // Only the method and path are noted; the query is left out.
    tried.push(`${route.request().method()} ${new URL(route.request().url()).pathname}`);
    // The request fails at network level, so the page sees no HTTP status, unlike with a backend
    // that answers with an error.
    await route.abort('internetdisconnected');
  });
  return tried;
}

/** Opens a sheet with a tap on its row; yields how the browser showed it (a tab of its blob or a download). */
async function openSheetRow(context: BrowserContext, page: Page, name: string): Promise<string> {
  // Listening starts before the tap, since the tab or download can appear at once.
  const opened = nextFileOpening(context, page);
  await contentItem(page, name).click();
  return opened;
}

// One company for the whole file: the steps work on what the ones before kept.
describe('the SDS library when the backend cannot be reached', () => {
  let signedIn: SignedInPage;
  let page: Page;
  let session: PageSession;

  before(async () => {
    signedIn = await openSignedInPage('desktop');
    ({ page, session } = signedIn);
    const cleaningId = await createSdsFolder(session, 'Cleaning');
    const labId = await createSdsFolder(session, 'Lab');
    const bytes = await samplePdf(['Bleach: safety data sheet']);
    // "as const" types each entry as a fixed pair. Without it, name and folderId would both be a
    // string or a number, and the upload's fields would lose their types.
    for (const [name, folderId] of [['Bleach', cleaningId], ['Citric acid', cleaningId], ['Acetone', labId]] as const) {
      await uploadSdsFile(session, { fields: { name, date: '01/10/2024', folderId }, file: { name: `${name}.pdf`, type: 'application/pdf', bytes } });
    }
    await openSdsTab(page);
    await openFolder(page, 'Cleaning');
    await contentItem(page, 'Citric acid').waitFor({ state: 'visible' });
  });
  after(async () => {
    // The last test ends with the API still cut, so the route is removed before the session is
    // closed.
    await page?.unroute('**/api/**');
    await signedIn?.close();
  });

  it('after a reload shows the kept tree under the banner, opens the sheet opened before and says which are not kept', async () => {
    // Opening Bleach while online is what the offline part builds on; Citric acid is never opened
    // before the cut and so serves as the counterexample.
    assert.match(await openSheetRow(signedIn.context, page, 'Bleach'), /^(tab blob:|download )/);

    const tried = await cutBackend(page);
    await page.reload();
    await shows(page, OFFLINE_BANNER);
    assert.ok(tried.length > 0, 'the reloaded page asked the backend first');
    await folderHeading(page, 'Cleaning').waitFor({ state: 'visible' });
    await treeRow(page, 'Lab').waitFor({ state: 'visible' });
    await contentItem(page, 'Citric acid').getByText('Not available offline', { exact: true }).waitFor({ state: 'visible' });
    // This count doesn't wait, so it comes after the mark on Citric acid has shown that the list
    // is drawn with its marks.
    assert.equal(await contentItem(page, 'Bleach').getByText('Not available offline', { exact: true }).count(), 0);

    // The reload has already filled the list. If it holds 4 entries now, slice(4) is empty unless
    // opening the sheet adds a fifth.
    const asked = tried.length;
    assert.match(await openSheetRow(signedIn.context, page, 'Bleach'), /^(tab blob:|download )/);
    assert.deepEqual(tried.slice(asked), [], 'the kept sheet opens without the backend');

    await contentItem(page, 'Citric acid').click();
    await shows(page, /^Not available offline$/);
  });

  it('refuses a change with its message and keeps the dialog with what was typed', async () => {
    // The API is still cut from the previous test, so saving has to fail.
    await chooseEntry(await openTreeMenu(page, 'Cleaning'), 'Rename');
    const dialog = page.getByTestId('rename-dialog').filter({ visible: true });
    const name = dialog.getByRole('textbox', { name: 'Folder Name', exact: true });
    await name.fill('Cleaning supplies');
    await dialog.getByRole('button', { name: 'Save', exact: true }).click();
    await shows(page, OFFLINE_REFUSAL);
    // The typed name must survive the refusal so that the user can try again without typing it
    // anew.
    assert.equal(await name.inputValue(), 'Cleaning supplies');
    await dialog.getByRole('button', { name: 'Close', exact: true }).click();
    await dialog.waitFor({ state: 'hidden' });
  });

  it('goes back to live data once the backend answers, and a folder kept offline opens its sheets without it', async () => {
    // Lifting the cut isn't enough for this check: the reload makes the page start afresh with a
    // backend that answers.
    await page.unroute('**/api/**');
    await page.reload();
    await folderHeading(page, 'Cleaning').waitFor({ state: 'visible' });
    await sdsContent(page).waitFor({ state: 'visible' });
    assert.equal(await page.getByTestId('sds-offline-banner').count(), 0, 'no banner over live data');

    // Acetone in Lab has not been opened in these tests, so its opening offline below shows the
    // effect of keeping the whole folder.
    await chooseEntry(await openTreeMenu(page, 'Lab'), 'Keep offline');
    await shows(page, 'Kept offline');

    // Each cut has its own list, so the failures of the first test don't count here.
    const tried = await cutBackend(page);
    await page.reload();
    await shows(page, OFFLINE_BANNER);
    await treeRow(page, 'Lab').click();
    await folderHeading(page, 'Lab').waitFor({ state: 'visible' });
    const asked = tried.length;
    assert.match(await openSheetRow(signedIn.context, page, 'Acetone'), /^(tab blob:|download )/);
    assert.deepEqual(tried.slice(asked), [], 'a sheet of a kept folder opens without the backend');
  });
});
