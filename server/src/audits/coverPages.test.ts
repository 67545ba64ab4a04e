/*
 * Tests the cover pages and the binder's other documents over HTTP, and looks into the database or
 * the stored files where the API no longer shows a record. Each of the two suites starts a harness
 * of its own, so records of one do not disturb the counts of the other. Within a suite the tests
 * build on each other: the limits test counts a row the first test archived, and the last test
 * archives a document the upload test stored.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { PDFDict, PDFDocument, PDFName } from 'pdf-lib';

import { SAMPLE_FILES, startHarness, type Harness, type TestUser } from '../../test/harness.js';
import { documentParts, firstSlots } from '../compliance/complianceAccessSamples.js';
import { pdfText } from '../pdf/pdfText.js';
import { MAX_SIGNATURE_BYTES } from './pngSignature.js';

/** A whole 1×1 PNG, as a signature pad's canvas yields it (smaller). */
const PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==';

/**
 * A body that is valid as it stands, so a case that overrides one field can be refused for that
 * field alone. The signatures are left out, which must be accepted.
 */
const report = (overrides: Record<string, unknown> = {}) => ({
  date: '2026-12-23T14:30:00.000Z',
  time: '2026-12-23T14:30:00.000Z',
  raNumber: 'RA-1',
  additionalComments: 'x'.repeat(150),
  assessedBy: 'Ann Assessor',
  approvedBy: 'Bob Approver',
  alert: '',
  ...overrides,
});

