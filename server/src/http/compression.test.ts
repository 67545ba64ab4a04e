/*
 * Checks which answers leave the server compressed when the client accepts Brotli and gzip. The
 * setup makes one folder with a large listing and one with a small listing, and the tests read
 * them through raw injected requests, so that the encoding header and the bytes can be seen as
 * sent. Stored files, small listings and answers from other areas must come out plain. The first
 * test uploads a file into the large folder, and the second relies only on the folders.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { brotliDecompressSync } from 'node:zlib';

import { SAMPLE_FILES, startHarness, type Harness, type TestUser } from '../../test/harness.js';

/**
 * At about 30 characters a name, 300 folders give some 9 KB of names alone, before ids and JSON
 * syntax.
 */
const LARGE_LISTING = 300;

describe('compression', () => {
  let h: Harness;
  let ann: TestUser;
  let folder: number;
  let small: number;
  before(async () => {
    h = await startHarness();
    ann = await h.signUp();
    const created = await h.request({ method: 'PUT', url: '/api/sds/folders', token: ann.token, body: { name: 'Compressed' } });
    folder = (created.json as { id: number }).id;
    const few = await h.request({ method: 'PUT', url: '/api/sds/folders', token: ann.token, body: { name: 'Few' } });
    small = (few.json as { id: number }).id;
    // A listing well over the size below which API answers go out as they are.
    await h.db
      .insertInto('sds_folders')
      .values(
        Array.from({ length: LARGE_LISTING }, (_, i) => {
          // Inserted directly rather than by 300 requests, so the lower-case `name_key` has to be
          // filled in here.
          const name = `Folder ${i} of the storage room`;
          return { company_id: ann.companyId, parent_id: folder, name, name_key: name.toLowerCase() };
        }),
      )
      .execute();
    // Over the 1 KiB that compresses the web app's files, well under the size that is worth it for an answer.
    for (let i = 0; i < 30; i++) {
      await h.request({ method: 'PUT', url: '/api/sds/folders', token: ann.token, body: { name: `Shelf ${i}`, parentId: small } });
    }
  });
  after(() => h?.close());

  it("compresses a large folder's listing but never a stored file's content", async () => {
    const listing = await h.app.inject({
      method: 'GET',
      url: `/api/sds/folders?parentId=${folder}`,
      headers: { token: ann.token, 'accept-encoding': 'br, gzip' },
    });
    assert.equal(listing.statusCode, 200);
    // Brotli is expected although gzip is offered too.
    assert.equal(listing.headers['content-encoding'], 'br');
    const folders = (JSON.parse(brotliDecompressSync(listing.rawPayload).toString()) as { folders: unknown[] }).folders;
    // The full count after unpacking shows that nothing was cut off by the compression.
    assert.equal(folders.length, LARGE_LISTING);

    // A PDF that would shrink well still goes out as stored, with its length.
    const pdf = Buffer.concat([SAMPLE_FILES.pdf, Buffer.alloc(8000, ' ')]);
    // The 8000 trailing spaces would shrink to almost nothing, so any compression of the download
    // would be plain from its length.
    const upload = await h.upload({
      method: 'PUT',
      url: '/api/sds/files',
      token: ann.token,
      parts: [
        ...Object.entries({ name: 'Sheet', date: '01/15/2026', source: 'file', folderId: String(folder) }).map(([name, value]) => ({ name, value })),
        { name: 'sheet.pdf', filename: 'sheet.pdf', contentType: 'application/pdf', content: pdf },
      ],
    });
    assert.equal(upload.status, 200, upload.text);
    // Ann has uploaded nothing else, so the first row is this file's.
    const { key } = await h.db.selectFrom('stored_files').select('key').where('company_id', '=', ann.companyId).executeTakeFirstOrThrow();
    const linked = await h.request({ method: 'POST', url: '/api/files', token: ann.token, body: { fileName: key } });
    // The link is a full address, while an injected request needs only its path and query. The
    // download sends no token header.
    const url = new URL((linked.json as { link: string }).link);
    const download = await h.app.inject({ method: 'GET', url: `${url.pathname}${url.search}`, headers: { 'accept-encoding': 'br, gzip' } });
    assert.equal(download.statusCode, 200);
    assert.equal(download.headers['content-encoding'], undefined);
    // The length is that of the stored bytes, padding included, and the body must match them byte
    // for byte.
    assert.equal(download.headers['content-length'], String(pdf.length));
    assert.deepEqual(download.rawPayload, pdf);
  });

  it('compresses the large SDS listings and searches only, however large another answer is', async () => {
    // Longer than the size below which API answers are not compressed, so that only the route decides.
    await h.db.updateTable('users').set({ full_name: 'Ann '.repeat(4000) }).where('id', '=', ann.userId).execute();
    // Each address is paired with the encoding expected, where undefined means sent plain. The two
    // folders are tried both by parent and by search, so size decides between them; the profile is
    // large as well, and there the route decides.
    const cases: Array<[string, string | undefined]> = [
      [`/api/sds/folders?parentId=${folder}`, 'br'],
      ['/api/sds/folders?q=folder', 'br'],
      // A few KB arrive no sooner compressed.
      [`/api/sds/folders?parentId=${small}`, undefined],
      ['/api/sds/folders?q=shelf', undefined],
      [`/api/users/${ann.userId}`, undefined],
      ['/api/settings', undefined],
    ];
    for (const [url, encoding] of cases) {
      const response = await h.app.inject({ method: 'GET', url, headers: { token: ann.token, 'accept-encoding': 'br, gzip' } });
      assert.equal(response.statusCode, 200, url);
      assert.equal(response.headers['content-encoding'], encoding, url);
      // Parsing the body proves that the header tells the truth: a plain answer must be readable
      // as it is, and a Brotli one after unpacking.
      const body = encoding === undefined ? response.rawPayload : brotliDecompressSync(response.rawPayload);
      assert.doesNotThrow(() => JSON.parse(body.toString()), url);
    }
    // Guards the profile case above against passing merely because the answer was small. 'Ann '
    // 4000 times is 16,000 characters, and the JSON around it takes the body past that;
    // compressed, such repetition would be far shorter.
    const profile = await h.app.inject({ method: 'GET', url: `/api/users/${ann.userId}`, headers: { token: ann.token, 'accept-encoding': 'br' } });
    assert.ok(profile.rawPayload.length > 16_000, `${profile.rawPayload.length} bytes`);
  });
});
