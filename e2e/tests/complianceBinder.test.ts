/*
 * Works through the compliance binder as an office would: it attaches files, links and a photo to
 * the slots of a category, opens them, protects, edits, removes and searches them. Steps are done
 * on the screen and then checked against the items the backend lists. Within each describe block
 * the tests share one company and one page and must run in order, since each takes over the
 * documents and the open panels left by the one before. The phone block starts its browser with a
 * picture as the camera, so that a photo can be taken.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { writeCameraFrame } from '../fixtures/cameraFrame.js';
import { samplePdf } from '../fixtures/samplePdf.js';
import {
  answerPasswordPrompt,
  categoryHeading,
  complianceItems,
  confirmRemoval,
  fillDocumentAndSave,
  itemDetails,
  itemRow,
  itemTitled,
  openActions,
  openCategory,
  openChooser,
  openComplianceSearch,
  openComplianceTab,
  openTypeItem,
  passwordPrompt,
  typeItemId,
} from '../harness/compliance.js';
import { e2eEnvironment } from '../harness/environment.js';
import { nextFileOpening } from '../harness/fileOpening.js';
import { shows } from '../harness/screen.js';
import type { PageSession } from '../harness/session.js';
import { openSignedInPage, type SignedInPage } from '../harness/signedInPage.js';

const CATEGORY = 'Bloodborne Pathogens';
const TYPE_ITEM = 'Exposure Control Plan';
const PLAN_SLOT = 'Written Exposure Control Plan';
const REVIEW_SLOT = 'Annual Plan Review';
const PLAN_NAME = 'Exposure plan 2027';
const GUIDE_NAME = 'OSHA review guide';
const PLAN_PASSWORD = 'Plan-Secret-1';
/**
 * Starts with the old name, so a loose text match for the old name would also find the new one.
 * The lookups by name therefore ask for an exact match.
 */
const PLAN_RENAMED = 'Exposure plan 2027, signed';

/** Presses an entry of a sheet; the sheet closes. */
async function choose(sheet: Locator, label: string): Promise<void> {
  await sheet.getByRole('button', { name: label, exact: true }).click();
  // Without this wait the next step could press something while the closing sheet still covers it.
  await sheet.waitFor({ state: 'hidden' });
}

/**
 * Waits for the stored PDF to open: its key signed by the backend (which a protected document's
 * key is only against its password), then a new tab on the file, or a download. A file opened
 * before is shown from its copy, without downloading it again.
 */
async function opensStoredFile(signedIn: SignedInPage, open: () => Promise<void>): Promise<string> {
  const { page, context } = signedIn;
  // Both waits are set up before open() runs, as the answer or the new tab could come before a
  // later wait began. The path is compared without its query, and only a POST counts, so other
  // requests to the same address are ignored.
  const signedLink = page.waitForResponse((response) => response.request().method() === 'POST' && new URL(response.url()).pathname === '/api/files');
  const opened = nextFileOpening(context, page);
  await open();
  assert.equal((await signedLink).status(), 200);
  // The text tells how the file opened; the callers accept one that begins with "tab blob:" or
  // "download ".
  return opened;
}