describe('audit cover pages', () => {
  let h: Harness;
  let ann: TestUser;
  let bob: TestUser;
  before(async () => {
    h = await startHarness();
    ann = await h.signUp();
    bob = await h.signUp();
  });
  after(() => h?.close());

  // `url` is the part after the collection: empty for listing and creating, '/5' for one cover
  // page.
  const send = (method: 'GET' | 'PUT' | 'POST' | 'DELETE', url: string, body?: unknown, user = ann) =>
    h.request({ method, url: `/api/risk-assessment-reports${url}`, token: user.token, body });
  const create = async (body: unknown) => {
    const response = await send('PUT', '', body);
    assert.equal(response.status, 200, response.text);
    return (response.json as { id: number }).id;
  };

  it('creates, reads, updates and archives a cover page', async () => {
    // Sent with an offset to show that dates are stored in UTC: 09:30 at -05:00 is 14:30Z, the
    // value read back below.
    const id = await create(report({ date: '2026-12-23T09:30:00-05:00' }));
    const read = await send('GET', `/${id}`);
    // A full comparison, so a column such as the company id or the archive date would fail the
    // test if it turned up in the reply. Signatures that were not sent read as null.
    assert.deepEqual(read.json, {
      id,
      ...report({ date: '2026-12-23T14:30:00.000Z' }),
      assessedBySignature: null,
      approvedBySignature: null,
    });

    // The body names id 999 while the URL names the real one; the URL has to win.
    const signed = report({ id: 999, raNumber: 'RA-2', assessedBySignature: PNG, approvedBySignature: PNG });
    assert.equal((await send('POST', `/${id}`, signed)).status, 204);
    const listed = (await send('GET', '')).json as Array<Record<string, unknown>>;
    assert.deepEqual(listed.map((row) => [row.id, row.raNumber, row.assessedBySignature]), [[id, 'RA-2', PNG]], 'the id in a body names nothing');

    assert.equal((await send('DELETE', `/${id}`)).status, 204);
    assert.deepEqual((await send('GET', '')).json, []);
    assert.equal((await send('GET', `/${id}`)).status, 404);
    assert.equal((await send('POST', `/${id}`, report())).status, 404);
    // Read from the database, since the API answers 404 from here on. The number is still 'RA-2',
    // so the refused update with 'RA-1' changed nothing.
    const kept = await h.db.selectFrom('risk_assessment_reports').select(['ra_number', 'archived_at']).where('id', '=', id).executeTakeFirstOrThrow();
    assert.equal(kept.ra_number, 'RA-2');
    assert.notEqual(kept.archived_at, null, 'an archived cover page stays on record');
  });

  it('refuses fields past their limits and signatures that are not whole PNG images', async () => {
    // One byte over the limit, but beginning with a real PNG, so a check of the leading bytes
    // alone would let it through.
    const big = Buffer.alloc(MAX_SIGNATURE_BYTES + 1);
    Buffer.from(PNG, 'base64').copy(big);
    // Columns: name, the field to override, and a pattern for the message, which must name the
    // field at fault.
    const cases: Array<[string, Record<string, unknown>, RegExp]> = [
      ['an empty RA number', { raNumber: '' }, /raNumber/],
      ['an RA number of 21 characters', { raNumber: 'x'.repeat(21) }, /raNumber/],
      ['comments of 1001 characters', { additionalComments: 'x'.repeat(1001) }, /additionalComments/],
      ['an empty assessor', { assessedBy: '' }, /assessedBy/],
      ['an approver of 101 characters', { approvedBy: 'x'.repeat(101) }, /approvedBy/],
      ['a date that is no date', { date: 'yesterday' }, /date/],
      ['a JPEG signature', { assessedBySignature: SAMPLE_FILES.jpeg.toString('base64') }, /assessedBySignature/],
      ['a signature with its data: prefix', { approvedBySignature: `data:image/png;base64,${PNG}` }, /approvedBySignature/],
      ['a cut-off PNG', { assessedBySignature: PNG.slice(0, 40) }, /assessedBySignature/],
      ['a PNG above the size limit', { assessedBySignature: big.toString('base64') }, /assessedBySignature/],
    ];
    for (const [name, overrides, field] of cases) {
      const response = await send('PUT', '', report(overrides));
      assert.equal(response.status, 400, `${name}: ${response.text}`);
      assert.match((response.json as { message: string }).message, field, name);
    }
    // The counterpart to the cases above: 20, 1000 and 100 characters lie exactly on the limits
    // and must be accepted.
    assert.ok(await create(report({ raNumber: 'x'.repeat(20), additionalComments: 'x'.repeat(1000), assessedBy: 'x'.repeat(100) })));
    const rows = await h.db.selectFrom('risk_assessment_reports').select('id').where('company_id', '=', ann.companyId).execute();
    // The query does not filter out archived rows, so it finds the one from the first test and the
    // one just created. None of the refused bodies left a row.
    assert.equal(rows.length, 2, 'only the good ones were written');
  });

  it('prints a cover page with its fields and each signature drawn', async () => {
    // Uses `inject` because the checks need the PDF's bytes and headers.
    const pdfOf = (id: number, user = ann) =>
      h.app.inject({ method: 'GET', url: `/api/risk-assessment-reports/${id}/pdf`, headers: { token: user.token } });
    const signed = await create(report({ raNumber: 'RA-7', assessedBySignature: PNG, approvedBySignature: PNG }));
    const unsigned = await create(report({ raNumber: 'RA-8', additionalComments: 'Eyewash station moved' }));
    /** The pictures the first page draws. */
    const images = async (bytes: Buffer) => {
      // Counts the names in the page's XObject resources, not distinct pictures: the same PNG used
      // for both signatures must give 2. A page without that dictionary gives 0.
      const [page] = (await PDFDocument.load(bytes)).getPages();
      return page?.node.Resources()?.lookupMaybe(PDFName.of('XObject'), PDFDict)?.keys().length ?? 0;
    };

    const printed = await pdfOf(signed);
    assert.equal(printed.statusCode, 200, printed.body);
    assert.match(String(printed.headers['content-disposition']), /filename="Cover page RA-7\.pdf"/);
    const text = (await pdfText(printed.rawPayload)).flat();
    // `text` is an array, so each value must be a printed piece of its own and not just part of
    // one. The stored 14:30Z appears as 02:30 PM, that is, in UTC.
    for (const line of ['RA-7', '12/23/2026', '02:30 PM', 'Ann Assessor', 'Bob Approver']) assert.ok(text.includes(line), `${line} in ${text.join(' | ')}`);
    assert.equal(await images(printed.rawPayload), 2);

    const plain = await pdfOf(unsigned);
    assert.equal(await images(plain.rawPayload), 0);
    const plainText = (await pdfText(plain.rawPayload)).flat();
    // One for the assessor and one for the approver.
    assert.equal(plainText.filter((line) => line === 'Not signed').length, 2);
    assert.ok(plainText.includes('Eyewash station moved'));

    assert.equal((await pdfOf(signed, bob)).statusCode, 404);
    assert.equal((await send('DELETE', `/${unsigned}`)).status, 204);
    assert.equal((await pdfOf(unsigned)).statusCode, 404, 'an archived cover page is not printed');
  });

  it("never shows or changes another company's cover page", async () => {
    const id = await create(report());
    // Bob tries to read, change and archive Ann's page. Each attempt gets 404, the same as for an
    // id that does not exist.
    for (const [method, body] of [['GET'], ['POST', report({ raNumber: 'Bob' })], ['DELETE']] as const) {
      assert.equal((await send(method, `/${id}`, body, bob)).status, 404, method);
    }
    assert.deepEqual((await send('GET', '', undefined, bob)).json, []);
    // Ann can still read the page under its old number, so neither Bob's update nor his delete
    // took effect.
    assert.equal(((await send('GET', `/${id}`)).json as { raNumber: string }).raNumber, 'RA-1');
  });
});

