/*
 * Takes SDS folders through their life in the browser: creating at the top level, creating inside
 * another folder, moving and deleting. Each test acts through tiles, the tree or their menus,
 * waits for the screen to settle, and then reads the folders back through the session to confirm
 * the stored structure. The tests share one page and depend on their order: Solvents is made
 * inside Chemicals, moved to Archive, and only then is the emptied Chemicals deleted. Each one
 * also relies on the folder that the one before left open.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { checkAccessibility } from '../harness/axe.js';
import { press, shows } from '../harness/screen.js';
import {
  chooseEntry,
  confirmDelete,
  contentItem,
  createFolderNamed,
  folderHeading,
  folderNamed,
  menuEntries,
  openOptions,
  openSdsTab,
  openTreeMenu,
  sdsContent,
  sdsFolder,
  treeRow,
} from '../harness/sds.js';
import type { PageSession } from '../harness/session.js';
import { openSignedInPage, type SignedInPage } from '../harness/signedInPage.js';

// One company for the whole file: each step builds on the folders the one before left.
describe('SDS folders on a tablet in landscape', () => {
  let signedIn: SignedInPage;
  let page: Page;
  let session: PageSession;

  before(async () => {
    signedIn = await openSignedInPage('desktop');
    ({ page, session } = signedIn);
    await openSdsTab(page);
  });
  after(async () => {
    await signedIn?.close();
  });

  it('makes top-level folders with the "Create Folder" button', async () => {
    await shows(page, 'No folders created');
    // Waiting for each tile before the next round makes sure the first dialog's work is done when
    // "Create Folder" is pressed again.
    for (const name of ['Chemicals', 'Archive']) {
      await press(page, 'Create Folder');
      await createFolderNamed(page, name);
      await contentItem(page, name).waitFor({ state: 'visible' });
    }
    await treeRow(page, 'Archive').waitFor({ state: 'visible' });
    assert.match(await contentItem(page, 'Chemicals').innerText(), /0 Subfolders/);

    const home = await sdsFolder(session);
    // Without an id, sdsFolder reads the home level, whose folders have a null parentId. Reducing
    // each to two fields keeps generated ids out of the comparison, and the sort makes it
    // independent of the order of creation (Chemicals came first).
    assert.deepEqual(home.folders.map(({ name, parentId }) => ({ name, parentId })).sort((a, b) => a.name.localeCompare(b.name)), [
      { name: 'Archive', parentId: null },
      { name: 'Chemicals', parentId: null },
    ]);
  });

  it('makes a subfolder from the tree menu and shows the folder that received it', async () => {
    const menu = await openTreeMenu(page, 'Chemicals');
    // The comparison covers the order too, so an added, missing or moved entry fails here.
    assert.deepEqual(await menuEntries(menu), ['Create Folder', 'Copy', 'Move', 'Rename', 'Keep offline', 'Delete']);
    await chooseEntry(menu, 'Create Folder');
    await createFolderNamed(page, 'Solvents');

    await contentItem(page, 'Solvents').waitFor({ state: 'visible' });
    await treeRow(page, 'Solvents').waitFor({ state: 'visible' });
    // count() doesn't wait, so this check is only meaningful after Solvents has appeared and the
    // view has switched.
    assert.equal(await contentItem(page, 'Archive').count(), 0, 'the content area shows Chemicals, not the home level');

    // The screen doesn't give the folder's id, so it is looked up by name in the home level first.
    const chemicals = folderNamed(await sdsFolder(session), 'Chemicals');
    assert.equal(chemicals.subFolderCount, 1);
    const inside = await sdsFolder(session, chemicals.id);
    assert.deepEqual(inside.folders.map(({ name }) => name), ['Solvents']);
    // The path runs from the home level down to and including the folder itself.
    assert.deepEqual(inside.path.map(({ name }) => name), ['Home', 'Chemicals']);
  });

  it('moves a folder marked on its tile into a folder chosen in the tree', async () => {
    // The content area still shows Chemicals from the previous test, which is why the Solvents
    // tile is within reach.
    const sheet = await openOptions(page, 'Solvents');
    // The sheet names the folder it acts on, which proves that the right tile was opened.
    await sheet.getByText('Solvents', { exact: true }).waitFor({ state: 'visible' });
    await chooseEntry(sheet, 'Move');
    // At this point the folder is only marked; the move itself waits for "Move Here" on a
    // destination.
    await shows(page, 'Ready to move. Open a folder and choose Move Here');

    const menu = await openTreeMenu(page, 'Archive');
    assert.ok((await menuEntries(menu)).includes('Move Here'), 'the marked folder may go into Archive');
    await chooseEntry(menu, 'Move Here');

    // The destination itself, as after a paste.
    await folderHeading(page, 'Archive').waitFor({ state: 'visible' });
    await contentItem(page, 'Solvents').waitFor({ state: 'visible' });
    await checkAccessibility(page, 'SDS folder after Move Here');
    // Collapsing the top-level row shows the home level again.
    await treeRow(page, 'Archive').click();
    // The tiles must reflect the move on both sides: Archive goes from 0 to 1 and Chemicals from 1
    // to 0. The label keeps its plural for one.
    await contentItem(page, 'Archive').filter({ hasText: '1 Subfolders' }).waitFor({ state: 'visible' });
    await contentItem(page, 'Chemicals').filter({ hasText: '0 Subfolders' }).waitFor({ state: 'visible' });

    const home = await sdsFolder(session);
    const archive = await sdsFolder(session, folderNamed(home, 'Archive').id);
    const chemicals = await sdsFolder(session, folderNamed(home, 'Chemicals').id);
    assert.deepEqual(archive.folders.map(({ name }) => name), ['Solvents']);
    // An empty source tells a move from a copy.
    assert.deepEqual(chemicals.folders, []);
  });

  it('deletes a folder after the confirmation', async () => {
    // The page is on the home level since the previous test collapsed Archive, so the tile is
    // there. Chemicals is empty by now, and its removal can't take Solvents along.
    const sheet = await openOptions(page, 'Chemicals');
    await chooseEntry(sheet, 'Delete');
    await confirmDelete(page);

    await contentItem(page, 'Chemicals').waitFor({ state: 'detached' });
    // The tile and the tree row are separate views of the folder, so both have to lose it.
    await treeRow(page, 'Chemicals').waitFor({ state: 'detached' });
    await contentItem(page, 'Archive').waitFor({ state: 'visible' });
    assert.ok(await sdsContent(page).isVisible());

    const home = await sdsFolder(session);
    assert.deepEqual(home.folders.map(({ name }) => name), ['Archive']);
  });
});
