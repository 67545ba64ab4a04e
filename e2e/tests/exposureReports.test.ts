/*
 * Files, reopens, changes and deletes exposure reports through a form of several pages, checking
 * each result both on screen and in what the backend stored, read with the page's session. The
 * tablet tests form a chain: the first saves a report and keeps its id, the second edits that
 * report and the third deletes it, so they need their order. The phone test goes from filing to
 * deletion in one step with another type of report and does not depend on the chain.
 */
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { pdfText } from '../../server/src/pdf/pdfText.js';
import { samplePdf } from '../fixtures/samplePdf.js';
import {
  attachFile,
  chooseOptions,
  exposureReport,
  exposureReports,
  formCheckbox,
  formField,
  formPage,
  nextPage,
  openExposureTab,
  pressInForm,
  reportForm,
  reportRow,
  saveReport,
  startReport,
} from '../harness/exposure.js';
import { shows } from '../harness/screen.js';
import { confirmDelete } from '../harness/sds.js';
import type { PageSession } from '../harness/session.js';
import { openSignedInPage, type SignedInPage } from '../harness/signedInPage.js';

const NEEDLESTICK = 'Needlestick or Sharps Injury (Bloodborne Pathogens)';
const FALL = 'Workplace Injury (Trips and Falls)';

// One company for the whole file: each step works on the report the one before saved.
describe('exposure reports on a tablet in landscape', () => {
  let signedIn: SignedInPage;
  let page: Page;
  let session: PageSession;
  // Assigned by the first step once the report is saved. The later steps need it for the report's
  // address, the name of its PDF and the label of its Delete button.
  let reportId: number;

  before(async () => {
    signedIn = await openSignedInPage('desktop');
    ({ page, session } = signedIn);
    await openExposureTab(page);
  });
  after(async () => {
    await signedIn?.close();
  });

  it('starts empty, and reports a needlestick with "Other" typed and a photo attached', async () => {
    await shows(page, 'No reports added');
    await startReport(page, NEEDLESTICK);
    // An unsaved report has "new/" before the number in its address, while the saved one opened in
    // the next step has its own id directly after /exposure-reports/.
    assert.match(page.url(), /\/exposure-reports\/new\/\d+$/);

    await formField(page, 'Location').fill('Operatory 2');
    await formField(page, 'Name of affected individual').fill('Ann Lee');
    // The last argument is the text typed for "Other". It comes back further down as the
    // customValue of the second stored entry.
    await chooseOptions(page, 'Type Of Exposure', ['HIV'], 'Hepatitis D');
    await formField(page, 'Manufacturer').fill('BD');
    await formField(page, 'Product Code').fill('SafetyGlide 305');
    // Its two questions show only once the box is ticked.
    assert.equal(await formField(page, 'Type Of Sharp').count(), 0);
    await formCheckbox(page, 'Was a contaminated sharp object involved').click();
    await formField(page, 'Type Of Sharp').fill('Suture needle');
    await formField(page, 'Type Of Fluid Injected').fill('Blood');
    await formField(page, 'Sign and Symptoms').fill('Bleeding at the fingertip');
    await nextPage(page);

    await formField(page, 'Sequence of events').fill('Recapping a needle after suturing');
    // The PDF is built in memory and handed over as a buffer, so no file has to exist on disk.
    await attachFile(page, { name: 'wound.pdf', mimeType: 'application/pdf', buffer: await samplePdf(['Photo of the wound']) });
    await saveReport(page);

    const row = reportRow(page, NEEDLESTICK);
    // The row appearing shows that the save has gone through, so the backend is asked only after
    // it.
    await row.waitFor({ state: 'visible' });
    // The list names the chosen kinds, never the typed text of "Other".
    await row.getByText('HIV, Other', { exact: true }).waitFor({ state: 'visible' });
    // The list was empty when this step began, so its first entry is the report just saved.
    const [listed] = await exposureReports(session);
    assert.ok(listed, 'the report is listed');
    reportId = listed.id;
    const stored = await exposureReport(session, reportId);
    assert.equal(stored.location, 'Operatory 2');
    assert.equal(stored.sharpType, 'Suture needle');
    assert.equal(stored.wasContaminatedSharpObjectInvolved, true);
    // A typed text takes precedence over the option's own value: the HIV entry has no customValue
    // and gives "HIV", the "Other" entry gives "Hepatitis D". The comparison is also strict about
    // order.
    assert.deepEqual(
      stored.exposureType.map(({ value, customValue }) => customValue ?? value),
      ['HIV', 'Hepatitis D'],
    );
    assert.deepEqual(stored.attachment1.map(({ name }) => name), ['wound.pdf']);
  });

  it('reopens the report at its own address, downloads its PDF, changes a field and swaps the attachment', async () => {
    await reportRow(page, NEEDLESTICK).click();
    await formPage(page, 1);
    await reportForm(page).getByText('Edit Report', { exact: true }).waitFor({ state: 'visible' });
    // The closing $ matters: with id 1, an address ending in 12 would match without it.
    assert.match(page.url(), new RegExp(`/exposure-reports/${reportId}$`));
    // The address alone opens it again.
    await page.reload();
    // The reload discards what the page held in memory, so the name read below has to come from
    // the stored report.
    await formPage(page, 1);
    assert.equal(await formField(page, 'Name of affected individual').inputValue(), 'Ann Lee');

    // The wait starts before the click and is awaited after it. Started later, it could miss a
    // download that begins at once.
    const downloading = page.waitForEvent('download');
    await reportForm(page).getByRole('button', { name: 'Download PDF', exact: true }).click();
    const download = await downloading;
    assert.equal(download.suggestedFilename(), `exposure-report-${reportId}.pdf`);
    // The extracted pieces are flattened and joined with spaces, so a value that was split at a
    // space is still found as one string.
    const printed = (await pdfText(await readFile(await download.path()))).flat().join(' ');
    for (const value of [NEEDLESTICK, 'Operatory 2', 'Ann Lee', 'Suture needle', 'Hepatitis D', 'wound.pdf']) {
      assert.ok(printed.includes(value), `the PDF shows "${value}": ${printed}`);
    }

    await formField(page, 'Location').fill('Sterilisation room');
    await nextPage(page);

    // The old file is removed before the new one is attached, and the stored list must then hold
    // the new name alone. An attachment added beside the old one would fail that check.
    await reportForm(page).getByRole('button', { name: 'Remove wound.pdf', exact: true }).click();
    await attachFile(page, { name: 'incident-note.pdf', mimeType: 'application/pdf', buffer: await samplePdf(['Note by the hygienist']) });
    await saveReport(page);
    await reportRow(page, NEEDLESTICK).waitFor({ state: 'visible' });
    assert.match(page.url(), /\/exposure-reports$/);

    const stored = await exposureReport(session, reportId);
    assert.equal(stored.location, 'Sterilisation room');
    assert.equal(stored.nameOfAffectedIndividual, 'Ann Lee', 'what was not touched stays');
    assert.deepEqual(stored.attachment1.map(({ name }) => name), ['incident-note.pdf']);
  });

  it('deletes the report after the confirmation', async () => {
    // The label carries the id as well as the title, so the button stays unambiguous even if
    // several reports have the same type.
    await page.getByRole('button', { name: `Delete ${NEEDLESTICK} ${reportId}`, exact: true }).filter({ visible: true }).click();
    await confirmDelete(page);
    await shows(page, 'No reports added');
    // The empty message only speaks for the screen, so the backend is asked as well.
    assert.deepEqual(await exposureReports(session), []);
  });
});

