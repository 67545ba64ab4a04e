/*
 * Covers SDS management in the phone layout, where breadcrumbs and a search take the place of the
 * folder tree. The tests build a single branch step by step: Chemicals at the top, Solvents inside
 * it, and a Toluene sheet inside that. They share one page, and each starts from the folder the
 * one before left open; the search test in particular opens Solvents, into which the last test
 * uploads. The backend is read through the session to confirm what was created.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { samplePdf } from '../fixtures/samplePdf.js';
import { press, shows } from '../harness/screen.js';
import {
  chooseEntry,
  contentItem,
  createFolderNamed,
  describeAndSave,
  fileNamed,
  folderNamed,
  menuEntries,
  openOptions,
  openSdsTab,
  openSearch,
  sdsFolder,
  openFileChooser,
} from '../harness/sds.js';
import type { PageSession } from '../harness/session.js';
import { openSignedInPage, type SignedInPage } from '../harness/signedInPage.js';

// One company for the whole file: each step builds on the folders the one before left.
describe('SDS management on a phone', () => {
  let signedIn: SignedInPage;
  let page: Page;
  let session: PageSession;

  // Both helpers are functions because the page is assigned only in the before hook, after this
  // suite's body has run. A locator built right here would fail on an undefined page.
  const breadcrumbs = () => page.getByTestId('breadcrumbs').filter({ visible: true });
  // Yields the path as plain names, for example ['Home', 'Chemicals'].
  const shownPath = async () => (await breadcrumbs().getByRole('button').allInnerTexts()).map((text) => text.trim());

  before(async () => {
    signedIn = await openSignedInPage('phone');
    ({ page, session } = signedIn);
    await openSdsTab(page);
  });
  after(async () => {
    await signedIn?.close();
  });

  it('shows the content alone, without the tree, and makes a top-level folder', async () => {
    // The layout must be there first: the count below doesn't wait, and a page still loading would
    // have no tree either.
    await page.getByTestId('sds-mobile-layout').waitFor({ state: 'visible' });
    assert.equal(await page.getByTestId('sds-tree').count(), 0);
    await shows(page, 'No folders created');
    assert.equal(await breadcrumbs().count(), 0, 'no path at the home level');

    await press(page, 'Create Folder');
    await createFolderNamed(page, 'Chemicals');
    await contentItem(page, 'Chemicals').waitFor({ state: 'visible' });
    assert.deepEqual((await sdsFolder(session)).folders.map(({ name }) => name), ['Chemicals']);
  });

  it("makes a subfolder from the tile's long-press menu and shows where it went", async () => {
    const sheet = await openOptions(page, 'Chemicals');
    // The sheet ends with "Cancel", and the comparison includes the order of the entries.
    assert.deepEqual(await menuEntries(sheet), ['Create Folder', 'Copy', 'Move', 'Rename', 'Keep offline', 'Delete', 'Cancel']);
    await chooseEntry(sheet, 'Create Folder');
    await createFolderNamed(page, 'Solvents');

    await contentItem(page, 'Solvents').waitFor({ state: 'visible' });
    await breadcrumbs().waitFor({ state: 'visible' });
    // Creating inside Chemicals from its tile also opens Chemicals, so the path grows by one step.
    assert.deepEqual(await shownPath(), ['Home', 'Chemicals']);
    const chemicals = folderNamed(await sdsFolder(session), 'Chemicals');
    assert.deepEqual((await sdsFolder(session, chemicals.id)).folders.map(({ name }) => name), ['Solvents']);
  });

  it('finds a folder by search and opens it in the browser beneath the search', async () => {
    // Starting from the home level makes sure that the path seen later comes from the search
    // result and not from the folder opened before.
    await breadcrumbs().getByRole('button', { name: 'Home', exact: true }).click();
    await breadcrumbs().waitFor({ state: 'detached' });

    const search = await openSearch(page);
    // With nothing typed yet, the search is expected to show its empty message.
    await search.getByText('No Results', { exact: true }).waitFor({ state: 'visible' });
    const field = search.getByRole('textbox', { name: 'Search', exact: true });
    // Typing key by key gives the page the events a real user would cause. The lower-case "solv"
    // must find "Solvents", so case may not matter.
    await field.pressSequentially('solv');
    const found = search.getByRole('button', { name: 'Solvents', exact: true });
    await found.waitFor({ state: 'visible' });
    assert.equal(await search.getByRole('button', { name: 'Chemicals', exact: true }).count(), 0, 'only what matches "solv"');
    await found.click();

    // The search stays open; beneath it the browser now shows the found folder.
    await breadcrumbs().getByRole('button', { name: 'Solvents', exact: true }).waitFor({ state: 'visible' });
    assert.equal(await search.isVisible(), true);
    // Opening a nested result must yield its full path, with the parent that was never tapped.
    assert.deepEqual(await shownPath(), ['Home', 'Chemicals', 'Solvents']);

    await search.getByRole('button', { name: 'Close', exact: true }).click();
    await search.waitFor({ state: 'detached' });
    // Solvents stays open once the search is closed, still empty and ready for the next test's
    // upload.
    await shows(page, 'No files added');
  });

  it('adds a picked file to the opened folder', async () => {
    const bytes = await samplePdf(['Toluene: safety data sheet']);
    const chooser = await openFileChooser(page);
    // The wait for the file chooser has to begin before the click that opens it.
    const picking = page.waitForEvent('filechooser');
    await chooser.getByRole('button', { name: 'Upload File', exact: true }).click();
    await (await picking).setFiles({ name: 'toluene.pdf', mimeType: 'application/pdf', buffer: bytes });
    // Only the name is filled in; the final check pins down what is stored for the fields left
    // out.
    await describeAndSave(page, { name: 'Toluene' });

    await contentItem(page, 'Toluene').waitFor({ state: 'visible' });
    // Ids are resolved level by level, from home to Chemicals to Solvents, since each listing is
    // asked for by its folder's id.
    const chemicals = folderNamed(await sdsFolder(session), 'Chemicals');
    const solvents = folderNamed(await sdsFolder(session, chemicals.id), 'Solvents');
    const stored = fileNamed(await sdsFolder(session, solvents.id), 'Toluene');
    // The strict comparison tells an absent colour from null: color must be undefined, while an
    // unset product number must be an empty string.
    assert.deepEqual({ tags: stored.tags, color: stored.color, productNumber: stored.productNumber }, { tags: [], color: undefined, productNumber: '' });
  });
});
