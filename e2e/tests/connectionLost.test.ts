/*
 * Takes the app through one backend outage, once on a desktop and once on a phone, with a single
 * page kept open from start to end. The setup stores an SDS file and an exposure report while the
 * backend still runs. The four steps then share that page and build on each other in order: the
 * first visits the screens and stops the backend, the next two look at the app without it, and the
 * last starts it again. A step run alone would lack the state left by the ones before it.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { samplePdf } from '../fixtures/samplePdf.js';
import { checkAccessibility } from '../harness/axe.js';
import { startBackend, stopBackend } from '../harness/backendControl.js';
import { categoryCard } from '../harness/compliance.js';
import { e2eEnvironment } from '../harness/environment.js';
import { openExposureTab, reportRow } from '../harness/exposure.js';
import { openTab, TAB_NAMES } from '../harness/home.js';
import type { DeviceName } from '../harness/openKorvi.js';
import { shows } from '../harness/screen.js';
import { contentItem, createSdsFolder, folderHeading, openFolder, openSdsTab, uploadSdsFile } from '../harness/sds.js';
import { sessionHeaders, type PageSession } from '../harness/session.js';
import { openSignedInPage, type SignedInPage } from '../harness/signedInPage.js';

const BANNER = "Can't reach Korvi. Retrying…";
const COULD_NOT_REFRESH = 'Could not refresh. What is shown may be out of date.';
const COULD_NOT_LOAD = 'Could not load. Check the connection and try again.';
const FIRST_CATEGORY = 'Bloodborne Pathogens';
const OFFLINE_BANNER = /^Offline — last synced /;

/** PUT /api/exposure/reports with the first report type, as the app files one; yields its title. */
async function fileReport(session: PageSession): Promise<string> {
  const { baseUrl } = e2eEnvironment();
  const types = (await (await fetch(`${baseUrl}/api/exposure/types`, { headers: sessionHeaders(session) })).json()) as { id: number; title: string }[];
  // The id comes from the backend's own list, so the report fits whatever types this company has.
  // An empty list ends at the assertion below, before a request without a type is sent.
  const type = types[0];
  assert.ok(type, 'the company has report types');
  const now = new Date().toISOString();
  const form = new FormData();
  form.set('data', JSON.stringify({ reportTypeId: type.id, date: now, time: now }));
  // No content type is named here, because fetch derives it from the FormData body together with
  // the multipart boundary.
  const response = await fetch(`${baseUrl}/api/exposure/reports`, { method: 'PUT', headers: sessionHeaders(session), body: form });
  // The message argument is evaluated even when the status is 200, so the body is consumed here
  // and cannot be read again afterwards.
  assert.equal(response.status, 200, await response.text());
  return type.title;
}

/**
 * The filter keeps visible matches only, so waiting for "hidden" succeeds both when the banner is
 * gone and when it is merely not displayed.
 */
const banner = (page: Page) => page.getByTestId('connection-banner').filter({ visible: true });

/** Marks the page, so a later look tells whether it was loaded again in between. */
const markPage = (page: Page) => page.evaluate(() => Object.assign(window, { korviNotReloaded: true }));
/**
 * A page load creates a new window without the flag, so false means the page was loaded again
 * after markPage ran.
 */
const stillSamePage = (page: Page) => page.evaluate(() => 'korviNotReloaded' in window);

