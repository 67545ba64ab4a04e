/*
 * Drives the SDS library through a nested set of folders holding a single sheet, on a phone and on
 * a desktop. Each suite signs in once, builds that library through the session and then works on
 * one shared page. The phone cases run as a chain: the breadcrumb cases leave the deep folder
 * open, filter and sorting are applied and cleared there, and the sheet is then copied to Archive
 * and that copy moved on to Chemicals. The desktop suite measures the gaps between the action
 * bar's buttons while the window is resized, first without a filter and then with one.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { samplePdf } from '../fixtures/samplePdf.js';
import { checkAccessibility } from '../harness/axe.js';
import { waitForHome } from '../harness/home.js';
import { shows } from '../harness/screen.js';
import {
  chooseEntry,
  contentItem,
  createSdsFolder,
  fileNamed,
  folderHeading,
  openFilters,
  openOptions,
  sdsFolder,
  uploadSdsFile,
} from '../harness/sds.js';
import type { PageSession } from '../harness/session.js';
import { openSignedInPage, type SignedInPage } from '../harness/signedInPage.js';

const DEEPEST = 'Quaternary ammonium wipes';

/** Home ─ Chemicals ─ Disinfectants ─ Surface cleaners ─ Quaternary ammonium wipes (one Danger sheet), and Archive beside Chemicals. */
async function deepLibrary(session: PageSession) {
  // Created one after another because each folder needs its parent's id; the two made without a
  // parent stand at Home.
  const chemicals = await createSdsFolder(session, 'Chemicals');
  const disinfectants = await createSdsFolder(session, 'Disinfectants', chemicals);
  const surfaces = await createSdsFolder(session, 'Surface cleaners', disinfectants);
  const deepest = await createSdsFolder(session, DEEPEST, surfaces);
  const archive = await createSdsFolder(session, 'Archive');
  await uploadSdsFile(session, {
    fields: { name: 'Benzalkonium wipes', date: '03/15/2024', folderId: deepest, color: '1' },
    file: { name: 'wipes.pdf', type: 'application/pdf', bytes: await samplePdf(['Benzalkonium wipes']) },
  });
  return { chemicals, deepest, archive };
}

/**
 * A string must match the whole name, so "Filters" does not find "Filters (1)". The cases rely on
 * this to tell an applied filter from none; a pattern such as /^Sort By/ accepts whatever follows.
 */
function actionBarButton(page: Page, name: string | RegExp): Locator {
  return page.getByRole('button', { name, exact: typeof name === 'string' }).filter({ visible: true });
}

async function box(locator: Locator) {
  const found = await locator.boundingBox();
  // boundingBox gives null for an element that is not visible; failing here gives a clear message
  // and lets callers use the numbers without a check.
  assert.ok(found, 'the control is on screen');
  return found;
}

/** Applies "Warning", which the one sheet is not, through the filter dialog. */
async function filterOutTheSheet(page: Page): Promise<void> {
  // Needs a page that already shows the folder, and leaves the filter applied: the caller has to
  // clear it before a later step can see the sheet.
  const dialog = await openFilters(page);
  await dialog.getByRole('checkbox', { name: 'Warning', exact: true }).click();
  await dialog.getByRole('button', { name: /^Show Results/ }).click();
  await dialog.waitFor({ state: 'detached' });
}

