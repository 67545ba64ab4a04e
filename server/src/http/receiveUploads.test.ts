/*
 * Sends multipart forms to a Fastify app whose file store is a temporary directory, and checks
 * both what the route's handler receives and what stays behind after a refusal. The directory and
 * the list of records are shared and not emptied between tests, so the later tests compare with a
 * snapshot of their own. Forms go through `inject`, except in the hang-up test, which needs a real
 * connection to break.
 */
import assert from 'node:assert/strict';
import { EventEmitter, once } from 'node:events';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { buffer } from 'node:stream/consumers';
import { after, before, describe, it } from 'node:test';

import multipart from '@fastify/multipart';
import { Type, type Static } from '@fastify/type-provider-typebox';
import Fastify, { type FastifyInstance } from 'fastify';

import type { FileStore } from '../files/fileStore.js';
import { localFileStore } from '../files/localFileStore.js';
import { registerErrorHandler } from './errorHandler.js';
import { formFields } from './formFields.js';
import { receiveUpload } from './receiveUpload.js';
import { receiveUploads, type Uploads } from './receiveUploads.js';

const LIMIT = 1024;
const fixture = (name: string) => readFileSync(new URL(`../../test/fixtures/${name}`, import.meta.url));
// Enough of each kind for the check of its first bytes.
const SAMPLE_FILES = {
  pdf: Buffer.from('%PDF-1.4\n%%EOF\n', 'latin1'),
  png: Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex'),
  jpeg: Buffer.from('ffd8ffe000104a46494600010100000100010000ffd9', 'hex'),
  gif: fixture('sample.gif'),
  heic: fixture('sample.heic'),
};

type FormPart = { name: string; value: string } | { name: string; filename: string; contentType: string; content: Buffer };
type Form = { body: Buffer; contentType: string };

/** A multipart/form-data body of the parts in the order given, as fetch would send it. */
async function multipartBody(parts: FormPart[]): Promise<Form> {
  const form = new FormData();
  for (const part of parts) {
    if ('filename' in part) form.append(part.name, new Blob([part.content], { type: part.contentType }), part.filename);
    else form.append(part.name, part.value);
  }
  // `Response` picks the boundary while encoding and names it in its own content-type header, so
  // body and header must come from the same object.
  const encoded = new Response(form);
  return { body: Buffer.from(await encoded.arrayBuffer()), contentType: encoded.headers.get('content-type') ?? '' };
}

const ReportFields = Type.Object({ title: Type.String({ minLength: 1, maxLength: 20 }) });
/**
 * The two groups hold 3 + 12 = 15 files, so the receiver asks the parser for a limit of 16, above
 * the 10 the app registers.
 */
const REPORT_FILES = { exposure: { max: 3, required: true }, followUp: { max: 12 } };
type Report = Uploads<Static<typeof ReportFields>, typeof REPORT_FILES>;

