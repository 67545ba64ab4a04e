/*
 * Sends one HTML page, labelled as a PDF or a picture, through each form in `cases`, then sends
 * the same forms with genuine content. The first test expects a 415 and unchanged storage; the
 * second shows that the forms are otherwise acceptable, so the refusals were about the content.
 * Both tests walk the same table, whose requests point at the folder, slot and report that the
 * setup makes first.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { SAMPLE_FILES, startHarness, type FormPart, type Harness, type TestUser, type UploadRequest } from '../../test/harness.js';
import { firstSlots } from '../compliance/complianceAccessSamples.js';

// A page that would run as the app were it served as HTML, sent under the name and type of another kind.
const PAGE = Buffer.from('<!doctype html><script>fetch("/api/users")</script>', 'latin1');
/**
 * The declared content type also decides which real bytes the second test puts in place of the
 * page.
 */
const mislabeled = (filename: string, contentType: string): FormPart => ({ name: filename, filename, contentType, content: PAGE });

describe('uploads are checked by their leading bytes in every area', () => {
  let h: Harness;
  let ann: TestUser;
  let folderId: number;
  let slot: number;
  let reportId: number;
  let sharpsType: number;
  before(async () => {
    h = await startHarness();
    ann = await h.signUp();
    const folder = await h.request({ method: 'PUT', url: '/api/sds/folders', token: ann.token, body: { name: 'Sheets' } });
    folderId = (folder.json as { id: number }).id;
    const [first] = (await firstSlots(h, ann)).slots;
    assert.ok(first !== undefined);
    slot = first;
    const types = (await h.request({ method: 'GET', url: '/api/exposure/types', token: ann.token })).json as Array<{ id: number; title: string }>;
    // Found by its title, so the test depends on no fixed id.
    const sharps = types.find((type) => type.title === 'Needlestick or Sharps Injury (Bloodborne Pathogens)');
    assert.ok(sharps);
    sharpsType = sharps.id;
    // Made without an attachment, as plain JSON, so that a later case has an existing report to
    // add one to.
    const report = await h.request({
      method: 'PUT',
      url: '/api/exposure/reports',
      token: ann.token,
      body: { reportTypeId: String(sharpsType), title: 'Needlestick', date: '2026-03-10T15:00:00.000Z', time: '2026-03-10T14:30:00.000Z' },
    });
    assert.equal(report.status, 200, report.text);
    reportId = (report.json as { id: number }).id;
  });
  after(() => h?.close());

  // A function, because `sharpsType` has no value until `before` has run. The count of 1 matches
  // the single file part sent beside it.
  const reportData = () => ({ reportTypeId: String(sharpsType), title: 'Needlestick', date: '2026-03-10T15:00:00.000Z', time: '2026-03-10T14:30:00.000Z', attachment1Count: 1 });
  const pdf = mislabeled('Plan.pdf', 'application/pdf');
  // Requests are built only when a test calls them: this table is evaluated before the `before`
  // hook sets `folderId`, `slot`, `reportId` and `ann`. The tests add the token themselves.
  const cases: Array<[string, () => Omit<UploadRequest, 'token'>]> = [
    [
      'an SDS sheet',
      () => ({
        method: 'PUT',
        url: '/api/sds/files',
        parts: [
          { name: 'name', value: 'Acid' },
          { name: 'date', value: '01/15/2026' },
          { name: 'folderId', value: String(folderId) },
          { name: 'source', value: 'file' },
          pdf,
        ],
      }),
    ],
    ['a binder document', () => ({ method: 'PUT', url: `/api/compliance/items/${slot}`, parts: [{ name: 'name', value: 'Plan' }, pdf] })],
    [
      'an other document',
      () => ({ method: 'PUT', url: '/api/other-documents', parts: [{ name: 'name', value: 'Plan' }, { name: 'date', value: '2026-12-23T10:00:00.000Z' }, pdf] }),
    ],
    ['a new exposure report’s attachment', () => ({ method: 'PUT', url: '/api/exposure/reports', parts: [{ name: 'data', value: JSON.stringify(reportData()) }, pdf] })],
    [
      'an attachment added to an exposure report',
      () => ({ method: 'POST', url: `/api/exposure/reports/${reportId}`, parts: [{ name: 'data', value: JSON.stringify({ attachment1Count: 1 }) }, pdf] }),
    ],
    ['a profile photo', () => ({ method: 'PUT', url: `/api/users/${ann.userId}/photo`, parts: [mislabeled('me.png', 'image/png')] })],
    ['a profile photo said to be a JPEG', () => ({ method: 'PUT', url: `/api/users/${ann.userId}/photo`, parts: [mislabeled('me.jpg', 'image/jpeg')] })],
  ];

  it('refuses HTML sent as a PDF or a picture with 415 and a message, and stores nothing', async () => {
    // Rows are counted as well as files, since a refused upload could leave either one behind.
    const storedRows = async () => (await h.db.selectFrom('stored_files').select('key').execute()).length;
    // Taken once, before the first case, so anything a refused form left behind fails the
    // comparison right after it, with that case's name in the message.
    const before = { files: h.storedFiles(), rows: await storedRows() };
    for (const [name, request] of cases) {
      const response = await h.upload({ ...request(), token: ann.token });
      assert.equal(response.status, 415, `${name}: ${response.text}`);
      // A missing message reads as empty text, which fails the pattern.
      assert.match((response.json as { message?: string }).message ?? '', /not a real (PDF|PNG|JPEG) file/, name);
      assert.deepEqual({ files: h.storedFiles(), rows: await storedRows() }, before, `${name}: nothing stored`);
    }
  });

  it('takes the same forms with real content', async () => {
    const real: Record<string, Buffer> = { 'application/pdf': SAMPLE_FILES.pdf, 'image/png': SAMPLE_FILES.png, 'image/jpeg': SAMPLE_FILES.jpeg };
    for (const [name, request] of cases) {
      const form = request();
      // Only file parts have `content`; text fields pass through unchanged. The swap goes by
      // declared type, so `me.jpg` gets the JPEG sample and `me.png` the PNG one.
      const parts = form.parts.map((part) => ('content' in part ? { ...part, content: real[part.contentType] ?? part.content } : part));
      const response = await h.upload({ ...form, parts, token: ann.token });
      // Success may come with a body or without one, depending on the route.
      assert.ok(response.status === 200 || response.status === 204, `${name}: ${response.status} ${response.text}`);
    }
  });
});