describe('SDS on a phone: the path, an applied filter, copy and move', () => {
  let signedIn: SignedInPage;
  let page: Page;
  let session: PageSession;
  let library: Awaited<ReturnType<typeof deepLibrary>>;
  // A function, because page is assigned only in the before hook; building the locator while the
  // suite is being described would find it undefined.
  const breadcrumbs = () => page.getByTestId('breadcrumbs').filter({ visible: true });

  before(async () => {
    signedIn = await openSignedInPage('phone');
    ({ page, session } = signedIn);
    library = await deepLibrary(session);
  });
  after(async () => {
    await signedIn?.close();
  });

  for (const width of [390, 600]) {
    it(`at ${width} px the breadcrumbs of a deep folder show Home and the shown folder whole, on one line`, async () => {
      // The size is set before the page loads, so the breadcrumbs are laid out for this width from
      // the start.
      await page.setViewportSize({ width, height: 844 });
      await page.goto(`/sds?folder=${library.deepest}`);
      await waitForHome(page);
      const shown = breadcrumbs().getByRole('button', { name: DEEPEST, exact: true });
      await shown.waitFor({ state: 'visible' });
      const home = breadcrumbs().getByRole('button', { name: 'Home', exact: true });

      // The pill and everything inside it are tested, since an inner element may be the one that
      // cuts. With a client width of 120, a scroll width of 121 passes as rounding and 122 counts
      // as cut.
      const cut = await shown.evaluate((pill) => [...pill.querySelectorAll('*'), pill].some((element) => element.scrollWidth > element.clientWidth + 1));
      assert.equal(cut, false, 'the shown folder is not cut');
      assert.equal(await shown.innerText(), DEEPEST);
      const [homeBox, shownBox] = [await box(home), await box(shown)];
      assert.ok(homeBox.x >= 0 && shownBox.x + shownBox.width <= width, `both lie inside the ${width} px window`);
      // Middles are compared, not tops, so pills of different height can still share a line: a top
      // of 100 with height 40 and a top of 104 with height 32 both centre on 120.
      assert.ok(Math.abs(homeBox.y + homeBox.height / 2 - (shownBox.y + shownBox.height / 2)) < 4, 'Home and the shown folder share one line');
      // The folders between are there for the keyboard and the screen reader, whole, however far they scroll.
      for (const name of ['Chemicals', 'Disinfectants', 'Surface cleaners']) {
        assert.equal(await breadcrumbs().getByRole('button', { name, exact: true }).innerText(), name);
      }
      await checkAccessibility(page, `SDS deep folder at ${width} px`);
    });
  }

  it('an applied filter shows its count and Clear; an emptied folder says the filter hides its files; Clear shows them again', async () => {
    // Carries on in the deep folder that the last breadcrumb case opened, narrowed from 600 px to
    // 390.
    await page.setViewportSize({ width: 390, height: 844 });
    await contentItem(page, 'Benzalkonium wipes').waitFor({ state: 'visible' });
    // count() does not wait, so it means something only after the sheet has appeared on the line
    // before.
    assert.equal(await actionBarButton(page, 'Clear filters and sorting').count(), 0, 'nothing to clear yet');

    await filterOutTheSheet(page);
    await actionBarButton(page, 'Filters (1)').waitFor({ state: 'visible' });
    await shows(page, 'No files match the filters');
    assert.equal(await contentItem(page, 'Benzalkonium wipes').count(), 0);
    const [filters, clear] = [await box(actionBarButton(page, 'Filters (1)')), await box(actionBarButton(page, 'Clear filters and sorting'))];
    assert.ok(clear.x >= filters.x + filters.width && clear.x + clear.width <= 390, 'Clear stands beside Filters, inside the window');
    await checkAccessibility(page, 'SDS folder with a filter applied');

    await actionBarButton(page, 'Clear filters and sorting').focus();
    await page.keyboard.press('Enter');
    await contentItem(page, 'Benzalkonium wipes').waitFor({ state: 'visible' });
    // The exact name without "(1)" shows that the count has gone as well as the filter.
    await actionBarButton(page, 'Filters').waitFor({ state: 'visible' });
    assert.equal(await actionBarButton(page, 'Clear filters and sorting').count(), 0);
    // Clear went away with what it cleared; the keyboard goes on from Filters.
    assert.equal(await page.evaluate(() => document.activeElement?.textContent?.trim()), 'Filters');
  });

  it('a sorting alone is cleared the same way', async () => {
    await actionBarButton(page, /^Sort By/).click();
    // The entry is accepted as a menu item or as a list option, so the case does not depend on
    // which of the two roles the menu uses.
    await page.getByRole('menuitem', { name: 'Name A to Z', exact: true }).or(page.getByRole('option', { name: 'Name A to Z', exact: true })).click();
    await actionBarButton(page, 'Clear filters and sorting').click();
    // Waits for the bare label, which the exact match would not find while a chosen order were
    // still part of the name.
    await actionBarButton(page, 'Sort By').waitFor({ state: 'visible' });
    assert.equal(await actionBarButton(page, 'Clear filters and sorting').count(), 0);
  });

  it('Copy says what comes next, and Paste opens the folder that received the copy', async () => {
    await chooseEntry(await openOptions(page, 'Benzalkonium wipes'), 'Copy');
    await shows(page, 'Copied. Open a folder and choose Paste');

    await breadcrumbs().getByRole('button', { name: 'Home', exact: true }).click();
    await contentItem(page, 'Archive').waitFor({ state: 'visible' });
    await chooseEntry(await openOptions(page, 'Archive'), 'Paste');
    await folderHeading(page, 'Archive').waitFor({ state: 'visible' });
    await contentItem(page, 'Benzalkonium wipes').waitFor({ state: 'visible' });
    // After the screen, the folder's contents are read through the session, so the copy is looked
    // for beyond what the page displays.
    fileNamed(await sdsFolder(session, library.archive), 'Benzalkonium wipes');
  });

  it('Move says what comes next, and Move Here opens the destination as Paste does', async () => {
    // Starts in Archive, where the Paste case ended, so it is the copy that moves; the original
    // stays in the deep folder.
    await chooseEntry(await openOptions(page, 'Benzalkonium wipes'), 'Move');
    await shows(page, 'Ready to move. Open a folder and choose Move Here');

    await breadcrumbs().getByRole('button', { name: 'Home', exact: true }).click();
    await contentItem(page, 'Chemicals').waitFor({ state: 'visible' });
    await chooseEntry(await openOptions(page, 'Chemicals'), 'Move Here');
    await folderHeading(page, 'Chemicals').waitFor({ state: 'visible' });
    await contentItem(page, 'Benzalkonium wipes').waitFor({ state: 'visible' });
    await checkAccessibility(page, 'SDS folder after Move Here');
    fileNamed(await sdsFolder(session, library.chemicals), 'Benzalkonium wipes');
    // An empty Archive is what sets this apart from Paste, which leaves its source in place.
    assert.deepEqual((await sdsFolder(session, library.archive)).files, []);
  });
});

