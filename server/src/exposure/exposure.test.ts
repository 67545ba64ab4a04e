/*
 * Drives the exposure report routes over HTTP through the test harness: report types, creating,
 * changing, listing and deleting, attachments, the PDF and the sharps log. The tests share two
 * companies, Ann's and Bob's, and a Read-Only member of Ann's; those that set a timezone or need
 * an exact list sign up a company of their own. `create`, `read` and `list` fail at once on
 * anything but success, while `update` hands back the response, since refusals are examined too.
 * Tests of refusals take a snapshot after their setup and compare it at the end, so that a partial
 * write shows as well as a wrong status.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { FIELDS } from '@korvi/contract/exposureCatalog';

import { ROLE_IDS } from '../db/seeds/roles.js';
import { TIMEZONES } from '../db/seeds/timezones.js';
import { pdfText } from '../pdf/pdfText.js';
import { SAMPLE_FILES, startHarness, type FormPart, type Harness, type TestUser } from '../../test/harness.js';

interface ReportType {
  id: number;
  title: string;
  kind: 'exposure' | 'incident';
  fields: string[];
}
interface Attachment {
  name: string;
  link: string;
}
/**
 * Only the parts the tests take apart are typed. The other catalog fields stay `unknown` and are
 * compared as whole values.
 */
type Report = Record<string, unknown> & { id: number; title: string; reportTypeId: number; attachment1: Attachment[]; attachment2: Attachment[] };
/**
 * Unlike a report's `date`, which is an ISO instant in GMT, the date here is a local moment
 * without a zone, such as "2026-01-10T18:45:00".
 */
interface Summary {
  id: number;
  title: string;
  date: string;
}

/**
 * Must equal the seeded titles letter for letter, because the tests find a type's id by its title.
 */
const SHARPS = 'Needlestick or Sharps Injury (Bloodborne Pathogens)';
const FIRE = 'Fire or Explosion';

/**
 * The part is named after the file on purpose: which list a file joins depends on the counts and
 * the order of the parts, not on the part's name.
 */
const pdfPart = (filename: string): FormPart => ({ name: filename, filename, contentType: 'application/pdf', content: SAMPLE_FILES.pdf });
const pngPart = (filename: string): FormPart => ({ name: filename, filename, contentType: 'image/png', content: SAMPLE_FILES.png });

/** A sharps report as the form sends it, with the values a nurse would type. */
const sharpsBody = (reportTypeId: number, values: Record<string, unknown> = {}) => ({
  reportTypeId: String(reportTypeId),
  title: 'Sent by the form',
  date: '2026-03-10T15:00:00.000Z',
  time: '2026-03-10T14:30:00.000Z',
  location: 'Operatory 2',
  nameOfAffectedIndividual: 'Zoë Ångström',
  exposureType: [{ label: 'HIV', value: 'HIV' }, { label: 'Other', value: 'Other', isCustom: true, customValue: 'Hepatitis D' }],
  wasContaminatedSharpObjectInvolved: true,
  sharpType: 'Suture needle',
  typeOfFluidInjected: 'Blood',
  manufacturer: 'Acme',
  productCode: 'SN-27',
  signSymptoms: 'Puncture on the left thumb',
  eventSequences: 'Recapping after suturing',
  incidentCause: 'Needle slipped',
  followUpRequired: true,
  ...values,
});