describe('exposure reports on a phone', () => {
  let signedIn: SignedInPage;
  let page: Page;
  let session: PageSession;

  before(async () => {
    signedIn = await openSignedInPage('phone');
    ({ page, session } = signedIn);
    await openExposureTab(page);
  });
  after(async () => {
    await signedIn?.close();
  });

  it('reports a fall with first aid, and deletes it after the confirmation', async () => {
    await startReport(page, FALL);
    await formField(page, 'Location').fill('Waiting room');
    await formField(page, 'Name of affected individual').fill('Bo Chan');
    // Without a last argument no text is typed for "Other", and the row below shows just the
    // chosen kind.
    await chooseOptions(page, 'Type of incident', ['Workplace injury, trips and falls']);
    await formCheckbox(page, 'Was first aid administered?').click();
    await formField(page, 'Sign and Symptoms').fill('Bruised knee');
    // The form is expected to stay on this page because the description is still empty, so Next is
    // pressed directly here. nextPage follows once the field is filled.
    await pressInForm(page, 'Next');
    // The description of the first aid is asked for while its box is ticked.
    await shows(page, 'Please provide Description');
    await formField(page, 'Description').fill('Ice pack applied');
    await nextPage(page);
    await formField(page, 'Terrain').fill('Wet tiles');
    await saveReport(page);

    await reportRow(page, FALL).getByText('Workplace injury, trips and falls', { exact: true }).waitFor({ state: 'visible' });
    // The id is needed for the label of the Delete button, and the list on screen is not read for
    // it.
    const [listed] = await exposureReports(session);
    assert.ok(listed, 'the report is listed');
    await page.getByRole('button', { name: `Delete ${FALL} ${listed.id}`, exact: true }).filter({ visible: true }).click();
    await confirmDelete(page);
    await shows(page, 'No reports added');
    assert.deepEqual(await exposureReports(session), []);
  });
});