describe('receiving the files of a form', () => {
  const root = mkdtempSync(path.join(os.tmpdir(), 'korvi-uploads-'));
  const local = localFileStore(root);
  // Tells the test when a file starts on its way into the store.
  const puts = new EventEmitter();
  const store: FileStore = {
    ...local,
    put(key, content, options) {
      // Emitted before the real `put` begins. The receiver awaits each file before reading the
      // next part, so a form's third event means its first two files are fully stored.
      puts.emit('put', key);
      return local.put(key, content, options);
    },
  };
  const settled = new EventEmitter();
  /** What the route's handler wrote: the records a database would hold. */
  const records: Report[] = [];
  let app: FastifyInstance;

  before(async () => {
    app = Fastify();
    registerErrorHandler(app);
    // The limits of the real app, whose ten files a form may outnumber.
    await app.register(multipart, { limits: { fileSize: LIMIT + 1, fieldSize: 64 * 1024, fields: 50, files: 10, parts: 100 } });
    // `maxBytes` is one byte below the parser's `fileSize` of 1025, so a file just over the limit
    // can still reach the store's own check.
    const options = { store, companyId: 7, maxBytes: LIMIT, fields: formFields(ReportFields) };
    app.put('/report', async (request) => {
      try {
        // Without this `await`, `finally` would run as soon as the promise was handed back, before
        // the stored files of a refused form were removed.
        return await receiveUploads(request, { ...options, files: REPORT_FILES }, async (report) => {
          // By now every file of the form is stored, so this title tests the removal after a
          // failed record.
          if (report.fields.title === 'fail') throw new Error('the database is down');
          records.push(report);
          return { saved: records.length };
        });
      } finally {
        settled.emit('settled');
      }
    });
    app.put('/single', async (request) => receiveUpload(request, options, async ({ file }) => ({ name: file.originalName })));
  });
  after(async () => {
    await app?.close();
    rmSync(root, { recursive: true, force: true });
  });

  // Counts regular files at any depth, so directories the store leaves behind don't matter.
  const storedFiles = () => readdirSync(root, { recursive: true, withFileTypes: true }).filter((entry) => entry.isFile()).length;
  const leftovers = () => ({ files: storedFiles(), records: records.length });
  const send = (url: string, { body, contentType }: Form) =>
    app.inject({ method: 'PUT', url, headers: { 'content-type': contentType }, payload: body });
  const title = (value = 'Needle stick'): FormPart => ({ name: 'title', value });
  const file = (field: string, filename: string, content: Buffer = SAMPLE_FILES.pdf, contentType = 'application/pdf'): FormPart => ({
    name: field,
    filename,
    contentType,
    content,
  });
  /** PDFs that differ in their bytes, so that a file stored under another's key shows. */
  const pdfs = (field: string, count: number, first = 0) =>
    Array.from({ length: count }, (_, i) => {
      // `first` keeps two runs in one form apart: `pdfs('followUp', 3, 4)` gives `followUp-4.pdf`
      // to `followUp-6.pdf`.
      const name = `${field}-${first + i}.pdf`;
      return file(field, name, Buffer.concat([SAMPLE_FILES.pdf, Buffer.from(name)]));
    });
  // One byte over the limit: the 15 bytes of the sample and 1010 zero bytes make 1025.
  const tooBig = Buffer.concat([SAMPLE_FILES.pdf, Buffer.alloc(LIMIT + 1 - SAMPLE_FILES.pdf.length)]);

  it('stores the files of each field name, grouped in the order they came', async () => {
    // The groups are interleaved, so a group's order can't depend on its files arriving together.
    // The 3 + 8 = 11 files also exceed the app-wide limit of 10.
    const parts = [
      file('exposure', 'wound.jpg', SAMPLE_FILES.jpeg, 'image/jpeg'),
      title(),
      ...pdfs('followUp', 4),
      file('exposure', 'report.pdf'),
      file('followUp', 'label.gif', SAMPLE_FILES.gif, 'image/gif'),
      ...pdfs('followUp', 3, 4),
      file('exposure', 'photo.heic', SAMPLE_FILES.heic, 'image/heic'),
    ];
    const response = await send('/report', await multipartBody(parts));
    assert.equal(response.statusCode, 200, response.body);
    const report = records.at(-1);
    assert.ok(report !== undefined);
    assert.deepEqual(report.fields, { title: 'Needle stick' });
    const names = (group: Report['files']['exposure']) => group.map((stored) => stored.originalName);
    assert.deepEqual(names(report.files.exposure), ['wound.jpg', 'report.pdf', 'photo.heic']);
    assert.deepEqual(names(report.files.followUp), [
      ...[0, 1, 2, 3].map((i) => `followUp-${i}.pdf`),
      'label.gif',
      ...[4, 5, 6].map((i) => `followUp-${i}.pdf`),
    ]);
    const sent = parts.filter((part) => 'filename' in part);
    const kept = [...report.files.exposure, ...report.files.followUp];
    assert.equal(new Set(kept.map((stored) => stored.key)).size, sent.length, 'each file under a key of its own');
    for (const stored of kept) {
      const part = sent.find((candidate) => candidate.filename === stored.originalName);
      assert.ok(part !== undefined);
      assert.deepEqual(await buffer(await store.get(stored.key)), part.content, stored.originalName);
      assert.equal(stored.size, part.content.length);
      assert.equal(stored.contentType, part.contentType);
    }
    // An absolute count, which holds only while this is the first test to store anything in the
    // shared directory.
    assert.equal(storedFiles(), sent.length);

    const withoutOptional = await send('/report', await multipartBody([title(), file('exposure', 'only.pdf')]));
    assert.equal(withoutOptional.statusCode, 200, withoutOptional.body);
    assert.deepEqual(records.at(-1)?.files.followUp, []);
  });

  it('keeps no file and no record of a form refused part-way', async () => {
    const before = leftovers();
    // The title stands first, so `slice(1)` gives the two good files without it, for the cases
    // whose title is late, failing or missing.
    const twoGood = [title(), file('exposure', 'first.pdf'), file('followUp', 'second.png', SAMPLE_FILES.png, 'image/png')];
    // The third file is 15 + 600 = 615 bytes. Cutting 300 off the body takes the closing boundary
    // and the file's tail, so the form ends inside the file.
    const whole = await multipartBody([...twoGood, file('exposure', 'third.pdf', Buffer.concat([SAMPLE_FILES.pdf, Buffer.alloc(600)]))]);
    // The cut-off case brings a ready body, since `multipartBody` builds only complete forms. With
    // 3 + 13 = 16 files the parser's limit of 16 is just met, so the 13th `followUp` still arrives
    // and is refused by its group's rule. A missing title shows only after the last part, when
    // both files are stored.
    const cases: Array<[string, FormPart[] | Form, number, RegExp]> = [
      ['third file too large', [...twoGood, file('exposure', 'big.pdf', tooBig)], 413, /^The file is too large\./],
      ['third file not its declared kind', [...twoGood, file('exposure', 'fake.pdf', SAMPLE_FILES.png)], 415, /not a real PDF file/],
      [
        'third file of a kind not accepted',
        [...twoGood, file('exposure', 'page.html', Buffer.from('<html></html>'), 'text/html')],
        415,
        /^This kind of file cannot be added/,
      ],
      ['cut off inside the third file', { ...whole, body: whole.body.subarray(0, whole.body.length - 300) }, 400, /body/],
      ['bad field after two files', [...twoGood.slice(1), title('t'.repeat(21))], 400, /^body\/title /],
      ['field missing', twoGood.slice(1), 400, /title/],
      ['file under an unknown name', [...twoGood, file('other', 'other.pdf')], 400, /^body\/other is not a file field/],
      ['text under a file field name', [...twoGood, { name: 'followUp', value: 'x' }], 400, /^body\/followUp must be a file$/],
      ['too many under one name', [title(), ...pdfs('exposure', 4)], 400, /^body\/exposure can hold at most 3 files$/],
      ['more files than the form holds', [title(), ...pdfs('exposure', 3), ...pdfs('followUp', 13)], 400, /at most 12 files/],
      ['no file under a required name', [title(), file('followUp', 'only.pdf')], 400, /^body\/exposure must hold a file$/],
      ['the handler fails', [title('fail'), ...twoGood.slice(1)], 500, /^Internal Server Error$/],
    ];
    for (const [name, input, status, message] of cases) {
      const response = await send('/report', Array.isArray(input) ? await multipartBody(input) : input);
      assert.equal(response.statusCode, status, `${name}: ${response.body}`);
      assert.match((response.json() as { message: string }).message, message, name);
      assert.deepEqual(leftovers(), before, name);
    }
  });

  it('removes the files already stored when the client hangs up in a later one', async () => {
    const before = leftovers();
    const address = await app.listen({ port: 0, host: '127.0.0.1' });
    const third = Buffer.concat([SAMPLE_FILES.pdf, Buffer.alloc(900)]);
    const { body, contentType } = await multipartBody([title(), ...pdfs('exposure', 2), file('followUp', 'third.pdf', third)]);
    let storedBeforeHangUp = 0;
    const hungUp = new Promise<void>((resolve) => {
      let count = 0;
      const onPut = () => {
        // At the third event the count is taken before that file's own `put` starts, so it covers
        // just the two finished files.
        if (++count < 3) return;
        puts.off('put', onPut);
        storedBeforeHangUp = storedFiles();
        resolve();
      };
      puts.on('put', onPut);
    });
    // Both listeners are in place before the request goes out, since an emitter doesn't repeat an
    // event for a latecomer.
    const done = once(settled, 'settled');
    const request = http.request(`${address}/report`, {
      method: 'PUT',
      headers: { 'Content-Type': contentType, 'Content-Length': body.length },
    });
    // Destroying a request that has no response yet raises an `error` event, which is thrown when
    // nobody listens.
    request.on('error', () => {});
    // The 400 bytes held back cover the closing boundary and the end of the third file, and the
    // full `Content-Length` keeps the server waiting for them.
    request.write(body.subarray(0, body.length - 400));
    await hungUp;
    request.destroy();
    // No response will come, so the end of the route's handler tells when the removal is over.
    await done;
    // Without this check the test would also pass if nothing had been stored at all.
    assert.equal(storedBeforeHangUp, before.files + 2, 'the first two files were stored before the hang-up');
    assert.deepEqual(leftovers(), before);
  });

  it('still takes one file under any field name for forms of a single file', async () => {
    const before = storedFiles();
    // A string is the file name expected on success, a pattern the message of a refusal. The
    // parser's limit is 1 + 1 = 2 here, so the second file arrives and is refused after `a.pdf`
    // was stored.
    const cases: Array<[string, FormPart[], number, RegExp | string]> = [
      ['a file named after itself', [title(), file('sheet.pdf', 'sheet.pdf')], 200, 'sheet.pdf'],
      ['two files', [title(), file('a.pdf', 'a.pdf'), file('b.pdf', 'b.pdf')], 400, /^body must hold exactly one file$/],
      ['no file', [title()], 400, /^body must hold a file$/],
    ];
    for (const [name, parts, status, expected] of cases) {
      const response = await send('/single', await multipartBody(parts));
      assert.equal(response.statusCode, status, `${name}: ${response.body}`);
      const answer = response.json() as { name?: string; message?: string };
      if (typeof expected === 'string') assert.equal(answer.name, expected, name);
      else assert.match(answer.message ?? '', expected, name);
    }
    // Only the first case may add a file; `a.pdf` from the second has to be gone again.
    assert.equal(storedFiles(), before + 1);
  });
});
