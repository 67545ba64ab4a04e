/*
 * Tests the dashboard figures at two levels: the date and percentage helpers directly, then the
 * SDS, exposure and overview dashboards over HTTP. The dashboard tests share three companies: one
 * with known records, a neighbour whose records must not leak into its counts, and a fresh one
 * that must show zeros. Tests that change sheets sign up a company of their own, so the shared
 * counts stay as the setup left them. Where a figure depends on seeded data, the expected value is
 * worked out from the lists or tables instead of being written down.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { documentParts, firstSlots } from '../compliance/complianceAccessSamples.js';
import { SAMPLE_FILES, startHarness, type FormPart, type Harness, type TestUser } from '../../test/harness.js';
import { AnalyticsRepository } from './analyticsRepository.js';
import { officeToday, threeYearsBefore } from './officeDay.js';
import { meanPercent, percentOf } from './percent.js';

describe('office days', () => {
  it('reads today on the office calendar and goes back three calendar years', () => {
    // Each instant lies on another calendar day in its zone or close to the change of day.
    // Kiritimati is 14 hours ahead, so noon is already 02:00 on the 2nd; Los Angeles is 8 behind,
    // so 05:00 is still 21:00 on the 1st; Kathmandu's 5:45 turn 18:20 into 00:05 of the next day.
    const today: Array<[string, string, string]> = [
      ['UTC', '2027-01-02T23:59:59.000Z', '2027-01-02'],
      ['Pacific/Kiritimati', '2027-01-01T12:00:00.000Z', '2027-01-02'],
      ['America/Los_Angeles', '2027-01-02T05:00:00.000Z', '2027-01-01'],
      ['Asia/Kathmandu', '2027-01-01T18:20:00.000Z', '2027-01-02'],
    ];
    for (const [zone, instant, day] of today) assert.equal(officeToday(zone, new Date(instant)), day, `${zone} ${instant}`);

    // Three years before a leap day is never a leap year, so 29 February falls back to the 28th
    // and does not roll over to 1 March.
    const earlier: Array<[string, string]> = [
      ['2027-01-02', '2024-01-02'],
      ['2028-02-29', '2025-02-28'],
      ['2027-02-28', '2024-02-28'],
      ['2027-03-01', '2024-03-01'],
      ['2004-02-29', '2001-02-28'],
    ];
    for (const [day, before] of earlier) assert.equal(threeYearsBefore(day), before, day);
  });

  it('gives 0 of nothing, never NaN', () => {
    assert.equal(percentOf(0, 0), 0);
    // Percentages are rounded to two decimals: 1 of 3 is 33.333..., given as 33.33.
    assert.equal(percentOf(1, 3), 33.33);
    assert.equal(meanPercent([]), 0);
    assert.equal(meanPercent([100, 0, 0]), 33.33);
  });
});

describe('analytics', () => {
  let h: Harness;
  let office: TestUser;
  let neighbour: TestUser;
  let fresh: TestUser;

  // Asserts the status before handing out the body, so a failed request shows its error text and
  // not a puzzling mismatch of figures.
  const get = async (user: TestUser, dashboard: 'overview' | 'sds' | 'exposure') => {
    const response = await h.request({ method: 'GET', url: `/api/analytics/${dashboard}`, token: user.token });
    assert.equal(response.status, 200, response.text);
    return response.json;
  };

  // Uploads a sheet as a multipart form, the fields first and the PDF last, and gives back its id.
  // Without `color` the field is left out altogether, which makes a sheet with no colour code.
  const sheet = async (user: TestUser, folderId: number, date: string, color?: string) => {
    const fields: Record<string, string> = { name: 'Sheet', date, folderId: String(folderId), source: 'file', ...(color === undefined ? {} : { color }) };
    const parts: FormPart[] = [
      ...Object.entries(fields).map(([name, value]) => ({ name, value })),
      { name: 'sheet.pdf', filename: 'sheet.pdf', contentType: 'application/pdf', content: SAMPLE_FILES.pdf },
    ];
    const response = await h.upload({ method: 'PUT', url: '/api/sds/files', token: user.token, parts });
    assert.equal(response.status, 200, response.text);
    return (response.json as { id: number }).id;
  };
  const folder = async (user: TestUser, name: string) => {
    const response = await h.request({ method: 'PUT', url: '/api/sds/folders', token: user.token, body: { name } });
    assert.equal(response.status, 200, response.text);
    return (response.json as { id: number }).id;
  };
  const remove = async (user: TestUser, url: string) => {
    const response = await h.request({ method: 'DELETE', url, token: user.token });
    assert.equal(response.status, 204, `${url}: ${response.text}`);
  };
  /** Reports written straight to the table: only their type's kind and whether they are archived count here. */
  const reports = async (user: TestUser, kind: 'exposure' | 'incident', count: number, archived = false) => {
    // Report types belong to a company, so the type is looked up among the user's own; a missing
    // kind throws here and does not lead to a wrong count later.
    const type = await h.db
      .selectFrom('exposure_report_types')
      .select('id')
      .where('company_id', '=', user.companyId)
      .where('kind', '=', kind)
      .executeTakeFirstOrThrow();
    for (let index = 0; index < count; index += 1) {
      const now = new Date().toISOString();
      const row = await h.db
        .insertInto('exposure_reports')
        .values({ company_id: user.companyId, report_type_id: type.id, title: kind, event_date: now, event_time: now, incident_type: '[]', exposure_type: '[]', report_values: '{}', updated_at: now })
        .returning('id')
        .executeTakeFirstOrThrow();
      // An archived report keeps its row and only gets a time in `archived_at`, so the counts have
      // to leave it out themselves.
      if (archived) await h.db.updateTable('exposure_reports').set({ archived_at: now }).where('id', '=', row.id).execute();
    }
  };

  before(async () => {
    h = await startHarness();
    // The three sign-ups run one after another, as each `await` in the array finishes before the
    // next begins.
    [office, neighbour, fresh] = [await h.signUp(), await h.signUp(), await h.signUp()];

    // The office: four live sheets, two of them outdated, and two archived ones of code "2".
    const sheets = await folder(office, 'Sheets');
    await sheet(office, sheets, '05/01/2015', '1');
    await sheet(office, sheets, '01/15/2026', '1');
    await sheet(office, sheets, '01/15/2026', '3');
    await sheet(office, sheets, '05/01/2016');
    // The inner call uploads the sheet first and its id completes the address, so the sheet is
    // created and removed in one line.
    await remove(office, `/api/sds/files/${await sheet(office, sheets, '05/01/2015', '2')}`);
    const gone = await folder(office, 'Gone');
    await sheet(office, gone, '05/01/2015', '2');
    // This sheet is not removed itself, only its folder is, which covers the second way a sheet
    // can leave the counts.
    await remove(office, `/api/sds/folders/${gone}`);
    await reports(office, 'exposure', 2);
    await reports(office, 'incident', 1);
    await reports(office, 'exposure', 1, true);

    // Its neighbour's records must never count for it.
    await sheet(neighbour, await folder(neighbour, 'Theirs'), '05/01/2015', '4');
    await reports(neighbour, 'incident', 3);
    const [slot] = (await firstSlots(h, neighbour)).slots;
    await h.upload({ method: 'PUT', url: `/api/compliance/items/${slot}`, token: neighbour.token, parts: documentParts() });
  });
  after(() => h?.close());

  it('counts live SDS files, the outdated ones and the colour codes', async () => {
    // The two sheets from 2015 and 2016 are the outdated ones. Codes '1', '1' and '3' make three
    // coloured sheets; the fourth has no code and counts only in the total. Code '2' is missing
    // from the details altogether, not listed with 0, because both its sheets are gone.
    assert.deepEqual(await get(office, 'sds'), { total: 4, outdated: 2, details: { '1': 2, '3': 1 }, totalColoredFileCount: 3 });
    assert.deepEqual(await get(fresh, 'sds'), { total: 0, outdated: 0, details: {}, totalColoredFileCount: 0 });
  });

  it('takes an issue date as outdated only when it lies before the same day three years ago', async () => {
    const company = await h.signUp();
    const sheets = await folder(company, 'Boundary');
    // The cutoff for 2027-01-02 is 2024-01-02. Only the sheet of 1 January lies before it; the one
    // dated on the cutoff day itself still counts as current.
    for (const date of ['01/01/2024', '01/02/2024', '01/03/2024']) await sheet(company, sheets, date, '1');
    // Asks the repository directly, so that the cutoff is a fixed day and the result does not
    // depend on when the test runs.
    const figures = await new AnalyticsRepository(h.db).sds(company.companyId, threeYearsBefore('2027-01-02'));
    assert.equal(figures.outdated, 1);
  });

  it('keeps its counts in step with every write to the sheets, whoever makes it', async () => {
    const company = await h.signUp();
    const sheets = await folder(company, 'Changing');
    const [first, second] = [await sheet(company, sheets, '05/01/2015', '1'), await sheet(company, sheets, '01/15/2026')];
    const now = new Date().toISOString();
    // The order counts, since each write starts from what the one before it left. The total stays
    // at 2 through the four changes, falls to 1 when the first sheet is archived and to 0 when the
    // second is deleted. Writing to the table directly shows that the figures do not rely on the
    // application's own routes being used.
    const writes: Array<[string, () => Promise<unknown>]> = [
      ['a colour code changed', () => h.db.updateTable('sds_files').set({ color: '4' }).where('id', '=', first).execute()],
      ['a colour code taken away', () => h.db.updateTable('sds_files').set({ color: null }).where('id', '=', first).execute()],
      ['an issue date changed', () => h.db.updateTable('sds_files').set({ issue_date: '2010-03-04' }).where('id', '=', second).execute()],
      ['an issue date taken away', () => h.db.updateTable('sds_files').set({ issue_date: '' }).where('id', '=', second).execute()],
      ['a sheet archived', () => h.db.updateTable('sds_files').set({ archived_at: now }).where('id', '=', first).execute()],
      ['a row deleted', () => h.db.deleteFrom('sds_files').where('id', '=', second).execute()],
    ];
    // Taken once and used for both sides, so a change of day during the test cannot make them
    // disagree.
    const cutoff = threeYearsBefore(officeToday('UTC', new Date()));
    // Counts the slow way, from the live rows themselves, to give a figure that does not depend on
    // how the repository gets its own.
    const recounted = async () => {
      const rows = await h.db.selectFrom('sds_files').select(['color', 'issue_date']).where('company_id', '=', company.companyId).where('archived_at', 'is', null).execute();
      const details: Record<string, number> = {};
      for (const { color } of rows) if (color !== null) details[color] = (details[color] ?? 0) + 1;
      // Dates are stored as year-month-day, so comparing them as text gives calendar order. The
      // empty date must be excluded by hand, because an empty string sorts before every cutoff and
      // would pass as outdated.
      const outdated = rows.filter((row) => row.issue_date !== '' && row.issue_date < cutoff).length;
      return { total: rows.length, outdated, details, totalColoredFileCount: Object.values(details).reduce((sum, n) => sum + n, 0) };
    };
    for (const [name, write] of writes) {
      await write();
      // Compares after each write and not just at the end, so `name` points to the kind of write
      // that put the counts out of step.
      assert.deepEqual(await new AnalyticsRepository(h.db).sds(company.companyId, cutoff), await recounted(), name);
    }
  });

  it('splits live reports by the kind of their type', async () => {
    // The office has two live exposure reports and one incident; its archived report and the
    // neighbour's three incidents would show up here as 4 or 6.
    assert.deepEqual(await get(office, 'exposure'), { total: 3, exposureReportsCount: 2, incidentReportsCount: 1 });
    assert.deepEqual(await get(fresh, 'exposure'), { total: 0, exposureReportsCount: 0, incidentReportsCount: 0 });
  });

  it("shows each audit's progress as the audit list does, their mean, and the share of binder slots holding a document", async () => {
    const empty = (await get(fresh, 'overview')) as { auditProgress: number; complianceBinderProgress: number; auditItems: Array<{ progress: number }> };
    assert.equal(empty.auditProgress, 0);
    assert.equal(empty.complianceBinderProgress, 0);
    // The length check comes first because `every` is true for an empty list, which would prove
    // nothing.
    assert.ok(empty.auditItems.length > 0 && empty.auditItems.every((item) => item.progress === 0));

    // Two slots filled and a third filled then emptied again.
    const slots = await h.db
      .selectFrom('compliance_items')
      .select((eb) => eb.fn.countAll<number | string>().as('count'))
      .where('company_id', '=', office.companyId)
      .where('is_parent', '=', 0)
      .executeTakeFirstOrThrow();
    const { slots: ids } = await firstSlots(h, office);
    assert.ok(ids.length >= 3);
    for (const id of ids.slice(0, 3)) {
      const attached = await h.upload({ method: 'PUT', url: `/api/compliance/items/${id}`, token: office.token, parts: documentParts() });
      assert.equal(attached.status, 204, attached.text);
    }
    // Emptying the third slot leaves two filled, the 2 used in the last assertion; a slot that
    // once held a document must not go on counting.
    await remove(office, `/api/compliance/items/${ids[2]}`);

    // The first audit's first question answered as expected.
    const list = await h.request({ method: 'GET', url: '/api/audits/audits', token: office.token });
    const [audit] = list.json as Array<{ id: number }>;
    assert.ok(audit);
    const details = await h.request({ method: 'GET', url: `/api/audits/audits/${audit.id}`, token: office.token });
    const section = (details.json as { sections: Array<{ id: number; items: Array<{ id: number; correct: unknown }> }> }).sections[0];
    const question = section?.items[0];
    assert.ok(section && question);
    // The question's own `correct` value is sent back as the answer, so the audit makes progress
    // whatever the seeded question expects.
    const saved = await h.request({ method: 'PUT', url: `/api/audits/audits/${audit.id}`, token: office.token, body: { itemId: question.id, sectionId: section.id, value: question.correct } });
    assert.equal(saved.status, 204, saved.text);

    const listed = (await h.request({ method: 'GET', url: '/api/audits/audits', token: office.token })).json as Array<{ id: number; title: string; progress: number }>;
    const overview = (await get(office, 'overview')) as { auditProgress: number; complianceBinderProgress: number; auditItems: typeof listed };
    assert.deepEqual(overview.auditItems, listed);
    // Makes sure the answer had an effect; with all audits at 0, the comparisons around it would
    // hold too easily.
    assert.ok((listed[0]?.progress ?? 0) > 0);
    // The mean runs over all listed audits, including those at 0, and is rounded to two decimals
    // by scaling up by 100, rounding and scaling back.
    assert.equal(overview.auditProgress, Math.round((listed.reduce((sum, item) => sum + item.progress, 0) / listed.length) * 100) / 100);
    // The share is scaled to hundredths of a percent before rounding: with 30 slots, 2 / 30 would
    // give 666.67, then 667, then 6.67. `Number` is needed because the count may arrive as a
    // string.
    assert.equal(overview.complianceBinderProgress, Math.round((2 / Number(slots.count)) * 10_000) / 100);
  });
});
