/*
 * Checks that times follow the office's time zone and not the device's, and that the practice's
 * name reaches the PDF. Setup files one exposure report and dates it to the instant of its own
 * recent event, so a single expected day and time fits every place it is shown. The first test
 * sets the name, the second moves the office to New York, and the third compares Recent events,
 * the report list, the form and the downloaded PDF. The third needs what both earlier tests saved,
 * so the order matters.
 */
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { pdfText } from '../../server/src/pdf/pdfText.js';
import { checkAccessibility } from '../harness/axe.js';
import { e2eEnvironment } from '../harness/environment.js';
import { openExposureTab, reportForm, reportRow, formPage } from '../harness/exposure.js';
import { openTab, TAB_NAMES } from '../harness/home.js';
import { press, shows } from '../harness/screen.js';
import { sessionHeaders, type PageSession } from '../harness/session.js';
import { chooseTimezone, openSettings } from '../harness/settings.js';
import { openSignedInPage, type SignedInPage } from '../harness/signedInPage.js';
import type { DeviceName } from '../harness/openKorvi.js';

const NEEDLESTICK = 'Needlestick or Sharps Injury (Bloodborne Pathogens)';
const PRACTICE = 'Riverside Family Dental';

const LAYOUTS: Array<[string, DeviceName]> = [
  ['on a phone', 'phone'],
  ['on a wide window', 'desktop'],
];

/**
 * Fails on any status of 300 or above, quoting the answer. An empty body gives undefined, and `T`
 * is only a cast: the shape of the JSON is not checked.
 */
