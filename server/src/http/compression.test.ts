import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { brotliDecompressSync } from 'node:zlib';

import { SAMPLE_FILES, startHarness, type Harness, type TestUser } from '../../test/harness.js';

describe('compression', () => {
  let h: Harness;
  let ann: TestUser;
  let folder: number;
  before(async () => {
    h = await startHarness();
    ann = await h.signUp();
    const created = await h.request({ method: 'PUT', url: '/api/sds/folders', token: ann.token, body: { name: 'Compressed' } });
    folder = (created.json as { id: number }).id;
  });
  after(() => h?.close());

  it("compresses the API's JSON but never a stored file's content", async () => {
    for (let i = 0; i < 30; i++) {
      await h.request({ method: 'PUT', url: '/api/sds/folders', token: ann.token, body: { name: `Folder ${i}`, parentId: folder } });
    }
    const listing = await h.app.inject({
      method: 'GET',
      url: `/api/sds/folders?parentId=${folder}`,
      headers: { token: ann.token, 'accept-encoding': 'br, gzip' },
    });
    assert.equal(listing.statusCode, 200);
    assert.equal(listing.headers['content-encoding'], 'br');
    const folders = (JSON.parse(brotliDecompressSync(listing.rawPayload).toString()) as { folders: unknown[] }).folders;
    assert.equal(folders.length, 30);

    // A PDF that would shrink well still goes out as stored, with its length.
    const pdf = Buffer.concat([SAMPLE_FILES.pdf, Buffer.alloc(8000, ' ')]);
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
    const { key } = await h.db.selectFrom('stored_files').select('key').where('company_id', '=', ann.companyId).executeTakeFirstOrThrow();
    const linked = await h.request({ method: 'POST', url: '/api/files', token: ann.token, body: { fileName: key } });
    const url = new URL((linked.json as { link: string }).link);
    const download = await h.app.inject({ method: 'GET', url: `${url.pathname}${url.search}`, headers: { 'accept-encoding': 'br, gzip' } });
    assert.equal(download.statusCode, 200);
    assert.equal(download.headers['content-encoding'], undefined);
    assert.equal(download.headers['content-length'], String(pdf.length));
    assert.deepEqual(download.rawPayload, pdf);
  });
});