// One company for the whole file: the steps work on the documents the ones before attached.
describe('the compliance binder on a desktop browser', () => {
  let signedIn: SignedInPage;
  let page: Page;
  let session: PageSession;
  let planTypeId: number;
  // An address on the server under test, so following the link does not depend on an outside site.
  const guideUrl = `${e2eEnvironment().baseUrl}/osha-review-guide`;

  before(async () => {
    signedIn = await openSignedInPage('desktop');
    ({ page, session } = signedIn);
    planTypeId = await typeItemId(session, CATEGORY, TYPE_ITEM);
    await openComplianceTab(page, CATEGORY);
  });
  after(async () => {
    await signedIn?.close();
  });

  it('opens a category, whose address finds it again on a reload, and a type item with its hints', async () => {
    await openCategory(page, CATEGORY, TYPE_ITEM);
    assert.match(new URL(page.url()).pathname, /^\/compliance-binder\/categories\/\d+$/);
    await page.getByTestId('quick-start-banner').filter({ visible: true }).waitFor({ state: 'visible' });

    await page.reload();
    // Nothing is pressed after the reload, so the category can only come from the id in the
    // address.
    await categoryHeading(page, CATEGORY).waitFor({ state: 'visible' });
    // Leaves the item details open, and the following tests work on their rows without opening
    // them again.
    await openTypeItem(page, TYPE_ITEM, PLAN_SLOT);
    await itemDetails(page).getByText('The current plan, with the job classifications and tasks that carry a risk of exposure', { exact: true }).waitFor();
    assert.match(await itemRow(page, PLAN_SLOT).innerText(), /No file uploaded/);
  });

  it('attaches a PDF by "Upload File" and a web link', async () => {
    const planPdf = await samplePdf(['Exposure control plan 2027']);
    const chooser = await openChooser(page, PLAN_SLOT);
    const picking = page.waitForEvent('filechooser');
    await chooser.getByRole('button', { name: 'Upload File', exact: true }).click();
    await (await picking).setFiles({ name: 'plan.pdf', mimeType: 'application/pdf', buffer: planPdf });
    await fillDocumentAndSave(page, { name: PLAN_NAME });
    await itemRow(page, PLAN_SLOT).getByText(PLAN_NAME, { exact: true }).waitFor();

    await choose(await openChooser(page, REVIEW_SLOT), 'Add Link');
    await fillDocumentAndSave(page, { name: GUIDE_NAME, link: ` ${guideUrl} ` });
    await itemRow(page, REVIEW_SLOT).getByText(GUIDE_NAME, { exact: true }).waitFor();

    const items = await complianceItems(session, planTypeId);
    const plan = itemTitled(items, PLAN_SLOT);
    // The name is the one typed in the form, not that of the uploaded plan.pdf; only the extension
    // comes from the file.
    assert.deepEqual([plan.name, plan.ext], [PLAN_NAME, '.pdf']);
    // The server keeps the link trimmed.
    assert.deepEqual(itemTitled(items, REVIEW_SLOT).link, { link: guideUrl, size: 0 });
  });

  it('opens the PDF in the viewer and the web link in a new tab', async () => {
    const how = await opensStoredFile(signedIn, async () => choose(await openActions(page, PLAN_SLOT), 'Open'));
    assert.match(how, /^(tab blob:|download )/);

    // The new tab is awaited before the press that opens it, otherwise its event could be missed.
    const tab = signedIn.context.waitForEvent('page');
    await choose(await openActions(page, REVIEW_SLOT), 'Open');
    const opened = await tab;
    await opened.waitForURL(guideUrl);
    await opened.close();
    // Makes the app's page the active one again for the tests that follow.
    await page.bringToFront();
  });

  it('protects the PDF with a password, then opens it only with the right one', async () => {
    await choose(await openActions(page, PLAN_SLOT), 'Edit');
    await fillDocumentAndSave(page, { password: PLAN_PASSWORD });
    await itemRow(page, PLAN_SLOT).getByText('Password protection activated', { exact: true }).waitFor();
    const plan = itemTitled(await complianceItems(session, planTypeId), PLAN_SLOT);
    assert.equal(plan.hasPasswordProtection, true);
    // The list gives no link for a protected document, so a client can't reach the file from the
    // list alone and has to send the password first.
    assert.equal(plan.link, undefined, 'a protected document is listed without its link');

    await choose(await openActions(page, PLAN_SLOT), 'Open');
    await answerPasswordPrompt(page, 'Wrong-Guess-1');
    await shows(page, 'Invalid Password');
    // The prompt stays open with the wrong guess still in it, so the person can correct it instead
    // of typing it all again.
    assert.equal(await passwordPrompt(page).getByRole('textbox', { name: 'Password', exact: true }).inputValue(), 'Wrong-Guess-1');

    // The prompt is still open from the wrong guess, so answering it is all that is needed to open
    // the file. The signed key comes only now, which is why the wait did not start at the "Open"
    // entry.
    const how = await opensStoredFile(signedIn, () => answerPasswordPrompt(page, PLAN_PASSWORD));
    assert.match(how, /^(tab blob:|download )/);
    await passwordPrompt(page).waitFor({ state: 'hidden' });
  });

  it('changes the protected PDF\'s name and alert with the password that opened it, which it keeps', async () => {
    await choose(await openActions(page, PLAN_SLOT), 'Edit');
    // Editing a protected document asks for its password before the form appears.
    await answerPasswordPrompt(page, PLAN_PASSWORD);
    await fillDocumentAndSave(page, { name: PLAN_RENAMED, alert: '2027-06-01T09:30' });
    const row = itemRow(page, PLAN_SLOT);
    await row.getByText(PLAN_RENAMED, { exact: true }).waitFor();
    // The value 2027-06-01T09:30 has to be shown with the month first and a 12-hour clock:
    // 06/01/2027 09:30 AM.
    await row.getByText(/^Alert on\s+06\/01\/2027 09:30 AM$/).waitFor();
    const plan = itemTitled(await complianceItems(session, planTypeId), PLAN_SLOT);
    assert.equal(plan.name, PLAN_RENAMED);
    // Months count from 0 in this constructor, so 5 is June. The expected time is built in the
    // zone of the test process, so the two are equal only if the browser runs in the same zone. A
    // missing alert gives NaN and fails.
    assert.equal(new Date(plan.alert ?? '').getTime(), new Date(2027, 5, 1, 9, 30).getTime(), 'the alert is the instant picked, in the browser\'s zone');
    assert.equal(plan.hasPasswordProtection, true, 'an edit that leaves the switch on keeps the password');
  });

  it('removes the web link after the confirmation; the slot is empty again', async () => {
    await choose(await openActions(page, REVIEW_SLOT), 'Delete');
    await confirmRemoval(page);
    await itemRow(page, REVIEW_SLOT).getByText('No file uploaded', { exact: true }).waitFor();
    const review = itemTitled(await complianceItems(session, planTypeId), REVIEW_SLOT);
    // Removing the document leaves the slot itself: the item is still found by its title, but has
    // no name.
    assert.equal(review.name, undefined);
  });

  it('search finds a type item and opens its items, finds the protected PDF, which opens with its password, and not the removed link', async () => {
    // The details are still open from the test before. They are closed and the category is left,
    // so that the search starts from the binder's first screen.
    await itemDetails(page).getByRole('button', { name: 'Close', exact: true }).first().click();
    await itemDetails(page).waitFor({ state: 'hidden' });
    await page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true }).click();
    const search = await openComplianceSearch(page);
    await search.getByRole('textbox', { name: 'Search', exact: true }).fill('sharps injury');
    await search.getByRole('button', { name: 'Sharps Injury Log', exact: true }).filter({ visible: true }).click();
    await itemRow(page, 'Sharps Injury Log, Current Year').waitFor();
    await itemDetails(page).getByRole('button', { name: 'Close', exact: true }).first().click();
    await itemDetails(page).waitFor({ state: 'hidden' });

    await search.getByRole('textbox', { name: 'Search', exact: true }).fill('osha review');
    // Waiting for "No data" first shows that the search has finished. The count of 0 below does
    // not wait, and would also pass while results were still loading.
    await search.getByText('No data', { exact: true }).first().waitFor();
    assert.equal(await search.getByRole('button', { name: GUIDE_NAME, exact: true }).count(), 0, 'a removed document is not found');

    await search.getByRole('textbox', { name: 'Search', exact: true }).fill('exposure plan');
    const found = search.getByRole('button', { name: PLAN_RENAMED, exact: true }).filter({ visible: true });
    await found.waitFor();
    // Pressing the result only brings up the password prompt, so it stays outside opensStoredFile,
    // which waits for the key that is signed after the password.
    await found.click();
    const how = await opensStoredFile(signedIn, () => answerPasswordPrompt(page, PLAN_PASSWORD));
    assert.match(how, /^(tab blob:|download )/);
  });
});