async function api<T>(session: PageSession, method: string, path: string, body?: unknown): Promise<T> {
  const response = await fetch(`${e2eEnvironment().baseUrl}/api/${path}`, {
    method,
    headers: { ...sessionHeaders(session), ...(body === undefined ? {} : { 'Content-Type': 'application/json' }) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await response.text();
  assert.ok(response.status < 300, `${method} /api/${path} answered ${response.status}: ${text}`);
  return (text === '' ? undefined : JSON.parse(text)) as T;
}

/** "MM/DD/YYYY" and "hh:mm AM" of an instant in a zone, as Korvi writes them. */
function wallClock(iso: string, timeZone: string): { day: string; time: string } {
  // The day can differ between zones, so both parts come from the same instant and zone:
  // 2026-01-05T00:24:00Z in New York is 01/04/2026 and 07:24 PM.
  const at = new Date(iso);
  const day = new Intl.DateTimeFormat('en-US', { timeZone, month: '2-digit', day: '2-digit', year: 'numeric' }).format(at);
  const time = new Intl.DateTimeFormat('en-US', { timeZone, hour: '2-digit', minute: '2-digit', hour12: true }).format(at);
  // Some ICU versions put a narrow no-break space before AM or PM; a plain space makes the text
  // comparable.
  return { day, time: time.replace(/\s/g, ' ') };
}

function holds(where: string, text: string, wanted: { day: string; time: string }): void {
  for (const part of [wanted.day, wanted.time]) assert.ok(text.includes(part), `${where} shows ${part}: ${text}`);
}

for (const [layout, device] of LAYOUTS) {
  // The device keeps Tokyo time, the office neither UTC nor that: only the office's clock may show.
  describe(`the office's clock and name ${layout}`, () => {
    let signedIn: SignedInPage;
    let page: Page;
    let session: PageSession;
    let reportId: number;
    let filed: string;
    let eventId: number;

    before(async () => {
      signedIn = await openSignedInPage(device, { contextOptions: { timezoneId: 'Asia/Tokyo' } });
      ({ page, session } = signedIn);
      const types = await api<Array<{ id: number; title: string }>>(session, 'GET', 'exposure/types');
      const type = types.find((candidate) => candidate.title === NEEDLESTICK);
      assert.ok(type, 'the needlestick type');
      // The report needs a date before its event exists, so it is created with the current time
      // and dated again below.
      const placeholder = new Date().toISOString();
      ({ id: reportId } = await api<{ id: number }>(session, 'PUT', 'exposure/reports', {
        reportTypeId: String(type.id),
        date: placeholder,
        time: placeholder,
        location: 'Operatory 2',
        nameOfAffectedIndividual: 'Ann Lee',
        signSymptoms: 'Puncture on the left thumb',
      }));
      // The report is dated the instant its "New Exposure" event was recorded, so the two must read alike.
      const events = await api<Array<{ id: number; type: string; date: string }>>(session, 'GET', 'recent-events');
      // Type "4" is the event recorded for the new report.
      const event = events.find((candidate) => candidate.type === '4');
      assert.ok(event, 'the New Exposure event');
      ({ id: eventId, date: filed } = event);
      // Date and time are two fields, and both get the same full instant.
      await api(session, 'POST', `exposure/reports/${reportId}`, { date: filed, time: filed });
    });
    after(async () => {
      await signedIn?.close();
    });

    it('names the practice in the settings', async () => {
      await openSettings(page);
      const row = page.getByTestId('settings-practice-name').filter({ visible: true });
      await row.click();
      const dialog = page.getByTestId('practice-name-dialog').filter({ visible: true });
      const name = dialog.getByRole('textbox', { name: 'Practice Name', exact: true });
      await name.waitFor({ state: 'visible' });
      await checkAccessibility(page, 'practice name dialog');
      await name.fill(PRACTICE);
      await dialog.getByRole('button', { name: 'Save', exact: true }).click();
      await dialog.waitFor({ state: 'hidden' });
      await row.getByText(PRACTICE, { exact: true }).waitFor({ state: 'visible' });
      // Read back from the backend, so a name that only changed on the screen would not pass.
      assert.equal((await api<{ companyName: string }>(session, 'GET', 'settings')).companyName, PRACTICE);
    });

    it('moves the office from UTC to New York, and the row names the zone with its offset', async () => {
      // The office must still be in UTC here, which shows that the zone really changes in the next
      // step.
      await shows(page, 'UTC (+00:00)');
      await chooseTimezone(page, 'new york', 'America/New_York');
      const { timezone } = await api<{ timezone: { offset: string } }>(session, 'GET', 'settings');
      // The offset comes from the backend because New York's changes with daylight saving time,
      // −05:00 in winter and −04:00 in summer. The screen writes a true minus sign where the API
      // has a hyphen.
      await shows(page, `America/New_York (${timezone.offset.replace('-', '\u2212')})`);
      await checkAccessibility(page, 'settings in New York');
      await page.goBack();
    });

    it('shows the one report at the same New York time in Recent events, the list, the form and its PDF', async () => {
      const wanted = wallClock(filed, 'America/New_York');
      await openTab(page, TAB_NAMES[0]);
      const event = page.getByTestId(`recent-event-${eventId}`).filter({ visible: true });
      // Waits for the New York time itself and not just the row, since the text is read only once
      // afterwards.
      await event.getByText(wanted.time, { exact: true }).waitFor({ state: 'visible' });
      holds('Recent events', await event.innerText(), wanted);

      await openExposureTab(page);
      holds('the report list', await reportRow(page, NEEDLESTICK).innerText(), wanted);

      await reportRow(page, NEEDLESTICK).click();
      await formPage(page, 1);
      await checkAccessibility(page, 'report form in New York');
      const form = reportForm(page);
      // Date and time sit in separate fields, so they are joined into the one text that `holds`
      // searches.
      holds('the form', `${await form.getByTestId('report-date').innerText()} ${await form.getByTestId('report-time').innerText()}`, wanted);

      // The wait starts before the click, so a quick download is not missed.
      const downloading = page.waitForEvent('download');
      await form.getByRole('button', { name: 'Download PDF', exact: true }).click();
      const printed = (await pdfText(await readFile(await (await downloading).path()))).flat();
      // A value is the entry right after its label in the flattened text. For a label that is
      // absent, `indexOf` gives -1 and this returns the first entry, so the comparison fails and
      // prints the whole text. Inside this test the name hides the imported `after` hook.
      const after = (label: string) => printed[printed.indexOf(label) + 1];
      assert.deepEqual([after('Date'), after('Time')], [wanted.day, wanted.time], printed.join(' | '));
      // The name must be an entry of its own in the PDF's text, not part of a longer one.
      assert.ok(printed.includes(PRACTICE), `the PDF names the practice: ${printed.join(' | ')}`);
      await press(page, 'Close');
    });
  });
}
