/*
 * Drives the SDS file library in a real browser page and checks what the screen shows against what
 * the backend holds. The before hook signs in, makes two folders and uploads two sheets through
 * the session, then leaves the page on the Cleaning folder. The tests share that page, the session
 * and the folder ids, and they must run in order: the first adds the Acetone sheet, and the later
 * ones open, sort, filter, copy and finally delete it. The last test deletes only the copy in Lab,
 * so the original has to outlive it.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { samplePdf } from '../fixtures/samplePdf.js';
import { shows } from '../harness/screen.js';
import {
  chooseEntry,
  confirmDelete,
  contentItem,
  createSdsFolder,
  describeAndSave,
  fetchStoredFile,
  fileNamed,
  menuEntries,
  openFilters,
  openFolder,
  openOptions,
  openSdsTab,
  openTreeMenu,
  sdsFolder,
  shownOrder,
  uploadSdsFile,
  waitForOrder,
  openFileChooser,
} from '../harness/sds.js';
import { nextFileOpening } from '../harness/fileOpening.js';
import type { PageSession } from '../harness/session.js';
import { openSignedInPage, type SignedInPage } from '../harness/signedInPage.js';

/**
 * Listed alphabetically on purpose: the same array serves as the names to look for on screen, as
 * the expected "Name A to Z" order and as the expected result of sorting the backend's names.
 */
const FILE_NAMES = ['Acetone', 'Bleach', 'Citric acid'];