describe('the compliance binder on a phone', () => {
  let frameDir: string;
  let signedIn: SignedInPage;
  let page: Page;
  let session: PageSession;
  const SHARPS = 'Sharps Injury Log';
  const CURRENT_LOG = 'Sharps Injury Log, Current Year';
  const PREVIOUS_LOGS = 'Sharps Injury Logs, Previous Years';
  const logUrl = `${e2eEnvironment().baseUrl}/sharps-log-guide`;

  before(async () => {
    // Chromium's fake camera shows this one picture over and over.
    frameDir = mkdtempSync(path.join(os.tmpdir(), 'korvi-camera-'));
    const frame = path.join(frameDir, 'page.y4m');
    // Written before the browser starts, because the path is handed over as a launch argument.
    writeCameraFrame(frame);
    signedIn = await openSignedInPage('phone', {
      chromiumArgs: ['--use-fake-device-for-media-stream', `--use-file-for-fake-video-capture=${frame}`],
      contextOptions: { permissions: ['camera'] },
    });
    ({ page, session } = signedIn);
    await openComplianceTab(page, CATEGORY);
  });
  after(async () => {
    await signedIn?.close();
    // The browser is closed first, since it plays its camera picture from this folder. The check
    // covers a before hook that failed before the folder was made.
    if (frameDir) rmSync(frameDir, { recursive: true, force: true });
  });

  it('attaches a web link to an item, opens it in a new tab and removes it', async () => {
    await openCategory(page, CATEGORY, TYPE_ITEM);
    await openTypeItem(page, SHARPS, CURRENT_LOG);
    await choose(await openChooser(page, CURRENT_LOG), 'Add Link');
    await fillDocumentAndSave(page, { name: 'Sharps log guide', link: logUrl });
    await itemRow(page, CURRENT_LOG).getByText('Sharps log guide', { exact: true }).waitFor();

    const tab = signedIn.context.waitForEvent('page');
    await choose(await openActions(page, CURRENT_LOG), 'Open');
    const opened = await tab;
    await opened.waitForURL(logUrl);
    await opened.close();
    await page.bringToFront();

    await choose(await openActions(page, CURRENT_LOG), 'Delete');
    await confirmRemoval(page);
    await itemRow(page, CURRENT_LOG).getByText('No file uploaded', { exact: true }).waitFor();
  });

  it('attaches a photo taken with the camera', async () => {
    // Uses the item details that the link test left open; the two slots belong to the same type
    // item.
    await choose(await openChooser(page, PREVIOUS_LOGS), 'Take Photo');
    const button = (name: string) => page.getByRole('button', { name, exact: true }).filter({ visible: true });
    await button('Take picture').click();
    await button('Save photo').click();
    // With an alert: the picker fits the phone's width.
    await fillDocumentAndSave(page, { name: 'Sharps log 2026, photo', alert: '2027-06-01T09:30' });
    await itemRow(page, PREVIOUS_LOGS).getByText('Sharps log 2026, photo', { exact: true }).waitFor();
    const logs = itemTitled(await complianceItems(session, await typeItemId(session, CATEGORY, SHARPS)), PREVIOUS_LOGS);
    // No file name was given for the photo, so the .jpg shows that the app stored the camera
    // picture as a JPEG.
    assert.deepEqual([logs.name, logs.ext], ['Sharps log 2026, photo', '.jpg']);
  });
});