describe('SDS on a desktop: the action bar at every width', () => {
  let signedIn: SignedInPage;
  let page: Page;

  before(async () => {
    signedIn = await openSignedInPage('desktop');
    page = signedIn.page;
    const { deepest } = await deepLibrary(signedIn.session);
    await page.goto(`/sds?folder=${deepest}`);
    await waitForHome(page);
    await contentItem(page, 'Benzalkonium wipes').waitFor({ state: 'visible' });
  });
  after(async () => {
    await signedIn?.close();
  });

  /** The bar's controls from left to right, each at least 8 px from the next, on one line, inside the window. */
  async function assertSpaced(width: number, names: readonly (string | RegExp)[]) {
    // Promise.all keeps the order of names, and the comparisons below depend on that order being
    // left to right.
    const boxes = await Promise.all(names.map((name) => box(actionBarButton(page, name))));
    boxes.slice(1).forEach((right, index) => {
      // slice(1) shifts the list by one, so the same index in boxes is the left neighbour. A left
      // button at 100 px, 90 wide, and a right one at 198 stand exactly 8 px apart and pass.
      const left = boxes[index]!;
      assert.ok(right.x - (left.x + left.width) >= 8, `at ${width} px ${String(names[index])} and ${String(names[index + 1])} stand ${right.x - (left.x + left.width)} px apart`);
      assert.ok(Math.abs(right.y - left.y) < 4, `at ${width} px they share one line`);
    });
    const last = boxes.at(-1)!;
    // Checking the last button is enough, since each one before it has been shown to end further
    // left.
    assert.ok(last.x + last.width <= width, `at ${width} px the bar ends inside the window`);
  }

  it('Filters keeps its distance from Sort By, and Filters (1) from Clear, at 1024, 1194 and 1440 px', async () => {
    for (const [width, height] of [[1194, 834], [1024, 768], [1440, 900]] as const) {
      // The window is resized without a reload, so the bar has to rearrange itself in place.
      await page.setViewportSize({ width, height });
      await assertSpaced(width, [/^Sort By/, 'Filters']);
    }
    await filterOutTheSheet(page);
    await shows(page, 'No files match the filters');
    // The filter stays applied for all three widths, and the accessibility check afterwards runs
    // at the last of them, 1024 px.
    for (const [width, height] of [[1440, 900], [1194, 834], [1024, 768]] as const) {
      await page.setViewportSize({ width, height });
      await assertSpaced(width, [/^Sort By/, 'Filters (1)', 'Clear filters and sorting']);
    }
    await checkAccessibility(page, 'SDS folder with a filter applied');
    await actionBarButton(page, 'Clear filters and sorting').click();
    await contentItem(page, 'Benzalkonium wipes').waitFor({ state: 'visible' });
  });
});