// One company for the whole file: the steps work on the files the ones before added.
describe('SDS files on a tablet in landscape', () => {
  let signedIn: SignedInPage;
  let page: Page;
  let session: PageSession;
  let cleaningId: number;
  let labId: number;
  // Shared by the first two tests: one uploads these bytes, and both compare what the backend
  // serves with them.
  let acetonePdf: Buffer;

  before(async () => {
    signedIn = await openSignedInPage('desktop');
    // The parentheses are needed because the variables already exist: a statement starting with a
    // brace would be read as a block.
    ({ page, session } = signedIn);

    // Two sheets are there before the one the test adds, to sort and filter among.
    cleaningId = await createSdsFolder(session, 'Cleaning');
    labId = await createSdsFolder(session, 'Lab');
    const bytes = await samplePdf(['Other sheet']);
    // The colour codes matter to the filter test. Code '1' is what the "Danger" box finds there,
    // while Citric acid with code '2' falls under neither box that test ticks.
    await uploadSdsFile(session, {
      fields: { name: 'Bleach', date: '01/10/2024', folderId: cleaningId, color: '1' },
      file: { name: 'bleach.pdf', type: 'application/pdf', bytes },
    });
    await uploadSdsFile(session, {
      fields: { name: 'Citric acid', date: '02/20/2024', folderId: cleaningId, color: '2' },
      file: { name: 'citric.pdf', type: 'application/pdf', bytes },
    });
    // Its text differs from that of the two other sheets, so a byte comparison fails if one of
    // those is served instead.
    acetonePdf = await samplePdf(['Acetone: safety data sheet']);

    await openSdsTab(page);
    await openFolder(page, 'Cleaning');
    // Waiting for a file of the folder, not just for the tab, makes sure the first test starts
    // with the list drawn.
    await contentItem(page, 'Bleach').waitFor({ state: 'visible' });
  });
  after(async () => {
    // The optional call covers a sign-in that failed in the before hook; otherwise this hook would
    // throw a second error over the first.
    await signedIn?.close();
  });

  it('adds a picked PDF with every field and lists it with its colour label and tags', async () => {
    const chooser = await openFileChooser(page);
    assert.equal(await chooser.getByRole('button', { name: 'Add Link' }).count(), 0, 'SDS offers no link');
    // The wait starts before the click and is awaited after it. Started later, it could miss the
    // event and run into its timeout.
    const picking = page.waitForEvent('filechooser');
    await chooser.getByRole('button', { name: 'Upload File', exact: true }).click();
    // The file is handed over from memory, so nothing has to exist on disk.
    await (await picking).setFiles({ name: 'acetone.pdf', mimeType: 'application/pdf', buffer: acetonePdf });

    await describeAndSave(page, {
      name: 'Acetone',
      productNumber: 'AC-100',
      issueDate: '2024-03-15',
      colorLabel: 'Caution',
      tags: ['flammable', 'solvent'],
    });

    const row = contentItem(page, 'Acetone');
    await row.waitFor({ state: 'visible' });
    // The date was entered as 2024-03-15 and is expected on the row month first, as 03/15/2024.
    for (const shown of ['AC-100', 'Caution', '03/15/2024', 'flammable', 'solvent']) {
      await row.getByText(shown, { exact: true }).waitFor({ state: 'visible' });
    }
    // The browser resolves the style to its rgb() form, so the comparison doesn't depend on how
    // the stylesheet writes the colour.
    const labelColor = await row.getByText('Caution', { exact: true }).evaluate((element) => getComputedStyle(element).color);
    assert.equal(labelColor, 'rgb(197, 201, 32)', 'the label is in the code\'s yellow');

    const stored = fileNamed(await sdsFolder(session, cleaningId), 'Acetone');
    assert.equal(stored.productNumber, 'AC-100');
    assert.equal(stored.date, '2024-03-15');
    // String() lets the check hold whether the code comes back as a number or as text.
    assert.equal(String(stored.color), '3');
    // The order of the tags is no part of the check, hence the sort; map has already made a new
    // array, so the stored record stays as it was.
    assert.deepEqual(stored.tags.map(({ name }) => name).sort(), ['flammable', 'solvent']);
    assert.equal(stored.parentId, cleaningId);
    const content = await fetchStoredFile(session, stored.link.link);
    assert.equal(content.status, 200);
    assert.ok(content.bytes.equals(acetonePdf), 'the stored file is the picked one, byte for byte');
  });

  it('opens the file in a new tab or as a download, through a signed link that serves the PDF', async () => {
    // Both waits are set up before the click that triggers them, because the request and the
    // opening can follow at once.
    const signedLink = page.waitForResponse((response) => response.url().includes('/api/files/content/'));
    const opened = nextFileOpening(signedIn.context, page);
    await contentItem(page, 'Acetone').click();

    const response = await signedLink;
    assert.equal(response.status(), 200);
    // Either outcome passes: a tab whose address is a blob, or a download.
    assert.match(await opened, /^(tab blob:|download )/);
    // The link is the credential: it serves the PDF to anyone who holds it, here without any headers.
    const served = await fetch(response.url());
    assert.equal(served.status, 200);
    assert.equal(served.headers.get('content-type'), 'application/pdf');
    assert.ok(Buffer.from(await served.arrayBuffer()).equals(acetonePdf), 'the signed link answers with the PDF itself');
  });

  it('sorts the files by name both ways', async () => {
    // Only the start of the name is matched, since the text of the button also carries the chosen
    // order. The locator is looked up anew on each use and so survives that change.
    const sortBy = page.getByRole('button', { name: /^Sort By/ }).filter({ visible: true });
    await sortBy.click();
    await page.getByRole('option', { name: 'Name Z to A', exact: true }).click();
    // Going to descending first means the later wait for ascending can't be met by the list as it
    // stood. The test ends on A to Z, the order the filter test expects.
    await waitForOrder(page, ['Citric acid', 'Bleach', 'Acetone']);
    assert.match(await sortBy.innerText(), /Name Z to A/);

    await sortBy.click();
    await page.getByRole('option', { name: 'Name A to Z', exact: true }).click();
    await waitForOrder(page, ['Acetone', 'Bleach', 'Citric acid']);
  });

  it('counts the files of a colour filter before it is applied, shows only those, and resets', async () => {
    const dialog = page.getByTestId('filters-dialog').filter({ visible: true });
    const showResults = dialog.getByRole('button').filter({ hasText: 'Show Results' });
    // The end anchor keeps counts apart: counted(1) looks for "Show Results" followed by 1 and
    // then the end, so a button showing 12 doesn't match.
    const counted = (count: number) => showResults.filter({ hasText: new RegExp(`Show Results\\s*${count}$`) }).waitFor({ state: 'visible' });
    const danger = dialog.getByRole('checkbox', { name: 'Danger', exact: true });
    const caution = dialog.getByRole('checkbox', { name: 'Caution', exact: true });

    await openFilters(page);
    // The boxes add to each other: no box counts all 3 files, Danger alone counts 1 (Bleach), and
    // Danger with Caution counts 2 (Bleach and Acetone).
    await counted(3);
    await danger.click();
    await counted(1);
    await caution.click();
    await counted(2);
    // Nothing is applied yet: the folder still shows every file.
    assert.deepEqual(await shownOrder(page, FILE_NAMES), FILE_NAMES);

    await caution.click();
    await counted(1);
    await showResults.click();
    await dialog.waitFor({ state: 'hidden' });
    // shownOrder is read once below, so the list must have dropped Acetone before that.
    await contentItem(page, 'Acetone').waitFor({ state: 'detached' });
    await contentItem(page, 'Bleach').waitFor({ state: 'visible' });
    assert.deepEqual(await shownOrder(page, FILE_NAMES), ['Bleach']);

    // The dialog opens on the applied filter; reset clears it, and "Show Results" applies that.
    await openFilters(page);
    await counted(1);
    // The tick is checked twice, as the drawn icon and as aria-checked, so that the screen and
    // assistive technology agree.
    const ticked = danger.getByTestId('icon-CHECK');
    await ticked.waitFor({ state: 'visible' });
    assert.equal(await danger.getAttribute('aria-checked'), 'true');
    await dialog.getByRole('button', { name: 'Reset', exact: true }).click();
    await counted(3);
    await ticked.waitFor({ state: 'detached' });
    assert.equal(await danger.getAttribute('aria-checked'), 'false');
    assert.deepEqual(await shownOrder(page, FILE_NAMES), ['Bleach'], 'reset applies nothing by itself');
    await showResults.click();
    await dialog.waitFor({ state: 'hidden' });
    await waitForOrder(page, FILE_NAMES);
  });

  it('copies a file and pastes it into another folder from the tree', async () => {
    const sheet = await openOptions(page, 'Acetone');
    assert.deepEqual(await menuEntries(sheet), ['Copy', 'Move', 'Rename', 'Delete', 'Cancel']);
    await chooseEntry(sheet, 'Copy');

    // The content area still shows Cleaning here; the target is picked in the tree without opening
    // it first.
    const menu = await openTreeMenu(page, 'Lab');
    await chooseEntry(menu, 'Paste');

    // The destination shows, with the copy alone in it.
    await contentItem(page, 'Bleach').waitFor({ state: 'detached' });
    await contentItem(page, 'Acetone').getByText('Caution', { exact: true }).waitFor({ state: 'visible' });
    assert.deepEqual(await shownOrder(page, FILE_NAMES), ['Acetone']);
    const lab = await sdsFolder(session, labId);
    const cleaning = await sdsFolder(session, cleaningId);
    assert.deepEqual(lab.files.map(({ name }) => name), ['Acetone']);
    // Copying must leave the source folder as it was, with all three files.
    assert.deepEqual(cleaning.files.map(({ name }) => name).sort(), FILE_NAMES);
    const copy = fileNamed(lab, 'Acetone');
    assert.deepEqual(copy.tags.map(({ name }) => name).sort(), ['flammable', 'solvent']);
    assert.equal(copy.link.link, fileNamed(cleaning, 'Acetone').link.link, 'the copy shares the stored file');
  });

  it('deletes a file after the confirmation', async () => {
    // The paste left the page on Lab, so this row is the copy and not the original.
    const sheet = await openOptions(page, 'Acetone');
    await chooseEntry(sheet, 'Delete');
    await confirmDelete(page);

    await shows(page, 'No files added');
    assert.deepEqual((await sdsFolder(session, labId)).files, []);
    // The original shares its stored file with the deleted copy, and its entry in Cleaning must
    // remain.
    assert.deepEqual((await sdsFolder(session, cleaningId)).files.map(({ name }) => name).sort(), FILE_NAMES);
  });
});
