/*
 * Takes an office through its audits and the audit binder in a real browser, and compares what the
 * screen shows with what the backend has stored. On the desktop, one company is shared by four
 * tests that must run in order: the cover page made in the second goes into the archive of the
 * third, and is edited and deleted in the fourth. The phone tests open a session of their own and
 * check the same binder as a popup. A small local server supplies the web page that the backend
 * turns into a PDF.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { readFile } from 'node:fs/promises';
import { createServer } from 'node:http';

import { unzipSync } from 'fflate';
import type { Page } from 'playwright-core';
import { PDFDocument } from 'pdf-lib';

import { samplePdf } from '../fixtures/samplePdf.js';

import { attachWebLink, auditCard, drawSignature, isBase64Png, openAuditList, storedAudit, storedAudits, storedCoverPages, storedOtherDocuments } from '../harness/audits.js';
import { checkAccessibility } from '../harness/axe.js';
import { complianceItems, itemTitled, typeItemId } from '../harness/compliance.js';
import { field, press, shows } from '../harness/screen.js';
import type { PageSession } from '../harness/session.js';
import { openSignedInPage, type SignedInPage } from '../harness/signedInPage.js';

// A notice the office links to in its compliance binder, served on this machine only.
const NOTICE_TITLE = 'Sharps disposal notice 4417';
const notice = createServer((_request, response) => {
  response.writeHead(200, { 'content-type': 'text/html' }).end(`<!doctype html><title>${NOTICE_TITLE}</title><h1>${NOTICE_TITLE}</h1><p>Containers are replaced when three-quarters full.</p>`);
});

// One company for the whole file, on a wide window (the tablet layouts).
describe('audits and the audit binder', () => {
  let signedIn: SignedInPage;
  let page: Page;
  let session: PageSession;
  let noticeUrl: string;

  before(async () => {
    await new Promise<void>((listening) => notice.listen(0, '127.0.0.1', listening));
    const address = notice.address();
    // address() gives a string for a pipe and null when the server does not listen. The check
    // narrows the type, so the port can be read on the next line.
    assert.ok(typeof address === 'object' && address !== null);
    noticeUrl = `http://127.0.0.1:${address.port}/sharps-notice`;
    signedIn = await openSignedInPage('desktop');
    ({ page, session } = signedIn);
  });
  after(async () => {
    // If the sign-in in the before hook failed, signedIn is still unset, and the optional call
    // lets the notice server be closed all the same.
    await signedIn?.close();
    notice.close();
  });

  it("answers part of an audit and shows the backend's progress on its card after closing", async () => {
    const [first] = await storedAudits(session);
    assert.ok(first, 'every company starts with its audits');
    assert.equal(first.progress, 0);
    const audit = await storedAudit(session, first.id);
    // The first section is the one open when the questionnaire opens.
    const [section] = audit.sections;
    assert.ok(section?.isBool, 'the first audit starts with yes/no questions');
    const [right, wrong] = section.items;
    assert.ok(right && wrong);

    await openAuditList(page);
    await auditCard(page, first.title).filter({ hasText: '0% completed' }).waitFor();
    await auditCard(page, first.title).click();
    await page.getByText(right.title).filter({ visible: true }).waitFor();
    await checkAccessibility(page, `audit ${first.title}`);

    // The first answer as expected, the second not: the second is marked and does not count.
    const answers = page.getByRole('radio').filter({ visible: true });
    // Turns a stored expected answer into the label to press. For '1' with asExpected true, true
    // === true gives Yes; for '0' with true, false === true gives No; for '0' with false, false
    // === false gives Yes. An expected value that is a list is not equal to '1', so it is handled
    // like '0'.
    const boxFor = (expected: string | string[], asExpected: boolean) => (expected === '1') === asExpected ? 'Yes' : 'No';
    await answers.filter({ hasText: boxFor(right.correct, true) }).first().click();
    // The filter leaves only the boxes with the wanted label, one per question, so index 1 is the
    // box of the second question.
    await answers.filter({ hasText: boxFor(wrong.correct, false) }).nth(1).click();
    // Two questions are answered but only the right answer counts, so a section of 8 questions
    // must show 1/8 beside its title.
    await page.getByRole('button', { name: new RegExp(`^${section.title}\\s*1/${section.items.length}$`) }).waitFor();
    await shows(page, 'Saved');

    // Both answers are saved as given, without waiting for anything else.
    let stored = await storedAudit(session, first.id);
    // Looks up to 50 times, 100 ms apart, so it waits about five seconds plus the time of the
    // requests. It goes by the second answer in the backend, not by the "Saved" text, which does
    // not say which answer was saved.
    for (let tries = 0; stored.sections[0]?.items[1]?.answer === undefined && tries < 50; tries++) {
      await new Promise((resolve) => setTimeout(resolve, 100));
      stored = await storedAudit(session, first.id);
    }
    assert.ok(stored.progress > 0 && stored.progress < 100);
    await page.getByRole('button', { name: 'Close' }).filter({ visible: true }).first().click();
    // The card must show the very percentage the backend stored, not one worked out in the test.
    await auditCard(page, first.title).filter({ hasText: `${stored.progress}% completed` }).waitFor();
    // The second answer was given wrong on purpose, so the stored value is the opposite of the
    // expected one: '0' where '1' was right, otherwise '1'.
    assert.deepEqual(
      stored.sections[0]?.items.slice(0, 2).map(({ answer }) => answer),
      [right.correct, wrong.correct === '1' ? '0' : '1'],
    );
  });

  it('adds a cover page with both signatures drawn on the canvas', async () => {
    await press(page, 'Complete Audit Binder');
    await page.waitForURL(/\/audits\/binder$/);
    await shows(page, 'Download All');
    await checkAccessibility(page, 'complete audit binder');

    await press(page, 'Audit Cover Page');
    await shows(page, 'No cover pages added');
    await press(page, 'Add cover page');
    const form = page.getByTestId('audit-report').filter({ visible: true });
    await form.waitFor();
    await field(page, 'Report Number').fill('RA-2027-01');
    await field(page, 'Assessed By').fill('Dr. Maya Lee');
    await field(page, 'Approved By').fill('Ann Park');
    await checkAccessibility(page, 'audit report form');

    // Signs once for each person. The button's accessible name goes from "Not signed" to
    // "Signature" when the drawing has been taken over, and waiting for the new name keeps the
    // next round, or the save of the form, from starting too early.
    for (const who of ['Assessed By', 'Approved By']) {
      await form.getByRole('button', { name: `Signature of ${who}, Not signed` }).click();
      const pad = page.getByRole('img', { name: 'Signature pad' }).filter({ visible: true });
      await pad.waitFor();
      await drawSignature(page, pad);
      // The report form has a Save button too, so the search is limited to the signature dialog.
      await page.getByTestId('signature-dialog').filter({ visible: true }).getByRole('button', { name: 'Save', exact: true }).click();
      await form.getByRole('button', { name: `Signature of ${who}, Signature` }).waitFor();
    }
    await form.getByRole('button', { name: 'Save', exact: true }).first().click();
    // The form leaves the page once the save is through; reading the stored cover pages before
    // that could find none.
    await form.waitFor({ state: 'detached' });

    // The rest of the list must be empty, which shows that saving created exactly one cover page.
    const [coverPage, ...more] = await storedCoverPages(session);
    assert.deepEqual(more, []);
    assert.ok(coverPage);
    assert.deepEqual([coverPage.raNumber, coverPage.assessedBy, coverPage.approvedBy], ['RA-2027-01', 'Dr. Maya Lee', 'Ann Park']);
    for (const signature of [coverPage.assessedBySignature, coverPage.approvedBySignature]) {
      assert.ok(signature && !signature.startsWith('data:') && isBase64Png(signature), 'a signature is Base64 PNG without a prefix');
    }
    await shows(page, `Report # ${coverPage.id}`);
    await checkAccessibility(page, 'cover-page list');
  });

  it('uploads other documents, downloads them as archives with nothing overwritten and a web link as PDF, and deletes one', async () => {
    await press(page, 'Other Documents');
    await shows(page, 'Add files for audit binder');
    const plan = await samplePdf(['Fire plan']);
    // Uploads the same file twice under one name, to set up the name clash that the archive has to
    // solve. Round 0 waits for the first row and round 1 for the second, so the row left by the
    // first upload can't pass for the second.
    for (let upload = 0; upload < 2; upload++) {
      // The file chooser event has to be awaited before the press that opens it, or it could be
      // missed.
      const picking = page.waitForEvent('filechooser');
      await press(page, 'Add Document');
      await (await picking).setFiles({ name: 'Fire plan.pdf', mimeType: 'application/pdf', buffer: plan });
      await page.getByRole('button', { name: /^Fire plan/ }).filter({ visible: true }).nth(upload).waitFor();
    }
    await checkAccessibility(page, 'other documents');
    const documents = await storedOtherDocuments(session);
    // The backend keeps both documents under the same name; the "(2)" appears only in the
    // archive's entries.
    assert.deepEqual(documents.map(({ name, ext }) => name + ext), ['Fire plan.pdf', 'Fire plan.pdf']);

    // A web page in the compliance binder, which the backend renders to PDF for the archive.
    const slot = itemTitled(await complianceItems(session, await typeItemId(session, 'Bloodborne Pathogens', 'Exposure Control Plan')), 'Annual Plan Review');
    // This link is attached through the session, not on the screen, so the open page learns of it
    // only by the reload below.
    await attachWebLink(session, slot.id, 'Sharps notice', noticeUrl);

    // The counts at the left are read when the binder opens.
    await page.reload();
    await shows(page, '2 files attached');
    await shows(page, '1 files attached');
    await press(page, 'Compliance Binder');
    await shows(page, 'Sharps notice');
    await checkAccessibility(page, 'compliance-binder files of the audit binder');
    const downloading = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Download archive, Other Documents' }).filter({ visible: true }).click();
    const download = await downloading;
    assert.equal(download.suggestedFilename(), 'otherDocuments.zip');
    const entries = unzipSync(await readFile(await download.path()));
    assert.deepEqual(Object.keys(entries).sort(), ['Fire plan (2).pdf', 'Fire plan.pdf']);
    // Each entry must hold the uploaded bytes unchanged, so neither copy was replaced or cut
    // short.
    assert.ok(Object.values(entries).every((bytes) => Buffer.from(bytes).equals(plan)));
    await shows(page, 'Downloaded');

    // Download All: the documents, the web page as PDF, then the cover page and every audit as the backend draws them.
    const downloadingAll = page.waitForEvent('download');
    await press(page, 'Download All');
    const all = await downloadingAll;
    assert.equal(all.suggestedFilename(), 'korvi.zip');
    const allEntries = unzipSync(await readFile(await all.path()));
    const audits = (await storedAudits(session)).map(({ title }) => `Audit - ${title}.pdf`);
    // Cover pages are named after their report number and audits after their title, so the names
    // are built from the stored audits and not from a fixed list.
    const drawn = ['Cover page RA-2027-01.pdf', ...audits];
    assert.deepEqual(Object.keys(allEntries).sort(), ['Fire plan (2).pdf', 'Fire plan.pdf', 'Sharps notice.pdf', ...drawn].sort());
    // Only the first five bytes are checked, as these files are drawn by the backend and there is
    // no original to compare them with. A missing entry gives an empty string and fails under its
    // own name.
    for (const name of [...drawn, 'Sharps notice.pdf']) assert.equal(Buffer.from(allEntries[name] ?? []).subarray(0, 5).toString(), '%PDF-', `${name} is a PDF`);
    // Chromium names the PDF after the page it printed: the local page, not an error page.
    assert.equal((await PDFDocument.load(allEntries['Sharps notice.pdf'] ?? new Uint8Array())).getTitle(), NOTICE_TITLE);

    await press(page, 'Other Documents');
    await page.getByRole('button', { name: 'Delete Fire plan' }).filter({ visible: true }).first().click();
    await press(page, 'Yes, delete');
    // There were two rows, so the one at index 1 disappears whichever copy was deleted. Waiting
    // for that keeps the count below from being read too early.
    await page.getByRole('button', { name: /^Fire plan/ }).filter({ visible: true }).nth(1).waitFor({ state: 'detached' });
    assert.equal((await storedOtherDocuments(session)).length, 1);
  });

  it('edits the cover page and deletes it from the list', async () => {
    // Works on the cover page that the signature test stored; the id from the backend finds its
    // row in the list.
    const [coverPage] = await storedCoverPages(session);
    assert.ok(coverPage);
    await press(page, 'Audit Cover Page');
    await press(page, `Report # ${coverPage.id}`);
    const form = page.getByTestId('audit-report').filter({ visible: true });
    await form.waitFor();
    await field(page, 'Approved By').fill('Ben Ode');
    await form.getByRole('button', { name: 'Save', exact: true }).first().click();
    await form.waitFor({ state: 'detached' });
    const [edited] = await storedCoverPages(session);
    // Only the name was changed, so the signature must be the same string as before. This catches
    // a form that drops or redraws a signature when it is saved again.
    assert.deepEqual([edited?.approvedBy, edited?.approvedBySignature], ['Ben Ode', coverPage.approvedBySignature]);

    await page.getByRole('button', { name: `Delete Report # ${coverPage.id}` }).filter({ visible: true }).click();
    await press(page, 'Yes, delete');
    await shows(page, 'No cover pages added');
    assert.deepEqual(await storedCoverPages(session), []);
  });
});

describe('the audit binder on a phone', () => {
  let signedIn: SignedInPage;
  let page: Page;
  let session: PageSession;

  before(async () => {
    signedIn = await openSignedInPage('phone');
    ({ page, session } = signedIn);
  });
  after(async () => {
    await signedIn?.close();
  });

  // On a phone the panels lie over each other, and more than one can have a visible Close button.
  // The last one belongs to the panel opened last, so the binder underneath stays open.
  const closeTopPanel = () => page.getByRole('button', { name: 'Close' }).filter({ visible: true }).last().click();

  it('opens in a popup whose counts follow an upload, and adds a signed cover page there', async () => {
    await openAuditList(page);
    await press(page, 'Complete Audit Binder');
    await shows(page, 'Download All');
    // Two of the binder's entries show a count, and both start at zero for a new company.
    assert.equal(await page.getByText('0 files attached').filter({ visible: true }).count(), 2);
    await checkAccessibility(page, 'complete audit binder on a phone');

    await press(page, 'Other Documents');
    await shows(page, 'Add files for audit binder');
    const picking = page.waitForEvent('filechooser');
    await press(page, 'Add Document');
    await (await picking).setFiles({ name: 'Eyewash log.pdf', mimeType: 'application/pdf', buffer: await samplePdf(['Eyewash log']) });
    await page.getByRole('button', { name: /^Eyewash log/ }).filter({ visible: true }).waitFor();
    await closeTopPanel();
    // No reload comes before this, so the binder must have updated its count by itself when the
    // document was added.
    await shows(page, '1 files attached');

    await press(page, 'Audit Cover Page');
    await press(page, 'Add cover page');
    const form = page.getByTestId('audit-report').filter({ visible: true });
    await form.waitFor();
    await field(page, 'Report Number').fill('RA-9');
    await field(page, 'Assessed By').fill('Dr. Maya Lee');
    await field(page, 'Approved By').fill('Ann Park');
    // Only the first of the two signatures is drawn, to show that a cover page can be saved half
    // signed.
    await form.getByRole('button', { name: 'Signature of Assessed By, Not signed' }).click();
    const pad = page.getByRole('img', { name: 'Signature pad' }).filter({ visible: true });
    await pad.waitFor();
    await drawSignature(page, pad);
    await page.getByTestId('signature-dialog').filter({ visible: true }).getByRole('button', { name: 'Save', exact: true }).click();
    await form.getByRole('button', { name: 'Signature of Assessed By, Signature' }).waitFor();
    await form.getByRole('button', { name: 'Save', exact: true }).first().click();
    await form.waitFor({ state: 'detached' });

    const [coverPage] = await storedCoverPages(session);
    assert.ok(coverPage?.assessedBySignature && isBase64Png(coverPage.assessedBySignature));
    // The signature that was not drawn is stored as null, not as an empty picture.
    assert.equal(coverPage.approvedBySignature, null);
    await shows(page, `Report # ${coverPage.id}`);
  });
});