for (const device of ['desktop', 'phone'] as const satisfies readonly DeviceName[]) {
  // One company per size: the steps follow one outage from its start to its end.
  describe(`a backend that stops and starts again, on a ${device}`, () => {
    let signedIn: SignedInPage;
    let page: Page;
    let reportTitle: string;

    before(async () => {
      signedIn = await openSignedInPage(device);
      ({ page } = signedIn);
      const { session } = signedIn;
      const cleaningId = await createSdsFolder(session, 'Cleaning');
      const bytes = await samplePdf(['Bleach: safety data sheet']);
      await uploadSdsFile(session, { fields: { name: 'Bleach', date: '01/10/2024', folderId: cleaningId }, file: { name: 'Bleach.pdf', type: 'application/pdf', bytes } });
      reportTitle = await fileReport(session);
    });
    after(async () => {
      // A failed step must not leave the next file without a backend.
      await startBackend();
      // The optional call covers a setup that failed before signedIn was assigned.
      await signedIn?.close();
    });

    it('says the backend cannot be reached, keeps what the screens showed and says they are not current', async () => {
      await openExposureTab(page);
      await reportRow(page, reportTitle).waitFor({ state: 'visible' });
      await openSdsTab(page);
      await openFolder(page, 'Cleaning');
      // Both tabs have been shown with live data by now. Marking before the stop makes the check
      // in the last step cover the whole outage.
      await markPage(page);

      await stopBackend();
      // The exposure tab loads its list each time it is shown.
      await openTab(page, TAB_NAMES[2]);
      await banner(page).getByText(BANNER, { exact: true }).waitFor({ state: 'visible' });
      assert.equal(await banner(page).getAttribute('role'), 'alert');
      // The earlier list stays on screen with this notice, which is why the same row is looked for
      // again right after it.
      await shows(page, COULD_NOT_REFRESH);
      await reportRow(page, reportTitle).waitFor({ state: 'visible' });
      await checkAccessibility(page, 'Exposure Report, list, backend out of reach');
    });

    it('says a screen never loaded could not load, rather than spinning', async () => {
      // None of these steps has opened this tab before, so there is no earlier content to keep and
      // the message differs from the one on the exposure tab.
      await openTab(page, TAB_NAMES[3]);
      await shows(page, COULD_NOT_LOAD);
      await banner(page).waitFor({ state: 'visible' });
      await checkAccessibility(page, 'Compliance Binder, backend out of reach');
    });

    it('shows the SDS folder kept on the device, under the banner whose Retry the keyboard reaches', async () => {
      await openSdsTab(page);
      await openFolder(page, 'Cleaning');
      await contentItem(page, 'Bleach').waitFor({ state: 'visible' });
      await shows(page, OFFLINE_BANNER);
      const retry = banner(page).getByRole('button', { name: 'Retry', exact: true });
      await retry.focus();
      // Calling focus() on an element that cannot take focus fails silently, so the active element
      // is compared before Enter is pressed.
      assert.equal(await retry.evaluate((element) => element === document.activeElement), true);
      await page.keyboard.press('Enter');
      // The backend is still stopped, so the retry cannot succeed and the banner has to be there
      // after it.
      await banner(page).waitFor({ state: 'visible' });
    });

    it('once the backend answers again, drops the banner and loads the screen shown by itself, with no page reload', async () => {
      await startBackend();
      // Nothing presses Retry in this step. The longer timeout leaves room for the app to notice
      // the backend by its own attempts.
      await banner(page).waitFor({ state: 'hidden', timeout: 20_000 });
      // The folder shown was asked for again: the live listing replaced the kept one.
      await page.getByText(OFFLINE_BANNER).waitFor({ state: 'hidden' });
      await folderHeading(page, 'Cleaning').waitFor({ state: 'visible' });
      await contentItem(page, 'Bleach').waitFor({ state: 'visible' });
      await checkAccessibility(page, 'SDS folder, backend back');

      await openTab(page, TAB_NAMES[2]);
      await reportRow(page, reportTitle).waitFor({ state: 'visible' });
      // count() does not wait, so it is read only once the row is visible. Before that, a zero
      // could just mean that the tab had not been drawn yet.
      assert.equal(await page.getByText(COULD_NOT_REFRESH, { exact: true }).filter({ visible: true }).count(), 0);
      await openTab(page, TAB_NAMES[3]);
      // This is the tab that could not load during the outage, so its card shows that the failed
      // state is left behind once the tab is opened again.
      await categoryCard(page, FIRST_CATEGORY).waitFor({ state: 'visible' });
      assert.equal(await stillSamePage(page), true, 'the page was not loaded again');
    });
  });
}