describe('other documents of the audit binder', () => {
  let h: Harness;
  let ann: TestUser;
  let bob: TestUser;
  before(async () => {
    h = await startHarness();
    ann = await h.signUp();
    bob = await h.signUp();
  });
  after(() => h?.close());

  type Listed = { id: number; name: string; ext: string; size: number; date: string; link: { link: string } };
  const documents = async (user = ann) => (await h.request({ method: 'GET', url: '/api/other-documents', token: user.token })).json as Listed[];
  // Returns the binder's three counts as one object, so tests compare them together and notice
  // when the wrong one moves.
  const counts = async (user = ann) => (await h.request({ method: 'GET', url: '/api/audits/complete-audit-binder', token: user.token })).json;
  // The file part's field is named after the file here, while the access samples call it 'file';
  // the endpoint takes both.
  const upload = (name: string, filename: string, content: Buffer, contentType: string, user = ann) =>
    h.upload({
      method: 'PUT',
      url: '/api/other-documents',
      token: user.token,
      parts: [
        { name: 'name', value: name },
        { name: 'date', value: '2026-12-23T10:00:00.000Z' },
        { name: filename, filename, contentType, content },
      ],
    });

  it('stores uploads under their names without the extension, and counts them', async () => {
    assert.deepEqual(await counts(), { complianceBinderFilesCount: 0, complianceBinderProtectedCount: 0, otherDocumentsCount: 0 });
    // Three kinds of name: one with an extension, one without, and one that contains a path. The
    // ZIP content passes as a Word file because .docx is a ZIP container.
    for (const [name, content, type] of [
      ['Plan.pdf', SAMPLE_FILES.pdf, 'application/pdf'],
      ['Floor plan', SAMPLE_FILES.png, 'image/png'],
      ['Sub/../../Notes.docx', SAMPLE_FILES.zip, 'application/vnd.openxmlformats-officedocument.wordprocessingml.document'],
    ] as const) {
      const response = await upload(name, name, content, type);
      assert.equal(response.status, 200, response.text);
    }
    const listed = await documents();
    // 'Floor plan' gets '.png' although its file name has no extension, so that cannot come from
    // the name. The path loses its slashes and double dots and becomes 'Sub . . Notes'. The list
    // keeps the order of upload.
    assert.deepEqual(
      listed.map(({ name, ext, size, date }) => ({ name, ext, size, date })),
      [
        { name: 'Plan', ext: '.pdf', size: SAMPLE_FILES.pdf.length, date: '2026-12-23T10:00:00.000Z' },
        { name: 'Floor plan', ext: '.png', size: SAMPLE_FILES.png.length, date: '2026-12-23T10:00:00.000Z' },
        { name: 'Sub . . Notes', ext: '.docx', size: SAMPLE_FILES.zip.length, date: '2026-12-23T10:00:00.000Z' },
      ],
    );
    assert.deepEqual(await counts(), { complianceBinderFilesCount: 0, complianceBinderProtectedCount: 0, otherDocumentsCount: 3 });
    // The same three uploads must leave Bob's counts and list empty.
    assert.deepEqual(await counts(bob), { complianceBinderFilesCount: 0, complianceBinderProtectedCount: 0, otherDocumentsCount: 0 });
    assert.deepEqual(await documents(bob), []);
  });

  it("counts the compliance binder's live documents and web links, as its file list has them, and the protected ones among them", async () => {
    // A company of her own keeps these binder entries out of the counts that the other tests check
    // for Ann and Bob.
    const carol = await h.signUp();
    const { slots } = await firstSlots(h, carol);
    // One slot takes an uploaded document and the other a web link, because both kinds count as
    // binder files.
    const [fileSlot, linkSlot] = slots;
    assert.ok(fileSlot !== undefined && linkSlot !== undefined);
    const attached = await h.upload({ method: 'PUT', url: `/api/compliance/items/${fileSlot}`, token: carol.token, parts: documentParts() });
    assert.equal(attached.status, 204, attached.text);
    const linked = await h.request({
      method: 'POST',
      url: `/api/compliance/items/${linkSlot}`,
      token: carol.token,
      body: { name: 'OSHA', link: { link: 'https://www.osha.gov/' }, password: 'staff-only-2027' },
    });
    assert.equal(linked.status, 204, linked.text);
    // The length of the compliance area's own file list serves as a second source: the count shown
    // in the audits area has to agree with it.
    const listed = async () =>
      ((await h.request({ method: 'GET', url: '/api/compliance/files?includeTypes=true', token: carol.token })).json as { complianceBinderFiles: unknown[] })
        .complianceBinderFiles.length;
    // Two entries, of which just the link was given a password.
    assert.deepEqual(await counts(carol), { complianceBinderFilesCount: 2, complianceBinderProtectedCount: 1, otherDocumentsCount: 0 });
    assert.equal(await listed(), 2);

    assert.equal((await h.request({ method: 'DELETE', url: `/api/compliance/items/${fileSlot}`, token: carol.token })).status, 204);
    // Removing the document lowers the total to 1, while the protected count stays at 1 because
    // the link is the entry that remains.
    assert.deepEqual(await counts(carol), { complianceBinderFilesCount: 1, complianceBinderProtectedCount: 1, otherDocumentsCount: 0 });
    assert.equal(await listed(), 1);
  });

  it('refuses a kind that is not accepted and keeps nothing of it', async () => {
    // A snapshot of the stored files taken before both refusals; comparing against it at the end
    // shows that neither upload left a file behind.
    const before = h.storedFiles();
    const response = await upload('Script.sh', 'Script.sh', Buffer.from('#!/bin/sh\n'), 'text/x-sh');
    assert.equal(response.status, 415, response.text);
    // The file itself is acceptable here, but the 'name' part is missing, so the refusal must also
    // discard a good file.
    const missingName = await h.upload({
      method: 'PUT',
      url: '/api/other-documents',
      token: ann.token,
      parts: [{ name: 'a.pdf', filename: 'a.pdf', contentType: 'application/pdf', content: SAMPLE_FILES.pdf }],
    });
    assert.equal(missingName.status, 400, missingName.text);
    assert.deepEqual(h.storedFiles(), before);
  });

  it('archives a document only by its own link and company, keeping the stored file', async () => {
    // These are documents from the upload test, which leaves Ann with three.
    const [first, second] = await documents();
    assert.ok(first && second);
    // The link travels in the query string, so it has to be encoded.
    const remove = (id: number, link: string, user = ann) =>
      h.request({ method: 'DELETE', url: `/api/other-documents/${id}?link=${encodeURIComponent(link)}`, token: user.token });
    // Ann's own document with the wrong link gives 400, while Bob gets 404 even with the right
    // link, so he does not learn that the document exists.
    assert.equal((await remove(first.id, second.link.link)).status, 400, "another document's link");
    assert.equal((await remove(first.id, first.link.link, bob)).status, 404, "another company's caller");
    assert.equal((await documents()).length, 3);

    assert.equal((await remove(first.id, first.link.link)).status, 204);
    assert.deepEqual((await documents()).map((document) => document.id), (await documents()).filter((d) => d.id !== first.id).map((d) => d.id));
    assert.ok(!(await documents()).some((document) => document.id === first.id));
    assert.equal((await remove(first.id, first.link.link)).status, 404, 'already archived');
    // The link doubles as the name in the list of stored files, which lets the test find the file
    // after its document has left the listing.
    assert.ok(h.storedFiles().includes(first.link.link), 'the stored file stays for the records');
    // Down from 3, because archived documents are not counted.
    assert.equal(((await counts()) as { otherDocumentsCount: number }).otherDocumentsCount, 2);
  });
});