describe('exposure reports', () => {
  let h: Harness;
  let ann: TestUser;
  let bob: TestUser;
  let readOnly: TestUser;
  // The type ids of Ann's company only. Another company has the same titles under other ids, so
  // tests that sign up a new user fetch that user's types.
  const typeIds = new Map<string, number>();
  before(async () => {
    h = await startHarness();
    ann = await h.signUp();
    bob = await h.signUp();
    // Joins Ann's company, so what this member is refused is due to the role and not to the
    // company.
    readOnly = await h.addEmployee(ann.companyId, ROLE_IDS.readOnly);
    const types = await h.request({ method: 'GET', url: '/api/exposure/types', token: ann.token });
    for (const type of types.json as ReportType[]) typeIds.set(type.title, type.id);
  });
  // `h` is unset when the harness failed to start, and the error of `before` should be the one
  // reported.
  after(() => h?.close());

  const typeId = (title: string) => {
    const id = typeIds.get(title);
    // Fails with the missing title, instead of letting a request go out with an undefined type id
    // and fail somewhere less clear.
    assert.ok(id !== undefined, `no type "${title}"`);
    return id;
  };
  // Without files the body goes as plain JSON; with files it becomes the `data` part of a form,
  // followed by the files in the order given, on which the split into the two lists depends. It
  // insists on status 200, so tests that expect a refusal send their request directly.
  const create = async (user: TestUser, body: unknown, files: FormPart[] = []) => {
    const response =
      files.length === 0
        ? await h.request({ method: 'PUT', url: '/api/exposure/reports', token: user.token, body })
        : await h.upload({ method: 'PUT', url: '/api/exposure/reports', token: user.token, parts: [{ name: 'data', value: JSON.stringify(body) }, ...files] });
    assert.equal(response.status, 200, response.text);
    return (response.json as { id: number }).id;
  };
  // Chooses between JSON and a form as `create` does, but checks no status, because callers expect
  // 204, 400 or 409.
  const update = (user: TestUser, id: number, body: unknown, files: FormPart[] = []) =>
    files.length === 0
      ? h.request({ method: 'POST', url: `/api/exposure/reports/${id}`, token: user.token, body })
      : h.upload({ method: 'POST', url: `/api/exposure/reports/${id}`, token: user.token, parts: [{ name: 'data', value: JSON.stringify(body) }, ...files] });
  const read = async (user: TestUser, id: number) => {
    const response = await h.request({ method: 'GET', url: `/api/exposure/reports/${id}`, token: user.token });
    assert.equal(response.status, 200, response.text);
    return response.json as Report;
  };
  const list = async (user: TestUser) => {
    const response = await h.request({ method: 'GET', url: '/api/exposure/reports', token: user.token });
    assert.equal(response.status, 200, response.text);
    return response.json as Summary[];
  };
  /** Every exposure row of every company and every stored file: what a refused request must leave as it was. */
  const snapshot = async () => ({
    reports: await h.db.selectFrom('exposure_reports').selectAll().orderBy('id').execute(),
    versions: await h.db.selectFrom('exposure_report_versions').selectAll().orderBy('id').execute(),
    attachments: await h.db.selectFrom('exposure_attachments').selectAll().orderBy('id').execute(),
    storedRows: await h.db.selectFrom('stored_files').select(['company_id', 'key']).orderBy('key').execute(),
    files: h.storedFiles(),
  });

  it('seeds every company with its report types, each listing the fields its form needs', async () => {
    // Fetches each type by its id, which covers the route for a single type too. `Promise.all` and
    // the map both keep their order, so `types` stays in the order of the list route.
    const types = await Promise.all(
      [...typeIds.values()].map(async (id) => (await h.request({ method: 'GET', url: `/api/exposure/types/${id}`, token: ann.token })).json as ReportType),
    );
    const byTitle = new Map(types.map((type) => [type.title, type]));
    // For each type a few fields that set its form apart, not its full list, so a type may gain
    // fields without a change here.
    const expected: Array<[string, 'exposure' | 'incident', string[]]> = [
      [SHARPS, 'exposure', ['exposureType', 'wasContaminatedSharpObjectInvolved', 'manufacturer', 'productCode', 'whereIncidentOccur']],
      ['Chemical Exposure (Disinfectants, Mercury, Etchants)', 'exposure', ['substanceName', 'personalExposureArea', 'exposureDoseLevel']],
      ['Radiation Exposure (X-ray Equipment)', 'exposure', ['equipmentType', 'exposureDoseLevel', 'wasControlBadgeUsed']],
      [FIRE, 'incident', ['incidentType', 'explosionSize', 'ignitionSourceRemoved', 'containmentMethod']],
      ['Chemical Spill', 'incident', ['incidentType', 'substanceName', 'containmentMethod', 'explosionSize']],
      ['Electrical Incident (Shock, Burn, Equipment Fault)', 'incident', ['incidentType', 'equipmentType']],
      ['Workplace Injury (Trips and Falls)', 'incident', ['incidentType', 'terrain']],
    ];
    for (const [title, kind, fields] of expected) {
      const type = byTitle.get(title);
      assert.ok(type, `a type "${title}"`);
      assert.equal(type.kind, kind, title);
      for (const field of fields) assert.ok(type.fields.includes(field), `${title} lists ${field}`);
    }
    for (const type of types) {
      // The description belongs to the first-aid answer: the printed report leaves it out while
      // that answer is No. A type that asks the question therefore has to offer the text as well.
      if (type.fields.includes('wasFirstAidAdministered')) assert.ok(type.fields.includes('description'), `${type.title} lists description`);
      // Compares two booleans, so it fails both for an incident type without the field and for an
      // exposure type with it.
      assert.equal(type.kind === 'incident', type.fields.includes('incidentType'), `${type.title}: only incidents ask the type of incident`);
      assert.equal(new Set(type.fields).size, type.fields.length, `${type.title} lists each field once`);
    }

    // Each company has its own copies: same titles, other ids, and none of the other's.
    const bobs = (await h.request({ method: 'GET', url: '/api/exposure/types', token: bob.token })).json as ReportType[];
    // Compares the order as well as the titles, since neither side is sorted first.
    assert.deepEqual(
      bobs.map((type) => type.title),
      types.map((type) => type.title),
    );
    assert.ok(bobs.every((type) => !typeIds.has(type.title) || typeIds.get(type.title) !== type.id), 'other ids');
    // The answer is the same 404 as for an id that does not exist, so it does not tell Bob that
    // the type belongs to someone else.
    assert.equal((await h.request({ method: 'GET', url: `/api/exposure/types/${typeId(SHARPS)}`, token: bob.token })).status, 404);
  });

  it('stores what the form shows and reads back exactly the catalog keys, with defaults where unset', async () => {
    const id = await create(
      ann,
      sharpsBody(typeId(SHARPS), {
        // Options carry the catalog's labels whatever is sent; the typed text stays with "Other" only.
        personalExposureArea: [{ label: 'Your skin', value: 'Skin', customValue: 'dropped' }],
        // Not shown for this type, or under a yes/no that is off: never stored.
        terrain: 'Wet floor',
        wasProperPpeUsed: false,
        ppeList: 'Gloves',
        // A new report's attachments are the files sent with it, never links in its body.
        attachment1: [{ name: 'theirs.pdf', link: `${bob.companyId}/aaaaaaaaaaaaaaaa.pdf` }],
      }),
    );
    const report = await read(ann, id);
    // Both sides are sorted because the order of the keys does not matter. A missing key fails as
    // much as an extra one, so each catalog field has to be present even when nothing was stored
    // for it.
    assert.deepEqual(Object.keys(report).sort(), [...Object.values(FIELDS), 'id', 'title', 'reportTypeId'].sort());
    // The body said "Sent by the form"; the title of a report comes from its type.
    assert.equal(report.title, SHARPS);
    assert.equal(report.reportTypeId, typeId(SHARPS));
    assert.deepEqual(report.exposureType, [
      { label: 'HIV', value: 'HIV' },
      { label: 'Other', value: 'Other', isCustom: true, customValue: 'Hepatitis D' },
    ]);
    assert.deepEqual(report.personalExposureArea, [{ label: 'Skin', value: 'Skin' }]);
    // What was not stored reads back as the empty value of its kind: '' for text, false for a
    // yes/no and [] for options and attachments. The lines below check one or more of each.
    assert.equal(report.terrain, '');
    assert.equal(report.ppeList, '');
    assert.deepEqual(report.attachment1, []);
    assert.equal(report.date, '2026-03-10T15:00:00.000Z');
    assert.equal(report.wasControlBadgeUsed, false);
    assert.deepEqual(report.incidentType, []);
    assert.equal(report.additionalDetails, '');

    // The form sends back what it read: `id`, `title` and `reportTypeId` are dropped, not refused.
    const fire = typeId(FIRE);
    // Sends the whole report back, including the empty values of fields this type does not show,
    // which therefore must not be refused either.
    const changed = await update(ann, id, { ...report, id: 1, title: 'Renamed', reportTypeId: fire, location: 'Sterilization room' });
    assert.equal(changed.status, 204, changed.text);
    const after = await read(ann, id);
    // With the old location put back, everything else must be unchanged, so neither the new title
    // nor the fire type took effect. The id in the address decides which report is changed, not
    // the 1 in the body.
    assert.deepEqual({ ...after, location: report.location }, report);
    assert.equal(after.location, 'Sterilization room');
  });

  it("lists newest first by the day of `date` at the clock time of `time`, on the company's clock", async () => {
    // A new company, because the list must hold exactly the four reports below and the timezone
    // would shift the times of reports in other tests.
    const carol = await h.signUp();
    const types = (await h.request({ method: 'GET', url: '/api/exposure/types', token: carol.token })).json as ReportType[];
    const sharps = types.find((type) => type.title === SHARPS);
    assert.ok(sharps, 'a sharps type');
    const eastern = TIMEZONES.find((timezone) => timezone.name === 'Eastern Time (US & Canada)');
    assert.ok(eastern, 'an Eastern timezone');
    const saved = await h.request({ method: 'POST', url: '/api/settings', token: carol.token, body: { timezoneId: eastern.id, timezoneName: eastern.name } });
    assert.ok(saved.status < 300, saved.text);

    // 02:00 GMT on 11 January is still 10 January in New York; the time's own day never counts.
    const morning = await create(carol, sharpsBody(sharps.id, { date: '2026-01-11T02:00:00.000Z', time: '2020-05-05T13:15:00.000Z' }));
    // In January New York is five hours behind GMT, so 23:45 GMT becomes 18:45 on the same day.
    const evening = await create(carol, sharpsBody(sharps.id, { date: '2026-01-10T12:00:00.000Z', time: '2026-01-10T23:45:00.000Z' }));
    // Falls on the same local day and time as `evening`, since the hour of `date` plays no part.
    // The tie is settled by putting the report created later first.
    const sameMoment = await create(carol, sharpsBody(sharps.id, { date: '2026-01-10T20:00:00.000Z', time: '2026-01-10T23:45:00.000Z' }));
    // Created last but listed last, so the order follows the report's moment and not its id. The
    // day of its `time`, 10 January, is ignored: 12:00 GMT gives just 07:00 on the 31 December of
    // its `date`.
    const older = await create(carol, sharpsBody(sharps.id, { date: '2025-12-31T12:00:00.000Z', time: '2026-01-10T12:00:00.000Z' }));
    const rows = await list(carol);
    assert.deepEqual(
      rows.map((row) => [row.id, row.date]),
      [
        [sameMoment, '2026-01-10T18:45:00'],
        [evening, '2026-01-10T18:45:00'],
        // Summer time in New York: 13:15 GMT in May is 09:15 there.
        [morning, '2026-01-10T09:15:00'],
        [older, '2025-12-31T07:00:00'],
      ],
    );
    // A row holds what the list shows: no names, and "Other" without the text typed for it.
    assert.ok(rows.every((row) => row.title === SHARPS && !/Zoë|Hepatitis D/.test(JSON.stringify(row))), JSON.stringify(rows));
    const search = async (q: string) => {
      const response = await h.request({ method: 'GET', url: `/api/exposure/reports?q=${encodeURIComponent(q)}`, token: carol.token });
      return (response.json as Summary[]).length;
    };
    // All four reports match the two words, one from the title and one from the exposure type,
    // whatever their case. The typed text and the person's name are stored in the same reports,
    // yet a search for them finds nothing.
    assert.deepEqual([await search('needlestick hiv'), await search('Hepatitis D'), await search('Ångström')], [4, 0, 0]);
  });

  it('splits the files of a form by the counts, and archives what a change or a delete removes', async () => {
    // The first two files go to `attachment1` and the third to `attachment2`. The second list is
    // open only because `sharpsBody` turns the follow-up on.
    const body = sharpsBody(typeId(SHARPS), { attachment1Count: 2, attachment2Count: 1 });
    const id = await create(ann, body, [pdfPart('wound.pdf'), pngPart('photo.png'), pdfPart('lab order.pdf')]);
    const created = await read(ann, id);
    assert.deepEqual(created.attachment1.map((file) => file.name), ['wound.pdf', 'photo.png']);
    assert.deepEqual(created.attachment2.map((file) => file.name), ['lab order.pdf']);
    const [wound, photo] = created.attachment1;
    const [labOrder] = created.attachment2;
    // Stops here when a file is missing, and tells the compiler that the three are defined for the
    // steps below.
    assert.ok(wound && photo && labOrder, 'three attachments');

    // Remove one, add one to each list; the file field names are the files' own and mean nothing.
    const changed = await update(ann, id, { ...created, removeAttachments: [wound], attachment1Count: 1, attachment2Count: 1 }, [
      pdfPart('statement.pdf'),
      { ...pdfPart('results.pdf'), name: 'attachment1' },
    ]);
    assert.equal(changed.status, 204, changed.text);
    const afterChange = await read(ann, id);
    // The counts of a change cover only the files sent with it. The kept files stay in front and
    // the new one is added at the end, even though one new part was named `attachment1` and
    // belongs to the second list.
    assert.deepEqual(afterChange.attachment1.map((file) => file.name), ['photo.png', 'statement.pdf']);
    assert.deepEqual(afterChange.attachment2.map((file) => file.name), ['lab order.pdf', 'results.pdf']);

    // Without a follow-up, the follow-up files go too.
    const noFollowUp = await update(ann, id, { followUpRequired: false });
    assert.equal(noFollowUp.status, 204, noFollowUp.text);
    assert.deepEqual((await read(ann, id)).attachment2, []);

    // A removed attachment cannot be removed again, nor one of another report.
    const otherId = await create(ann, { ...body, attachment2Count: 0, attachment1Count: 1 }, [pdfPart('other.pdf')]);
    // A real attachment of Ann's own company, so the refusal comes from its belonging to another
    // report.
    const otherLink = (await read(ann, otherId)).attachment1[0];
    for (const gone of [wound, otherLink]) {
      const refused = await update(ann, id, { removeAttachments: [gone] });
      // The request is well formed but no longer fits the record, hence 409 and not 400. Neither
      // refusal may add a version, as the count further down confirms.
      assert.equal(refused.status, 409, refused.text);
      assert.match((refused.json as { message: string }).message, /no longer part of this report/);
    }

    // The app sends its JSON content type on every request, DELETE included.
    const deleted = await h.request({ method: 'DELETE', url: `/api/exposure/reports/${id}`, token: ann.token, headers: { 'content-type': 'application/json' } });
    assert.equal(deleted.status, 204, deleted.text);
    assert.ok(!(await list(ann)).some((row) => row.id === id), 'a deleted report is not listed');
    assert.equal((await h.request({ method: 'GET', url: `/api/exposure/reports/${id}`, token: ann.token })).status, 404);
    // A second delete finds nothing: once archived, a report is treated by the routes as one that
    // does not exist.
    assert.equal((await h.request({ method: 'DELETE', url: `/api/exposure/reports/${id}`, token: ann.token })).status, 404);

    // The record, each version it replaced and every file stay for the years they must.
    const kept = await h.db.selectFrom('exposure_attachments').select(['stored_key', 'archived_at']).where('report_id', '=', id).execute();
    // Three files came with the report and two with the first change. Rows of removed attachments
    // are kept, so all five are still there.
    assert.equal(kept.length, 5);
    // `wound.pdf` was removed by name, and `lab order.pdf` and `results.pdf` went with the
    // follow-up. `photo.png` and `statement.pdf` were still attached at the delete, which archives
    // the report's row but leaves theirs unmarked.
    assert.equal(kept.filter((row) => row.archived_at !== null).length, 3);
    // A stored key has the company before the slash, so only the part after it is compared. The
    // fallback '-' matters: with an empty text, `endsWith` would be true of whatever file came
    // first.
    for (const row of kept) assert.ok(h.storedFiles().some((file) => file.endsWith(row.stored_key.split('/')[1] ?? '-')), row.stored_key);
    const versions = await h.db.selectFrom('exposure_report_versions').select('snapshot').where('report_id', '=', id).orderBy('id').execute();
    // One for each of the two accepted changes; the refused removals and the delete add none.
    assert.equal(versions.length, 2);
    // The oldest version holds the report as it was before the first change, when `wound.pdf` was
    // still attached.
    assert.match(versions[0]?.snapshot ?? '', /wound\.pdf/);
    const row = await h.db.selectFrom('exposure_reports').select('archived_at').where('id', '=', id).executeTakeFirst();
    assert.ok(row?.archived_at, 'the report is archived');
  });

  it('refuses counts that do not match the files sent, and stores nothing', async () => {
    const sharps = typeId(SHARPS);
    // The report that the POST cases below try to change.
    const id = await create(ann, sharpsBody(sharps));
    const tenFiles = Array.from({ length: 10 }, (_, n) => pdfPart(`${n}.pdf`));
    const full = await create(ann, sharpsBody(sharps, { attachment1Count: 10 }), tenFiles);
    // Taken after the setup, so that only what the refused requests might write can make a
    // difference. It covers the files on the store as well as the rows, so a file left behind
    // without a row would be noticed.
    const before = await snapshot();
    // The report already has ten files in this list, so one more is too many although the request
    // itself is in order: 409. Eleven files sent at once, in the cases below, are an invalid
    // request and get 400.
    const eleventh = await update(ann, full, { attachment1Count: 1 }, [pdfPart('eleventh.pdf')]);
    assert.equal(eleventh.status, 409, eleventh.text);
    assert.match((eleventh.json as { message: string }).message, /at most 10 attachments/);
    // The counts must account for exactly the files sent, and the values must come from `data`
    // alone. The last two cases add a separate part beside it, one with a report value and one
    // that contradicts a count.
    const cases: Array<[string, 'PUT' | 'POST', Record<string, unknown>, FormPart[]]> = [
      ['more counted than sent', 'PUT', sharpsBody(sharps, { attachment1Count: 2 }), [pdfPart('a.pdf')]],
      ['files without counts', 'PUT', sharpsBody(sharps), [pdfPart('a.pdf'), pdfPart('b.pdf')]],
      ['fewer counted than sent', 'POST', { attachment1Count: 1, attachment2Count: 0 }, [pdfPart('a.pdf'), pdfPart('b.pdf')]],
      ['follow-up files without a follow-up', 'PUT', sharpsBody(sharps, { followUpRequired: false, attachment2Count: 1 }), [pdfPart('a.pdf')]],
      ['eleven in one list', 'PUT', sharpsBody(sharps, { attachment1Count: 11 }), [...tenFiles, pdfPart('10.pdf')]],
      ['a report value as a part of its own', 'POST', { attachment1Count: 1 }, [{ name: 'location', value: 'Elsewhere' }, pdfPart('a.pdf')]],
      ['a count part that says otherwise than data', 'POST', { attachment1Count: 1 }, [{ name: 'attachment1Count', value: '0' }, pdfPart('a.pdf')]],
    ];
    for (const [what, method, body, files] of cases) {
      const url = method === 'PUT' ? '/api/exposure/reports' : `/api/exposure/reports/${id}`;
      // Sent directly, because `create` would fail on the very status expected here.
      const response = await h.upload({ method, url, token: ann.token, parts: [{ name: 'data', value: JSON.stringify(body) }, ...files] });
      assert.equal(response.status, 400, `${what}: ${response.text}`);
      assert.equal(typeof (response.json as { message?: unknown }).message, 'string', what);
    }
    // A JSON request carries no files, so a count of 1 cannot be met.
    const json = await h.request({ method: 'PUT', url: '/api/exposure/reports', token: ann.token, body: sharpsBody(sharps, { attachment1Count: 1 }) });
    assert.equal(json.status, 400, json.text);
    assert.deepEqual(await snapshot(), before);
  });

  it('refuses values the catalog does not allow, and writes nothing', async () => {
    const sharps = typeId(SHARPS);
    const bobsTypes = (await h.request({ method: 'GET', url: '/api/exposure/types', token: bob.token })).json as ReportType[];
    const id = await create(ann, sharpsBody(sharps));
    const before = await snapshot();
    const long = (length: number) => 'x'.repeat(length);
    // Each entry spoils one value of an otherwise valid report, so the 400 can only be due to that
    // value. The lengths are one over their limits: 201 where 200 is allowed, 1001 where 1000 is.
    const cases: Array<[string, Record<string, unknown>]> = [
      ['an option not in its list', { exposureType: [{ label: 'Hepatitis Z', value: 'Hepatitis Z' }] }],
      ['an option of another list', { exposureType: [{ label: 'Fire', value: 'Fire' }] }],
      ['an option chosen twice', { exposureType: [{ label: 'HIV', value: 'HIV' }, { label: 'HIV', value: 'HIV' }] }],
      ['an over-long typed text for "Other"', { exposureType: [{ label: 'Other', value: 'Other', isCustom: true, customValue: long(201) }] }],
      ['a location over 200 characters', { location: long(201) }],
      ['a description over 1000 characters', { wasFirstAidAdministered: true, description: long(1001) }],
      ['a key the catalog does not have', { diagnosis: 'HIV positive' }],
      ['a yes/no given as text', { followUpRequired: 'yes' }],
      ['a text given as a number', { location: 12 }],
      ['a day that does not exist', { date: '2026-02-30T10:00:00.000Z' }],
      ['a date without its zone', { date: '2026-03-10T10:00:00' }],
    ];
    // Each value is tried on a new report, on a change and on a change sent as a form, so that
    // none of the three ways lets it in.
    for (const [what, values] of cases) {
      const created = await h.request({ method: 'PUT', url: '/api/exposure/reports', token: ann.token, body: sharpsBody(sharps, values) });
      assert.equal(created.status, 400, `create with ${what}: ${created.text}`);
      const changed = await update(ann, id, values);
      assert.equal(changed.status, 400, `change with ${what}: ${changed.text}`);
      // Comes with a valid file, which must not stay in the store once the values are refused; the
      // snapshot at the end would show it.
      const form = await update(ann, id, { ...values, attachment1Count: 1 }, [pdfPart('a.pdf')]);
      assert.equal(form.status, 400, `form with ${what}: ${form.text}`);
    }
    const elsewhere = bobsTypes[0]?.id;
    // A type of Bob's company, an id in use nowhere and a text that is no id. `sharpsBody` spreads
    // its values last, so each replaces the valid type. Either 404 or 400 is accepted for each.
    for (const reportTypeId of [elsewhere, 999_999, 'one']) {
      const response = await h.request({ method: 'PUT', url: '/api/exposure/reports', token: ann.token, body: sharpsBody(sharps, { reportTypeId }) });
      assert.ok(response.status === 404 || response.status === 400, `type ${String(reportTypeId)}: ${response.text}`);
    }
    assert.deepEqual(await snapshot(), before);
  });

  it("refuses another company's reports and Read-Only members' changes, and changes nothing", async () => {
    const id = await create(ann, sharpsBody(typeId(SHARPS), { attachment1Count: 1 }), [pdfPart('a.pdf')]);
    const before = await snapshot();
    // Used twice: first by Bob, who belongs to another company, then by the Read-Only member of
    // Ann's own.
    const requests: Array<[string, 'GET' | 'POST' | 'DELETE', string, unknown]> = [
      ['read', 'GET', `/api/exposure/reports/${id}`, undefined],
      ['change', 'POST', `/api/exposure/reports/${id}`, { location: 'Elsewhere' }],
      ['delete', 'DELETE', `/api/exposure/reports/${id}`, undefined],
      ['PDF', 'GET', `/api/exposure/reports/${id}/pdf`, undefined],
    ];
    for (const [what, method, url, body] of requests) {
      const response = await h.request({ method, url, token: bob.token, body });
      // For Bob each request answers 404, as if the report did not exist, rather than 403.
      assert.equal(response.status, 404, `${what}: ${response.text}`);
    }
    // Bob may create reports, but not with a report type that belongs to Ann's company.
    const intoTheirs = await h.request({ method: 'PUT', url: '/api/exposure/reports', token: bob.token, body: sharpsBody(typeId(SHARPS)) });
    assert.equal(intoTheirs.status, 404, intoTheirs.text);
    assert.ok(!(await list(bob)).some((row) => row.id === id), 'not in the other list');
    const log = await h.request({ method: 'GET', url: '/api/exposure/sharps-log?year=2026', token: bob.token });
    // Ann's sharps reports of March 2026 name Acme as the manufacturer and Bob has none of his
    // own, so the name could only come from her company.
    assert.ok(!log.text.includes('Acme'), log.text);

    for (const [what, method, url, body] of requests) {
      const response = await h.request({ method, url, token: readOnly.token, body });
      // Reading, the PDF included, is open to a Read-Only member; the change and the delete are
      // refused with 403.
      assert.equal(response.status, method === 'GET' ? 200 : 403, `Read-Only ${what}: ${response.text}`);
    }
    // The loop above sends JSON only, so a new report sent as a form with a file is tried
    // separately. The file must not reach the store.
    const form = await h.upload({
      method: 'PUT',
      url: '/api/exposure/reports',
      token: readOnly.token,
      parts: [{ name: 'data', value: JSON.stringify(sharpsBody(typeId(SHARPS), { attachment1Count: 1 })) }, pdfPart('a.pdf')],
    });
    assert.equal(form.status, 403, form.text);
    assert.deepEqual(await snapshot(), before);
  });

  it('prints a report as PDF: one page per form page, the shown fields with their values, the attachments', async () => {
    // A Cyrillic name, so the test also fails when the PDF cannot show letters outside the Latin
    // alphabet.
    const id = await create(ann, sharpsBody(typeId(SHARPS), { nameOfAffectedIndividual: 'Светлана Иванова', attachment1Count: 1 }), [pdfPart('wound photo.pdf')]);
    const response = await h.request({ method: 'GET', url: `/api/exposure/reports/${id}/pdf`, token: ann.token });
    assert.equal(response.status, 200, response.text);
    assert.equal(response.headers['content-type'], 'application/pdf');
    // Fetched again through `inject` for the raw bytes, since a PDF is binary and does not survive
    // being read as text.
    const bytes = (await h.app.inject({ method: 'GET', url: `/api/exposure/reports/${id}/pdf`, headers: { token: ann.token } })).rawPayload;
    const pages = await pdfText(bytes);
    assert.equal(pages.length, 2);
    const [first = [], second = []] = pages;
    // The value is the piece of text right after its label. For a label that is missing, `indexOf`
    // gives -1 and this returns the first piece of the page, so the comparison fails rather than
    // passing by chance.
    const after = (page: string[], label: string) => page[page.indexOf(label) + 1];
    assert.ok(first.join(' ').startsWith(SHARPS), first.join(' | '));
    assert.equal(after(first, 'Name of affected individual'), 'Светлана Иванова');
    assert.equal(after(first, 'Date'), '03/10/2026');
    // No test sets a timezone for Ann's company, and 14:30 GMT is printed as 02:30 PM.
    assert.equal(after(first, 'Time'), '02:30 PM');
    // "Other" is printed as the text typed for it, unlike in the list, which leaves that text out.
    assert.equal(after(first, 'Type Of Exposure'), 'HIV, Hepatitis D');
    assert.equal(after(first, 'Type Of Sharp'), 'Suture needle');
    // `sharpsBody` does not answer this question, and an unset yes/no prints as No.
    assert.equal(after(first, 'Was first aid administered?'), 'No');
    // Fields the type does not list, or whose yes/no is off, are not printed.
    for (const hidden of ['Description', 'Substance name', 'Type of incident']) assert.ok(!first.includes(hidden), hidden);
    assert.ok(second.includes('Description of the incident'), second.join(' | '));
    assert.equal(after(second, 'Sequence of events'), 'Recapping after suturing');
    assert.equal(after(second, 'Attachments'), 'wound photo.pdf');
    // The heading is there although no follow-up file was sent, as the follow-up itself is on.
    assert.ok(second.includes('Follow-up attachments'), second.join(' | '));
    for (const hidden of ['Terrain', 'List PPE Used', 'Workers Names']) assert.ok(!second.includes(hidden), hidden);
  });

  it('writes the sharps injury log of a year as CSV, without names and with formulas kept as text', async () => {
    // A company of its own, so the log holds only the reports below and the timezone affects no
    // other test.
    const dave = await h.signUp();
    const types = (await h.request({ method: 'GET', url: '/api/exposure/types', token: dave.token })).json as ReportType[];
    const sharps = types.find((type) => type.title === SHARPS);
    assert.ok(sharps, 'a sharps type');
    const eastern = TIMEZONES.find((timezone) => timezone.name === 'Eastern Time (US & Canada)');
    assert.ok(eastern, 'an Eastern timezone');
    await h.request({ method: 'POST', url: '/api/settings', token: dave.token, body: { timezoneId: eastern.id, timezoneName: eastern.name } });

    // Local time is 22:00 on 31 December 2026, so the report belongs to the 2026 log. Its texts
    // hold what CSV has to handle: a leading "=", a comma, double quotes and an "@" that ends up
    // in the middle of a cell.
    await create(
      dave,
      sharpsBody(sharps.id, {
        // 03:00 GMT on New Year's Day is still the old year in New York.
        date: '2027-01-01T03:00:00.000Z',
        sharpType: '=HYPERLINK("http://example.invalid")',
        manufacturer: 'Acme, Inc.',
        location: 'Operatory 2',
        whereIncidentOccur: 'Chair-side',
        eventSequences: 'Recapping "by hand"',
        incidentCause: '@once',
      }),
    );
    // With no product code and no cause, the log must show the other half alone, "Bard" and "-",
    // without a separator left hanging.
    await create(dave, sharpsBody(sharps.id, { date: '2026-02-01T15:00:00.000Z', sharpType: 'Scalpel', productCode: '', manufacturer: 'Bard', eventSequences: '-', incidentCause: '' }));
    // Within the year, but no contaminated sharp was involved, so it must not appear in the log.
    await create(dave, sharpsBody(sharps.id, { date: '2026-06-01T15:00:00.000Z', wasContaminatedSharpObjectInvolved: false }));
    // 06:00 GMT is 01:00 on 1 January 2027 in New York, three hours after the first report by the
    // clock but in the next year's log.
    await create(dave, sharpsBody(sharps.id, { date: '2027-01-01T06:00:00.000Z', sharpType: 'Next year' }));

    const response = await h.request({ method: 'GET', url: '/api/exposure/sharps-log?year=2026', token: dave.token });
    assert.equal(response.status, 200, response.text);
    assert.match(String(response.headers['content-type']), /^text\/csv/);
    assert.match(String(response.headers['content-disposition']), /sharps-injury-log-2026\.csv/);
    // The report column holds ids; the rest is compared as written.
    const lines = response.text
      .replace(/^\ufeff/, '')
      .split('\r\n')
      .map((line) => line.replace(/^([^,]*),\d+,/, '$1,ID,'));
    assert.deepEqual(lines, [
      'Date,Report,Type of device,Brand of device,Department or work area,How the incident happened',
      expectLine('02/01/2026', 'Scalpel', 'Bard', 'Operatory 2', "'-"),
      expectLine('12/31/2026', `"'=HYPERLINK(""http://example.invalid"")"`, '"Acme, Inc., SN-27"', 'Operatory 2 — Chair-side', '"Recapping ""by hand"" — @once"'),
      '',
    ]);
    assert.ok(!response.text.includes('Zoë'), 'the log names no one');
  });
});

/**
 * Builds a row with "ID" where the report's number was replaced. It does no quoting of its own, so
 * callers pass each cell exactly as the file should contain it.
 */
function expectLine(day: string, device: string, brand: string, area: string, how: string): string {
  return `${day},ID,${device},${brand},${area},${how}`;
}
