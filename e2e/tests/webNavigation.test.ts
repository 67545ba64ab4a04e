/*
 * Checks that the address bar, browser history and window width agree with what the SDS tab shows.
 * The setup signs in one page and creates folders and a sheet through the session, and the tests
 * then share that page. They run in order and pass state on: the last one expects the page to be
 * in Strong acids, where the reload test leaves it. Most steps wait for the address first and then
 * for an item of the folder, since either could change without the other.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { checkAccessibility } from '../harness/axe.js';
import { samplePdf } from '../fixtures/samplePdf.js';
import { tab, TAB_NAMES, waitForHome } from '../harness/home.js';
import { shows } from '../harness/screen.js';
import { contentItem, createSdsFolder, openSdsTab, openSearch, treeRow, uploadSdsFile } from '../harness/sds.js';
import { openSignedInPage, type SignedInPage } from '../harness/signedInPage.js';

// One company for the whole file: Acids holds Strong acids with one sheet; Bases stands beside it, empty.
describe('web addresses, Back and Forward, and the window deciding the layout', () => {
  let signedIn: SignedInPage;
  let page: Page;
  let acidsId: number;
  let strongId: number;

  // Path and query without the origin, e.g. /sds?folder=7, so expectations hold whatever port the
  // app is served on.
  const address = () => {
    const url = new URL(page.url());
    return `${url.pathname}${url.search}`;
  };
  const waitForAddress = (expected: string) => page.waitForURL((url) => `${url.pathname}${url.search}` === expected);
  // Because of the visible filter, waiting for "detached" ends once no visible search screen
  // matches, even if a hidden one stays in the page.
  const searchScreen = () => page.getByTestId('sds-search-screen').filter({ visible: true });

  before(async () => {
    signedIn = await openSignedInPage('desktop');
    page = signedIn.page;
    // The ids are kept because the expected addresses contain them; Strong acids also needs the id
    // of Acids as its parent.
    acidsId = await createSdsFolder(signedIn.session, 'Acids');
    strongId = await createSdsFolder(signedIn.session, 'Strong acids', acidsId);
    await createSdsFolder(signedIn.session, 'Bases');
    await uploadSdsFile(signedIn.session, {
      fields: { name: 'Sulfuric acid', date: '03/15/2024', folderId: strongId },
      file: { name: 'sulfuric.pdf', type: 'application/pdf', bytes: await samplePdf(['Sulfuric acid']) },
    });
    await openSdsTab(page);
  });
  after(async () => {
    // The optional call covers a setup that failed before the page was opened.
    await signedIn?.close();
  });

  it('Back and Forward move between folders and the search inside Korvi', async () => {
    assert.equal(address(), '/sds');
    await contentItem(page, 'Acids').click();
    await waitForAddress(`/sds?folder=${acidsId}`);
    await contentItem(page, 'Strong acids').click();
    await waitForAddress(`/sds?folder=${strongId}`);
    await contentItem(page, 'Sulfuric acid').waitFor({ state: 'visible' });

    await page.goBack();
    await waitForAddress(`/sds?folder=${acidsId}`);
    await contentItem(page, 'Strong acids').waitFor({ state: 'visible' });
    await page.goBack();
    await waitForAddress('/sds');
    await contentItem(page, 'Bases').waitFor({ state: 'visible' });
    await page.goForward();
    await waitForAddress(`/sds?folder=${acidsId}`);
    await contentItem(page, 'Strong acids').waitFor({ state: 'visible' });

    await openSearch(page);
    // The search adds to the folder's address instead of replacing it, so one step back closes the
    // search and leaves the folder open.
    await waitForAddress(`/sds?folder=${acidsId}&search=true`);
    await page.goBack();
    await searchScreen().waitFor({ state: 'detached' });
    await waitForAddress(`/sds?folder=${acidsId}`);
    await page.goForward();
    await searchScreen().waitFor({ state: 'visible' });

    // A folder found opens beneath the search; closing the search keeps it, and Back returns to the search.
    await searchScreen().getByRole('textbox', { name: 'Search', exact: true }).pressSequentially('bases');
    await searchScreen().getByRole('button', { name: 'Bases', exact: true }).click();
    await searchScreen().getByRole('button', { name: 'Close', exact: true }).click();
    await searchScreen().waitFor({ state: 'detached' });
    const basesAddress = address();
    // The id of Bases was not kept at setup, so its address is read from the page. The pattern is
    // anchored at both ends, so a leftover &search=true would fail here.
    assert.match(basesAddress, /^\/sds\?folder=\d+$/);
    await shows(page, 'No files added');
    // Closing the search is a history step of its own: Back shows the search again, and Forward
    // closes it and returns to Bases.
    await page.goBack();
    await searchScreen().waitFor({ state: 'visible' });
    await page.goForward();
    await searchScreen().waitFor({ state: 'detached' });
    await waitForAddress(basesAddress);

    // Another tab is an entry too; coming back finds the SDS tab in the folder it showed.
    await tab(page, TAB_NAMES[0]).click();
    await waitForAddress('/');
    await page.goBack();
    await waitForAddress(basesAddress);
    await shows(page, 'No files added');
  });

  it('a reload stays in the folder, with the tree opened down to it', async () => {
    // Starts again from the top level, because the previous test leaves the page in Bases.
    await page.goto('/sds');
    await waitForHome(page);
    await contentItem(page, 'Acids').click();
    await contentItem(page, 'Strong acids').click();
    await waitForAddress(`/sds?folder=${strongId}`);

    await page.reload();
    await waitForHome(page);
    await contentItem(page, 'Sulfuric acid').waitFor({ state: 'visible' });
    assert.equal(address(), `/sds?folder=${strongId}`);
    // The row lies beneath Acids, so seeing it after the reload means that Acids was expanded
    // again.
    await treeRow(page, 'Strong acids').waitFor({ state: 'visible' });
    await treeRow(page, 'Bases').waitFor({ state: 'visible' });
  });

  it('a desktop window narrower than 768 px gets the phone layout, and the split view again when widened', async () => {
    // 700 px is below the 768 px limit; the 1280 px set further down is above it.
    await page.setViewportSize({ width: 700, height: 600 });
    await page.getByTestId('sds-mobile-layout').filter({ visible: true }).waitFor({ state: 'visible' });
    // Counts elements instead of testing visibility, so a tree that is merely hidden fails too.
    assert.equal(await page.getByTestId('sds-tree').count(), 0);
    // Still the same folder, now with its path above it.
    await page.getByTestId('breadcrumbs').filter({ visible: true }).getByRole('button', { name: 'Strong acids', exact: true }).waitFor();
    // A file's date is drawn at the phone's size, not the tablet's (5 px in a window this narrow).
    const dateSize = await contentItem(page, 'Sulfuric acid')
      .getByText('03/15/2024', { exact: true })
      .evaluate((element) => Number.parseFloat(getComputedStyle(element).fontSize));
    // The computed size is a string such as "14px", from which parseFloat takes 14; anything below
    // 12 fails.
    assert.ok(dateSize >= 12, `the file's date is ${dateSize} px high`);
    await checkAccessibility(page, 'SDS folder in a narrow desktop window');

    await page.setViewportSize({ width: 1280, height: 800 });
    await page.getByTestId('sds-tablet-layout').filter({ visible: true }).waitFor({ state: 'visible' });
    await treeRow(page, 'Strong acids').waitFor({ state: 'visible' });
    // Both layout switches must leave the address alone, so widening the window returns to the
    // same folder.
    assert.equal(address(), `/sds?folder=${strongId}`);
  });
});
