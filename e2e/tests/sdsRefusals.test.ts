/*
 * Checks what the page does when the server refuses a write: a paste that would nest too deep and
 * an upload of a kind that is not accepted. Both tests look for the server's message, confirm
 * through the session that nothing was stored, and check that the user's state survives, the copy
 * mark in one case and the open dialog in the other. The folders are created through the session
 * beforehand and shared by both tests.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { press, shows } from '../harness/screen.js';
import { chooseEntry, contentItem, createSdsFolder, menuEntries, openFileChooser, openOptions, openSdsTab, sdsFolder, treeRow } from '../harness/sds.js';
import type { PageSession } from '../harness/session.js';
import { openSignedInPage, type SignedInPage } from '../harness/signedInPage.js';

const LEVELS = ['Level 1', 'Level 2', 'Level 3', 'Level 4', 'Level 5'];

/** Opens the folders of `names` one inside the other with taps on their tiles. */
async function openDown(page: Page, names: readonly string[], next: string): Promise<void> {
  // Each tap waits for a tile of the folder just opened before going on. After the last name there
  // is no next entry, so `next` is awaited. With Level 1 to Level 4 and 'Level 5', the tap on
  // Level 4 waits for Level 5.
  for (const [index, name] of names.entries()) {
    await contentItem(page, name).click();
    await contentItem(page, names[index + 1] ?? next).waitFor({ state: 'visible' });
  }
}

// What the server refuses is shown as the server says it, and nothing the user did is lost.
describe('SDS writes the server refuses', () => {
  let signedIn: SignedInPage;
  let page: Page;
  let session: PageSession;
  // Filled from the top down, so ids[0] is Level 1 and ids[4] is Level 5. During setup the last id
  // serves as the parent of the next folder; for the first one it is undefined, which leaves Level
  // 1 without a parent.
  const ids: number[] = [];
  let spareId: number;

  before(async () => {
    signedIn = await openSignedInPage('desktop');
    ({ page, session } = signedIn);
    // Five levels, the deepest the tree takes, and a folder beside them to paste.
    for (const name of LEVELS) ids.push(await createSdsFolder(session, name, ids.at(-1)));
    spareId = await createSdsFolder(session, 'Spare');
    await openSdsTab(page);
    await contentItem(page, 'Spare').waitFor({ state: 'visible' });
  });
  after(async () => {
    await signedIn?.close();
  });

  it('a paste past the fifth level shows the server\'s message and keeps the copied folder marked', async () => {
    await chooseEntry(await openOptions(page, 'Spare'), 'Copy');
    // Stops inside Level 4, because the menu of Level 5 is opened from its tile there.
    await openDown(page, LEVELS.slice(0, 4), 'Level 5');

    // Spare would become a sixth level inside Level 5, one more than allowed.
    await chooseEntry(await openOptions(page, 'Level 5'), 'Paste');
    await shows(page, 'Folders can be nested at most 5 levels deep');

    const deepest = await sdsFolder(session, ids[4]);
    assert.deepEqual(deepest.folders, [], 'nothing was pasted');
    const sheet = await openOptions(page, 'Level 5');
    assert.ok((await menuEntries(sheet)).includes('Paste'), 'the copied folder is still marked');
    // Closes the sheet, which would otherwise still be open when the next test starts.
    await press(page, 'Cancel');
  });

  it('an upload of a kind not accepted shows the server\'s message and keeps the dialog with the name typed', async () => {
    // Opens Spare, the folder whose id is used at the end to check that no file arrived.
    await treeRow(page, 'Spare').click();
    const chooser = await openFileChooser(page);
    const picking = page.waitForEvent('filechooser');
    await chooser.getByRole('button', { name: 'Upload File', exact: true }).click();
    // An executable's first bytes, declared as what it is.
    await (await picking).setFiles({ name: 'setup.exe', mimeType: 'application/x-msdownload', buffer: Buffer.from('MZ\x90\x00\x03\x00\x00\x00executable') });

    const dialog = page.getByTestId('sds-add-file-dialog').filter({ visible: true });
    await dialog.waitFor({ state: 'visible' });
    const name = dialog.getByRole('textbox', { name: 'File Name', exact: true });
    await name.fill('Installer');
    await dialog.getByRole('button', { name: 'Save', exact: true }).click();

    // The beginning and the end of the message are fixed, while the list of accepted kinds in
    // between may change without breaking the test.
    await shows(page, /^This kind of file cannot be added\. Please choose a PDF, .* file$/);
    // Read after the refusal has appeared; before that, the name would still be there in any case.
    assert.equal(await name.inputValue(), 'Installer');
    assert.ok(await dialog.isVisible(), 'the dialog stays open');
    assert.deepEqual((await sdsFolder(session, spareId)).files, [], 'nothing was stored');
  });
});
