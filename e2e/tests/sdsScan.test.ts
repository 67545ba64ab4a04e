/*
 * Scans a document with a simulated camera and checks that the kept pages end up in one stored
 * PDF. The setup writes a picture to a temporary folder, starts Chromium with it as the camera's
 * source and opens an empty folder. The test then takes three pictures, keeps two, saves them with
 * a description, and reads the stored file back to count its pages.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { writeCameraFrame } from '../fixtures/cameraFrame.js';
import { pageCount } from '../fixtures/samplePdf.js';
import { contentItem, createSdsFolder, describeAndSave, fetchStoredFile, fileNamed, openFileChooser, openFolder, openSdsTab, sdsFolder } from '../harness/sds.js';
import type { PageSession } from '../harness/session.js';
import { openSignedInPage, type SignedInPage } from '../harness/signedInPage.js';

describe('SDS document scan with the camera', () => {
  let frameDir: string;
  let signedIn: SignedInPage;
  let page: Page;
  let session: PageSession;
  let folderId: number;

  before(async () => {
    // Chromium's fake camera shows this one picture of a page over and over.
    frameDir = mkdtempSync(path.join(os.tmpdir(), 'korvi-camera-'));
    const frame = path.join(frameDir, 'page.y4m');
    // The picture is written before the browser starts, because the launch arguments already name
    // this path.
    writeCameraFrame(frame);
    // The camera permission is granted in advance, so no prompt holds up the scan.
    signedIn = await openSignedInPage('desktop', {
      chromiumArgs: ['--use-fake-device-for-media-stream', `--use-file-for-fake-video-capture=${frame}`],
      contextOptions: { permissions: ['camera'] },
    });
    ({ page, session } = signedIn);
    folderId = await createSdsFolder(session, 'Scans');
    await openSdsTab(page);
    await openFolder(page, 'Scans');
    await page.getByText('No files added', { exact: true }).waitFor({ state: 'visible' });
  });
  after(async () => {
    // The browser is closed before the folder is removed, since the camera picture it plays comes
    // from there.
    await signedIn?.close();
    // frameDir is still unset if the setup failed before creating the folder, and then there is
    // nothing to remove.
    if (frameDir) rmSync(frameDir, { recursive: true, force: true });
  });

  it('scans two pages, drops a third shot, and stores one two-page PDF with its description', async () => {
    await (await openFileChooser(page)).getByRole('button', { name: 'Scan Documents', exact: true }).click();
    await page.getByText('Scan Document', { exact: true }).waitFor({ state: 'visible' });

    const button = (name: string) => page.getByRole('button', { name, exact: true }).filter({ visible: true });
    const pagesKept = page.getByTestId('page-count').filter({ visible: true });
    assert.equal(await button('Save scan').count(), 0, 'nothing to save before a page is kept');

    // Takes one picture and stops at its review. The caller must then keep or drop it, because the
    // next call needs the 'Take picture' button again.
    const shoot = async () => {
      await button('Take picture').click();
      await page.getByTestId('review-picture').filter({ visible: true }).waitFor({ state: 'visible' });
      assert.equal(await button('Save scan').count(), 0, 'no saving while a picture is under review');
    };
    await shoot();
    await button('Keep page').click();
    // The pattern spans the whole text, so the counter must read exactly 1, and not a number such
    // as 10 or 21.
    await pagesKept.filter({ hasText: /^1$/ }).waitFor({ state: 'visible' });

    await shoot();
    await button('Drop picture').click();
    // The camera's button coming back shows that the review is over, so the counter is read after
    // the drop has taken effect.
    await button('Take picture').waitFor({ state: 'visible' });
    assert.equal((await pagesKept.innerText()).trim(), '1', 'a dropped picture is not a page');

    await shoot();
    await button('Keep page').click();
    // The counter goes from 1 to 2 after the third picture, as the dropped one was not counted.
    await pagesKept.filter({ hasText: /^2$/ }).waitFor({ state: 'visible' });
    await button('Save scan').click();

    await describeAndSave(page, { name: 'Scanned sheet', productNumber: 'SC-2', colorLabel: 'Biological Hazard', tags: ['scanned'] });
    const row = contentItem(page, 'Scanned sheet');
    await row.waitFor({ state: 'visible' });
    await row.getByText('Biological Hazard', { exact: true }).waitFor({ state: 'visible' });

    const stored = fileNamed(await sdsFolder(session, folderId), 'Scanned sheet');
    // Compared as text, so the colour code passes as a number or as a string.
    assert.equal(String(stored.color), '4');
    assert.equal(stored.productNumber, 'SC-2');
    assert.deepEqual(stored.tags.map(({ name }) => name), ['scanned']);
    const content = await fetchStoredFile(session, stored.link.link);
    assert.equal(content.status, 200);
    assert.equal(content.contentType, 'application/pdf');
    // Three pictures were taken and one was dropped, so the PDF must have 3 - 1 = 2 pages. This is
    // counted in the stored bytes, not read from the screen.
    assert.equal(await pageCount(content.bytes), 2);
  });
});
