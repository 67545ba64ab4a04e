/*
 * Drives one company through a move from UTC to New York and compares what the backend answers
 * before and after. Setup saves an exposure report and a compliance document with an alert through
 * the HTTP routes and keeps their ids. A single reader then collects the same records from the
 * report list, the form, the PDF, the sharps log, the recent events and the compliance items into
 * one object. The test calls that reader twice, with the timezone change in between, so both
 * expectations have the same shape and can be compared field by field.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { startHarness, type Harness, type TestUser } from '../../test/harness.js';
import { firstSlots } from '../compliance/complianceAccessSamples.js';
import { pdfText } from '../pdf/pdfText.js';
import type { Timezone } from '../repositories/settingsRepository.js';

// One report, one event and one alert, read on every surface of the backend before and after the
// company moves from UTC to New York: each instant stays the one that was saved, and every surface
// that reads it on the office's clock reads it on the new one.
describe('a company that changes its timezone', () => {
  let h: Harness;
  let ann: TestUser;
  let reportId: number;
  let itemId: number;
  let typeItemId: number;
  // Just after midnight of New Year in GMT: still the old year in New York.
  const FILED = '2027-01-01T00:24:00.000Z';
  // The clock in New York would show 09:00 for this instant, yet the expected value is this same
  // string in both readings, because the alert is answered as the saved instant and not as office
  // time.
  const ALERT = '2027-02-01T14:00:00.000Z';

  // The steps share ids: the report needs a type that exists in Ann's company, and the document
  // needs a slot from her binder. `get` is declared further down, which works because this hook
  // runs only after the whole describe body has been evaluated.
  before(async () => {
    h = await startHarness();
    ann = await h.signUp({ fullName: 'Ann Office' });
    const types = (await get('/api/exposure/types')).json as Array<{ id: number; title: string }>;
    const type = types.find((candidate) => candidate.title.startsWith('Needlestick'));
    assert.ok(type, 'a sharps report type');
    const created = await h.request({
      method: 'PUT',
      url: '/api/exposure/reports',
      token: ann.token,
      body: { reportTypeId: String(type.id), title: type.title, date: FILED, time: FILED, location: 'Operatory 1', nameOfAffectedIndividual: 'Zoë', signSymptoms: 'None', wasContaminatedSharpObjectInvolved: true, sharpType: 'Scalpel' },
    });
    assert.equal(created.status, 200, created.text);
    reportId = (created.json as { id: number }).id;
    // `typeItemId` is kept along with the slot because the compliance list is queried by type, and
    // `surfaces` later looks for the slot within that list.
    const { slots, typeItemId: slotType } = await firstSlots(h, ann);
    typeItemId = slotType;
    const [slot] = slots;
    assert.ok(slot !== undefined);
    itemId = slot;
    const attached = await h.request({
      method: 'POST',
      url: `/api/compliance/items/${itemId}`,
      token: ann.token,
      body: { name: 'Fire drill', alert: ALERT, link: { link: 'https://example.com/drill', size: 0 } },
    });
    assert.equal(attached.status, 204, attached.text);
  });
  after(() => h?.close());

  const get = (url: string) => h.request({ method: 'GET', url, token: ann.token });

  // Reads everything afresh on each call and caches nothing, so a second call shows the effect of
  // whatever changed in between.
  async function surfaces() {
    const listed = ((await get('/api/exposure/reports')).json as Array<{ id: number; date: string }>).find((row) => row.id === reportId);
    const report = (await get(`/api/exposure/reports/${reportId}`)).json as { date: string; time: string };
    const pdf = (await h.app.inject({ method: 'GET', url: `/api/exposure/reports/${reportId}/pdf`, headers: { token: ann.token } })).rawPayload;
    const [page = []] = await pdfText(pdf);
    // In the extracted page text a value is the piece that directly follows its label, so 'Date'
    // leads to '01/01/2027'.
    const after = (label: string) => page[page.indexOf(label) + 1];
    // The log is CSV with CRLF line ends: `slice(1)` drops the heading row, `filter(Boolean)` the
    // empty piece after a final line end, and the first column of each remaining row is its date.
    // A year without entries gives [].
    const log = (year: number) => get(`/api/exposure/sharps-log?year=${year}`).then((response) => response.text.split('\r\n').slice(1).filter(Boolean).map((line) => line.split(',')[0]));
    const events = (await get('/api/recent-events')).json as Array<{ type: string; date: string }>;
    const items = (await get(`/api/compliance/items?typeId=${typeItemId}`)).json as Array<{ id: number; alert?: string | null }>;
    return {
      list: listed?.date,
      form: [report.date, report.time],
      pdf: [after('Date'), after('Time')],
      sharpsLog: { 2026: await log(2026), 2027: await log(2027) },
      event: events.find((event) => event.type === '4')?.date,
      alert: items.find((item) => item.id === itemId)?.alert,
    };
  }

  it('keeps every instant and reads each on the office clock of the moment, the same on every surface', async () => {
    const inUtc = await surfaces();
    // The form gets the full instant for both date and time, while the list, PDF and log get
    // office time. On UTC the two agree on the day, so the report falls in the log of 2027.
    assert.deepEqual(inUtc, {
      list: '2027-01-01T00:24:00',
      form: [FILED, FILED],
      pdf: ['01/01/2027', '12:24 AM'],
      sharpsLog: { 2026: [], 2027: ['01/01/2027'] },
      event: inUtc.event,
      alert: ALERT,
    });
    // The expected event above is the reading itself, so its form is checked here; the later
    // comparison then proves that the move did not change it.
    assert.ok(inUtc.event !== undefined && /Z$/.test(inUtc.event), `the event is an instant: ${inUtc.event}`);

    const zones = (await get('/api/timezones?q=New_York')).json as Timezone[];
    const newYork = zones.find((zone) => zone.title === 'America/New_York');
    assert.ok(newYork, 'America/New_York is offered');
    // Sent without `employeeId`, since the route refuses a body that holds both. Ann may choose
    // the timezone because signing up made her the Admin of her company.
    const moved = await h.request({ method: 'POST', url: '/api/settings', token: ann.token, body: { timezoneId: newYork.id, timezoneName: newYork.title } });
    assert.equal(moved.status, 204, moved.text);

    // 00:24 GMT on New Year's Day is 7:24 PM of New Year's Eve in New York: the list, the PDF and the log agree.
    assert.deepEqual(await surfaces(), {
      list: '2026-12-31T19:24:00',
      form: [FILED, FILED],
      pdf: ['12/31/2026', '07:24 PM'],
      sharpsLog: { 2026: ['12/31/2026'], 2027: [] },
      event: inUtc.event,
      alert: ALERT,
    });
  });
});
