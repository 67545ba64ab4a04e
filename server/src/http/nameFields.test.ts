/*
 * Sends the same names through each listed field that takes a person's or a record's name, by JSON
 * body or multipart form, and expects the same verdict from all of them. Setup creates the folder,
 * sheet and binder slot that the rename and upload cases aim at. Each case is a function of the
 * name alone, so both tests walk one table: first with control characters, which must leave rows
 * and files untouched, then with letters beyond ASCII.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { SAMPLE_FILES, startHarness, type ApiRequest, type FormPart, type Harness, type TestUser } from '../../test/harness.js';
import { firstSlots } from '../compliance/complianceAccessSamples.js';
import { uniqueEmail } from '../../test/identity.js';

const pdf: FormPart = { name: 'plan.pdf', filename: 'plan.pdf', contentType: 'application/pdf', content: SAMPLE_FILES.pdf };

describe('names of people and records', () => {
  let h: Harness;
  let ann: TestUser;
  let folderId: number;
  let sheetId: number;
  let slot: number;
  before(async () => {
    h = await startHarness();
    ann = await h.signUp();
    // The folder has to come before the sheet, since sheetParts puts folderId into the form it
    // builds.
    const folder = await h.request({ method: 'PUT', url: '/api/sds/folders', token: ann.token, body: { name: 'Sheets' } });
    folderId = (folder.json as { id: number }).id;
    const sheet = await h.upload({ method: 'PUT', url: '/api/sds/files', token: ann.token, parts: sheetParts('Acid') });
    assert.equal(sheet.status, 200, sheet.text);
    sheetId = (sheet.json as { id: number }).id;
    const [first] = (await firstSlots(h, ann)).slots;
    assert.ok(first !== undefined);
    slot = first;
  });
  after(() => h?.close());

  // The tags travel as JSON text inside a form field. In the tag case JSON.stringify writes a NUL
  // as an escape sequence, so the control character appears only once the server has parsed the
  // field.
  const sheetParts = (name: string, tags = '[]'): FormPart[] => [
    { name: 'name', value: name },
    { name: 'date', value: '01/15/2026' },
    { name: 'folderId', value: String(folderId) },
    { name: 'source', value: 'file' },
    { name: 'tags', value: tags },
    pdf,
  ];
  // The given fields are spread last and replace the defaults, so a case changes one field and
  // leaves the others valid; a refusal then concerns that field.
  const cover = (fields: Record<string, string>) => ({
    date: '2026-12-23T14:30:00.000Z',
    time: '2026-12-23T14:30:00.000Z',
    raNumber: 'RA-1',
    assessedBy: 'Ann Assessor',
    approvedBy: 'Bob Approver',
    ...fields,
  });
  // A new email on each call keeps one employee from clashing with another added earlier.
  const employee = (fields: Record<string, string>) => ({ fullName: 'Carol', jobTitle: 'Hygienist', roleId: 3, email: uniqueEmail('carol'), password: 'password_1', ...fields });

  // Each sends `name` where a person's or a record's name goes.
  type Send = (name: string) => Promise<{ status: number; json: unknown }>;
  const json = (request: Omit<ApiRequest, 'token'>) => h.request({ ...request, token: ann.token });
  // The table is built before the setup has run, so the ids are read inside the functions, when a
  // request is sent. A new entry that used folderId outside its function would get undefined.
  const cases: Array<[string, Send]> = [
    ['a full name at sign-up', (name) => h.request({ method: 'POST', url: '/api/users', body: { email: uniqueEmail('x'), fullName: name, password: 'password_1' } })],
    ["an employee's full name", (name) => json({ method: 'PUT', url: '/api/users', body: employee({ fullName: name }) })],
    ["an employee's job title", (name) => json({ method: 'PUT', url: '/api/users', body: employee({ jobTitle: name }) })],
    ['a new folder', (name) => json({ method: 'PUT', url: '/api/sds/folders', body: { name } })],
    ['a renamed folder', (name) => json({ method: 'POST', url: `/api/sds/folders/${folderId}/name`, body: { name } })],
    ['a renamed sheet', (name) => json({ method: 'POST', url: `/api/sds/files/${sheetId}/name`, body: { name } })],
    ['an uploaded sheet', (name) => h.upload({ method: 'PUT', url: '/api/sds/files', token: ann.token, parts: sheetParts(name) })],
    ["an uploaded sheet's tag", (name) => h.upload({ method: 'PUT', url: '/api/sds/files', token: ann.token, parts: sheetParts('Base', JSON.stringify([{ name }])) })],
    ['a binder document', (name) => h.upload({ method: 'PUT', url: `/api/compliance/items/${slot}`, token: ann.token, parts: [{ name: 'name', value: name }, pdf] })],
    [
      'an other document',
      (name) => h.upload({ method: 'PUT', url: '/api/other-documents', token: ann.token, parts: [{ name: 'name', value: name }, { name: 'date', value: '2026-12-23T10:00:00.000Z' }, pdf] }),
    ],
    ["a cover page's number", (name) => json({ method: 'PUT', url: '/api/risk-assessment-reports', body: cover({ raNumber: name }) })],
    ["a cover page's assessor", (name) => json({ method: 'PUT', url: '/api/risk-assessment-reports', body: cover({ assessedBy: name }) })],
    ["a cover page's approver", (name) => json({ method: 'PUT', url: '/api/risk-assessment-reports', body: cover({ approvedBy: name }) })],
  ];

  it('refuses NUL and control characters with 400 and a message, and stores nothing', async () => {
    const storedRows = async () => (await h.db.selectFrom('stored_files').select('key').execute()).length;
    // Taken once before the loop and compared once after it: 13 fields times 3 names make 39
    // refusals that together may not leave a single row or file.
    const stored = { files: h.storedFiles(), rows: await storedRows() };
    for (const [field, send] of cases) {
      // A NUL at the end, an escape character in the middle and a line break between words, so
      // neither the position nor the kind of control character matters.
      for (const name of ['Ann\u0000', 'Plan\u001b[31m', 'Two\nlines']) {
        const response = await send(name);
        // JSON.stringify makes the control character visible in the failure message.
        assert.equal(response.status, 400, `${field} ${JSON.stringify(name)}`);
        // An answer without a message becomes an empty string, which fails the match with the
        // field's name.
        assert.match((response.json as { message?: string }).message ?? '', /must not hold control characters/, field);
      }
    }
    assert.deepEqual({ files: h.storedFiles(), rows: await storedRows() }, stored);
  });

  it('takes letters of every script', async () => {
    for (const [field, send] of cases) {
      const response = await send('Zoë 山田');
      // Routes may answer with or without content. The folder is renamed to the name a new folder
      // was given just before, so this also needs that rename to be accepted.
      assert.ok(response.status === 200 || response.status === 204, `${field}: ${response.status} ${JSON.stringify(response.json)}`);
    }
  });
});
