/*
 * Tests uploading, copying, moving and archiving files over HTTP, against one server started for
 * the whole suite. Two users of different companies share it, so that each operation can also be
 * tried across the company border. Files and rows stay from one test to the next; the refusal
 * tests therefore compare a snapshot from `stored` before and after, and others look files up by
 * id or use a new folder. Results are checked in the responses as well as in the database and the
 * files folder.
 */
import assert from 'node:assert/strict';
import http from 'node:http';
import { setTimeout as sleep } from 'node:timers/promises';
import { after, before, describe, it } from 'node:test';

import { multipartBody, SAMPLE_FILES, startHarness, type FormPart, type Harness, type TestUser } from '../../test/harness.js';

/**
 * Small, so that the limit can be hit with tiny buffers. The samples padded up to it must be
 * shorter, as `Buffer.alloc` throws on a negative size, and the expected "at most 1024 bytes"
 * message below has to change with it.
 */
const LIMIT = 1024;

describe('SDS files', () => {
  let h: Harness;
  let ann: TestUser;
  let bob: TestUser;
  let folder: number;
  before(async () => {
    h = await startHarness({}, { uploadLimitBytes: LIMIT });
    ann = await h.signUp();
    bob = await h.signUp();
    folder = await createFolder(ann, 'Uploads');
  });
  // `h` is still undefined if the harness failed to start; the optional call keeps the teardown
  // from adding an error of its own.
  after(() => h?.close());

  // Asserts the status here, so that a failed preparation shows the server's answer rather than a
  // puzzling failure later on.
  async function createFolder(user: TestUser, name: string): Promise<number> {
    const response = await h.request({ method: 'PUT', url: '/api/sds/folders', token: user.token, body: { name } });
    assert.equal(response.status, 200, response.text);
    return (response.json as { id: number }).id;
  }
  // A valid set of form fields. An override replaces or adds a field, and one of undefined removes
  // it: `{ date: undefined }` sends a form without a date. It reads `folder` when called, so it
  // only works once `before` has run.
  const fieldsOf = (overrides: Record<string, string | undefined> = {}): FormPart[] =>
    Object.entries({ name: 'Sheet', date: '06/30/2026', folderId: String(folder), source: 'photo', ...overrides })
      .filter((entry): entry is [string, string] => entry[1] !== undefined)
      .map(([name, value]) => ({ name, value }));
  // The file name also serves as the part's field name. Content, declared type and name are
  // independent arguments, so that a test can make them contradict each other.
  const pdfPart = (content: Buffer = SAMPLE_FILES.pdf, contentType = 'application/pdf', filename = 'sheet.pdf'): FormPart => ({
    name: filename,
    filename,
    contentType,
    content,
  });
  const upload = (parts: FormPart[], user = ann) => h.upload({ method: 'PUT', url: '/api/sds/files', token: user.token, parts });
  // Always asks as Ann, so it suits only her company's folders.
  const filesIn = async (folderId: number) => {
    const response = await h.request({ method: 'GET', url: `/api/sds/folders?parentId=${folderId}`, token: ann.token });
    return (response.json as { files: Array<{ id: number; name: string; tags: Array<{ name: string }>; link: { link: string } }> }).files;
  };
  /** A stored file as a browser fetches it through its signed link. */
  const download = async (key: string) => {
    const linked = await h.request({ method: 'POST', url: '/api/files', token: ann.token, body: { fileName: key } });
    // The link is absolute; only its path and query, which carry the signature, are passed to the
    // app, so no network is involved.
    const url = new URL((linked.json as { link: string }).link);
    return h.app.inject({ method: 'GET', url: `${url.pathname}${url.search}` });
  };
  /** What uploads leave behind: the files folder and the rows that refer to stored files. */
  const stored = async () => ({
    files: h.storedFiles(),
    storedFiles: (await h.db.selectFrom('stored_files').select('key').execute()).length,
    sdsFiles: (await h.db.selectFrom('sds_files').select('id').execute()).length,
    tags: (await h.db.selectFrom('sds_tags').select('id').execute()).length,
  });

  it('stores each accepted kind under a generated key with its record', async () => {
    const docx = 'application/vnd.openxmlformats-officedocument.wordprocessingml.document';
    // Declared type, content, the client's file name and the extension expected on the key. The
    // first name holds a path and one has an upper-case extension, neither of which may reach the
    // key. A DOCX is a ZIP container, so the ZIP sample serves for both.
    const kinds: Array<[string, Buffer, string, string]> = [
      ['application/pdf', SAMPLE_FILES.pdf, '../../etc/sheet.pdf', '.pdf'],
      ['image/jpeg', SAMPLE_FILES.jpeg, '1700000000000.jpg', '.jpg'],
      ['image/png', SAMPLE_FILES.png, 'label.png', '.png'],
      ['application/zip', SAMPLE_FILES.zip, 'bundle.zip', '.zip'],
      [docx, SAMPLE_FILES.zip, 'sheet.docx', '.docx'],
      ['application/msword', SAMPLE_FILES.doc, 'sheet.doc', '.doc'],
      ['image/heic', SAMPLE_FILES.heic, 'IMG_0001.HEIC', '.heic'],
      ['image/heif', SAMPLE_FILES.heic, 'label.heif', '.heif'],
      ['image/webp', SAMPLE_FILES.webp, 'label.webp', '.webp'],
      ['image/gif', SAMPLE_FILES.gif, 'label.gif', '.gif'],
    ];
    for (const [contentType, content, filename, extension] of kinds) {
      // The file part first here, the fields after it: either order is accepted.
      const response = await upload([pdfPart(content, contentType, filename), ...fieldsOf({ name: filename })]);
      assert.equal(response.status, 200, `${contentType}: ${response.text}`);
      const id = (response.json as { id: number }).id;
      const record = await h.db
        .selectFrom('sds_files')
        .innerJoin('stored_files', 'stored_files.key', 'sds_files.stored_key')
        .selectAll()
        .where('sds_files.id', '=', id)
        .executeTakeFirstOrThrow();
      // The key begins with the company's id and a slash, which keeps each company's files under
      // its own prefix.
      assert.ok(record.stored_key.startsWith(`${ann.companyId}/`) && record.stored_key.endsWith(extension), record.stored_key);
      // From '../../etc/sheet.pdf' the last segment is 'sheet.pdf' and the stem 'sheet', which
      // must not occur in the key.
      const stem = first((filename.split('/').pop() ?? '').split('.'), 'a name stem');
      assert.ok(!record.stored_key.includes(stem), 'the key owes nothing to the client’s name');
      // `Number` evens out drivers that return the size as a string or bigint. The original name
      // is kept without its path.
      assert.deepEqual(
        [record.company_id, record.content_type, Number(record.size), record.source, record.original_name],
        [ann.companyId, contentType, content.length, 'photo', filename.split('/').pop()],
      );
      assert.ok(h.storedFiles().includes(record.stored_key));
      // Goes through the signed link to prove that the declared type and the very same bytes come
      // back.
      const served = await download(record.stored_key);
      assert.equal(served.headers['content-type'], contentType, filename);
      assert.deepEqual(served.rawPayload, content, filename);
    }
    // The sample padded with zeros to 1024 bytes exactly: the limit itself is allowed. The test of
    // files too large sends one byte more.
    const exact = await upload([...fieldsOf(), pdfPart(Buffer.concat([SAMPLE_FILES.pdf, Buffer.alloc(LIMIT - SAMPLE_FILES.pdf.length)]))]);
    assert.equal(exact.status, 200, 'a file of exactly the limit');
  });

  it('refuses malformed forms and fields, storing nothing', async () => {
    // Taken before the folders below are made, which is fine because `stored` does not count
    // folders.
    const before = await stored();
    const archived = await createFolder(ann, 'Archived');
    await h.request({ method: 'DELETE', url: `/api/sds/folders/${archived}`, token: ann.token });
    const bobs = await createFolder(bob, 'Bob’s');
    // Each case spoils one thing in an otherwise valid form and gives the status and message
    // expected. Lengths are one above what is allowed, such as a name of 101. In the last three
    // the file comes first, so the server meets it before the field that makes it refuse, and must
    // still keep nothing. Archived folders and those of another company answer 404 just like
    // unknown ones, so the answer does not reveal that they exist.
    const cases: Array<[string, FormPart[], number, RegExp]> = [
      ['no file', fieldsOf(), 400, /file/],
      ['two files', [...fieldsOf(), pdfPart(), pdfPart()], 400, /one file/],
      ['no name', [...fieldsOf({ name: undefined }), pdfPart()], 400, /name/],
      ['empty name', [...fieldsOf({ name: '' }), pdfPart()], 400, /body\/name/],
      ['name of 101', [...fieldsOf({ name: 'n'.repeat(101) }), pdfPart()], 400, /body\/name/],
      ['product number of 21', [...fieldsOf({ productNumber: 'p'.repeat(21) }), pdfPart()], 400, /body\/productNumber/],
      ['no date', [...fieldsOf({ date: undefined }), pdfPart()], 400, /date/],
      ['ISO date', [...fieldsOf({ date: '2026-06-30' }), pdfPart()], 400, /body\/date/],
      ['no such day', [...fieldsOf({ date: '02/30/2026' }), pdfPart()], 400, /body\/date/],
      ['no folder', [...fieldsOf({ folderId: undefined }), pdfPart()], 400, /folderId/],
      ['folder not a number', [...fieldsOf({ folderId: 'abc' }), pdfPart()], 400, /body\/folderId/],
      ['unknown folder', [...fieldsOf({ folderId: '999999' }), pdfPart()], 404, /Not found/],
      ['archived folder', [...fieldsOf({ folderId: String(archived) }), pdfPart()], 404, /Not found/],
      ["another company's folder", [...fieldsOf({ folderId: String(bobs) }), pdfPart()], 404, /Not found/],
      ['unknown source', [...fieldsOf({ source: 'camera' }), pdfPart()], 400, /body\/source/],
      ['tags not JSON', [...fieldsOf({ tags: '[{name:' }), pdfPart()], 400, /body\/tags/],
      ['tags not a list', [...fieldsOf({ tags: '{"name":"x"}' }), pdfPart()], 400, /body\/tags/],
      ['tag of 51', [...fieldsOf({ tags: JSON.stringify([{ name: 't'.repeat(51) }]) }), pdfPart()], 400, /body\/tags/],
      ['colour 5', [...fieldsOf({ color: '5' }), pdfPart()], 400, /body\/color/],
      ['field twice', [...fieldsOf(), { name: 'name', value: 'again' }, pdfPart()], 400, /body\/name/],
      ['bad field after the file', [pdfPart(), ...fieldsOf({ date: '13/13/2026' })], 400, /body\/date/],
      ['unknown folder after the file', [pdfPart(), ...fieldsOf({ folderId: '999999' })], 404, /Not found/],
      ['field missing after the file', [pdfPart(), ...fieldsOf({ source: undefined })], 400, /source/],
    ];
    for (const [name, parts, status, message] of cases) {
      const response = await upload(parts);
      assert.equal(response.status, status, `${name}: ${response.text}`);
      assert.match((response.json as { message: string }).message, message, name);
    }

    // Sends a body exactly as given, for requests that `upload` cannot express.
    const raw = async (body: Buffer | string, contentType: string) =>
      h.request({ method: 'PUT', url: '/api/sds/files', token: ann.token, headers: { 'Content-Type': contentType }, body });
    const whole = multipartBody([...fieldsOf(), pdfPart()]);
    // The requests start as soon as this array is built; the loop below only collects their
    // answers. Dropping the last 30 bytes removes the end of the closing boundary, so the form
    // never finishes. The garbage keeps a valid content type, so that only the body is at fault.
    const rawCases: Array<[string, Promise<Awaited<ReturnType<typeof raw>>>]> = [
      ['JSON instead of a form', raw(JSON.stringify({ name: 'x' }), 'application/json')],
      ['no boundary', raw(whole.body, 'multipart/form-data')],
      ['cut off inside the file', raw(whole.body.subarray(0, whole.body.length - 30), whole.contentType)],
      ['garbage', raw('this is not a form', whole.contentType)],
    ];
    for (const [name, pending] of rawCases) {
      const response = await pending;
      assert.equal(response.status, 400, `${name}: ${response.text}`);
    }
    // Covers every case above at once: a file, owner record, file row or tag left by any of them
    // shows up here.
    assert.deepEqual(await stored(), before);
    assert.doesNotMatch(h.log(), /"level":50/, 'refusals are no server errors');
  });

  it('refuses a file too large or of a kind not accepted with a message for the user, storing nothing', async () => {
    const before = await stored();
    // 1025 bytes, the smallest size that must be refused.
    const tooBig = pdfPart(Buffer.concat([SAMPLE_FILES.pdf, Buffer.alloc(LIMIT + 1 - SAMPLE_FILES.pdf.length)]));
    // Anchored at both ends because users read this text; a change to the accepted kinds has to be
    // made here too.
    const notAccepted = /^This kind of file cannot be added\. Please choose a PDF, JPEG, PNG, HEIC, HEIF, WebP, GIF, ZIP, DOC or DOCX file$/;
    // There are two ways to a 415. A declared type outside the list gets the general message, even
    // when the name ends in .HEIC. An accepted type whose content does not match gets a message
    // naming the declared kind; the empty PDF and the cut HEIC are contents too short to be
    // recognised.
    const cases: Array<[string, FormPart[], number, RegExp]> = [
      ['one byte over the limit', [...fieldsOf(), tooBig], 413, /^The file is too large\. Files can be at most 1024 bytes$/],
      ['too large before the fields', [tooBig, ...fieldsOf()], 413, /too large/],
      ['HTML', [...fieldsOf(), pdfPart(Buffer.from('<html></html>'), 'text/html', 'page.html')], 415, notAccepted],
      ['SVG', [...fieldsOf(), pdfPart(Buffer.from('<svg/>'), 'image/svg+xml', 'logo.svg')], 415, notAccepted],
      ['no declared kind', [...fieldsOf(), pdfPart(SAMPLE_FILES.heic, 'application/octet-stream', 'IMG_0001.HEIC')], 415, notAccepted],
      ['a ".pdf" that is a PNG', [...fieldsOf(), pdfPart(SAMPLE_FILES.png)], 415, /^This file is not a real PDF file\./],
      ['an empty PDF', [...fieldsOf(), pdfPart(Buffer.alloc(0))], 415, /not a real PDF file/],
      ['a WebP declared as HEIC', [...fieldsOf(), pdfPart(SAMPLE_FILES.webp, 'image/heic', 'photo.heic')], 415, /not a real HEIC file/],
      ['a GIF declared as WebP', [...fieldsOf(), pdfPart(SAMPLE_FILES.gif, 'image/webp', 'label.webp')], 415, /not a real WebP file/],
      ['a HEIC declared as GIF', [...fieldsOf(), pdfPart(SAMPLE_FILES.heic, 'image/gif', 'label.gif')], 415, /not a real GIF file/],
      ['a cut HEIC', [...fieldsOf(), pdfPart(SAMPLE_FILES.heic.subarray(0, 11), 'image/heic', 'photo.heic')], 415, /not a real HEIC file/],
    ];
    for (const [name, parts, status, message] of cases) {
      const response = await upload(parts);
      assert.equal(response.status, status, `${name}: ${response.text}`);
      assert.match((response.json as { message: string }).message, message, name);
    }
    assert.deepEqual(await stored(), before);
  });

  it('leaves nothing behind an upload cut off part-way', async () => {
    const before = await stored();
    // A real socket is needed, since an injected request has no connection to drop. Port 0 lets
    // the system choose a free one.
    const address = await h.app.listen({ port: 0, host: '127.0.0.1' });
    // The 900 zeros make the file the long last part of the body. Holding back 400 bytes below
    // then withholds the closing boundary and some of the zeros, so the upload stops inside the
    // file.
    const { body, contentType } = multipartBody([...fieldsOf(), pdfPart(Buffer.concat([SAMPLE_FILES.pdf, Buffer.alloc(900)]))]);
    // Announces the full length, so that the server goes on waiting for the bytes that never come.
    const request = http.request(`${address}/api/sds/files`, {
      method: 'PUT',
      headers: { Token: ann.token, 'Content-Type': contentType, 'Content-Length': body.length },
    });
    // Destroying the request can emit an error, which Node would throw as uncaught if nobody
    // listened.
    request.on('error', () => {});
    request.write(body.subarray(0, body.length - 400));
    // Wait until the file is on its way into the store, then drop the connection.
    await until(() => h.storedFiles().some((file) => file.startsWith('.incoming/')));
    request.destroy();
    // The client is gone, so no response tells when the server has cleaned up; the state is polled
    // instead.
    await until(async () => JSON.stringify(await stored()) === JSON.stringify(before));
    assert.deepEqual(await stored(), before);
  });

  it('copies, moves and archives files within the company', async () => {
    const target = await createFolder(ann, 'Target');
    const created = await upload([...fieldsOf({ name: 'Movable', tags: JSON.stringify([{ name: 'Oxidizer' }]) }), pdfPart()]);
    const fileId = (created.json as { id: number }).id;
    // Found by id, because earlier tests have left files in this folder.
    const original = first((await filesIn(folder)).filter((file) => file.id === fileId), 'the uploaded file');

    // The folder id goes as a string here and as a number in the move below; both forms have to be
    // accepted.
    const pasted = await h.request({
      method: 'POST',
      url: '/api/sds/files/actions',
      token: ann.token,
      body: { fileId, folderId: String(target) },
    });
    assert.equal(pasted.status, 200);
    const copyId = (pasted.json as { id: number }).id;
    const copy = first(await filesIn(target), 'the copy');
    // A new id but the same link: the copy shares the stored file and has the tag linked to it as
    // well.
    assert.deepEqual([copy.id, copy.name, copy.link, copy.tags.map((tag) => tag.name)], [copyId, 'Movable', original.link, ['Oxidizer']]);

    const moved = await h.request({ method: 'PUT', url: '/api/sds/files/actions', token: ann.token, body: { fileId, folderId: target } });
    assert.equal(moved.status, 204);
    // The original was created first and so has the lower id; it is expected before the copy
    // although it arrived in the folder later.
    assert.deepEqual(
      (await filesIn(target)).map((file) => file.id),
      [fileId, copyId],
    );
    assert.ok(!(await filesIn(folder)).some((file) => file.id === fileId));

    // Declares JSON but sends no body, which the server has to accept.
    const deleted = await h.request({
      method: 'DELETE',
      url: `/api/sds/files/${fileId}`,
      token: ann.token,
      headers: { 'content-type': 'application/json' },
    });
    assert.equal(deleted.status, 204);
    assert.deepEqual(
      (await filesIn(target)).map((file) => file.id),
      [copyId],
    );
    // Read straight from the database, since listings no longer show the archived file.
    const record = await h.db
      .selectFrom('sds_files')
      .select(['archived_at', 'created_at'])
      .where('id', '=', fileId)
      .executeTakeFirstOrThrow();
    assert.notEqual(record.archived_at, null);
    assert.notEqual(record.created_at, null);
    assert.ok(h.storedFiles().includes(original.link.link), 'the copy still uses the stored file');

    const bobsFolder = await createFolder(bob, 'Bob target');
    const bobsFile = (await upload([...fieldsOf({ folderId: String(bobsFolder) }), pdfPart()], bob)).json as { id: number };
    // Ann's token is added in the loop below. `fileId` is archived by now, while `copyId` is still
    // a live file of hers, so where it is used only the destination can cause the refusal. A
    // missing folder is a malformed request, hence 400 instead of 404.
    const cases: Array<[string, Parameters<Harness['request']>[0], number]> = [
      ['paste an archived file', { method: 'POST', url: '/api/sds/files/actions', body: { fileId, folderId: target } }, 404],
      ['delete it again', { method: 'DELETE', url: `/api/sds/files/${fileId}` }, 404],
      [
        "paste another company's file",
        { method: 'POST', url: '/api/sds/files/actions', body: { fileId: bobsFile.id, folderId: target } },
        404,
      ],
      [
        "move another company's file",
        { method: 'PUT', url: '/api/sds/files/actions', body: { fileId: bobsFile.id, folderId: target } },
        404,
      ],
      ["delete another company's file", { method: 'DELETE', url: `/api/sds/files/${bobsFile.id}` }, 404],
      [
        "paste into another company's folder",
        { method: 'POST', url: '/api/sds/files/actions', body: { fileId: copyId, folderId: bobsFolder } },
        404,
      ],
      [
        "move into another company's folder",
        { method: 'PUT', url: '/api/sds/files/actions', body: { fileId: copyId, folderId: bobsFolder } },
        404,
      ],
      ['no folder', { method: 'PUT', url: '/api/sds/files/actions', body: { fileId: copyId } }, 400],
    ];
    for (const [name, request, status] of cases) assert.equal((await h.request({ ...request, token: ann.token })).status, status, name);
    // The refused requests must not have moved, copied or removed anything on Ann's side.
    assert.deepEqual(
      (await filesIn(target)).map((file) => file.id),
      [copyId],
    );
    // Asked with Bob's token, as the file must still be live and in its place for its owner.
    const bobs = await h.request({ method: 'GET', url: `/api/sds/folders?parentId=${bobsFolder}`, token: bob.token });
    assert.deepEqual(
      (bobs.json as { files: Array<{ id: number }> }).files.map((file) => file.id),
      [bobsFile.id],
    );
  });
});

/** The first item of a list the test expects to hold one; fails the test, naming `what`, when it is empty. */
function first<T>(list: readonly T[], what: string): T {
  // An empty list gives undefined, which the assertion turns into a failure; after it TypeScript
  // knows that `item` is a `T`.
  const [item] = list;
  assert.ok(item !== undefined, `expected ${what}, found none`);
  return item;
}

/** Waits for something the server does after the client has gone; gives up after five seconds. */
async function until(condition: () => boolean | Promise<boolean>): Promise<void> {
  // Tests the condition before the first sleep, so one that already holds costs no wait. `waited`
  // adds up the sleeps only, not the time the condition itself takes, so the real limit may be
  // somewhat longer.
  for (let waited = 0; !(await condition()); waited += 10) {
    // Thrown after 501 sleeps: at 5000 it still tries once more, and at 5010 it gives up.
    if (waited > 5000) throw new Error('the condition never came true');
    await sleep(10);
  }
}
