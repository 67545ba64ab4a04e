/*
 * Checks that a stored file can be fetched through a link only while a live record uses it. All
 * cases share one harness, user, folder and list of binder slots. Each case makes a record through
 * the HTTP API, reads its stored key from the database and hands back a closure that archives it.
 * The first test compares link statuses before and after that closure runs; the second follows one
 * stored file shared by two sheets.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { SAMPLE_FILES, startHarness, type FormPart, type Harness, type TestUser } from '../../test/harness.js';
import { documentParts, firstSlots } from '../compliance/complianceAccessSamples.js';

const pdf = (filename: string): FormPart => ({ name: filename, filename, contentType: 'application/pdf', content: SAMPLE_FILES.pdf });

/** What a record's file answers before and after the record is archived: a new link, and the link signed before. */
interface Reach {
  /**
   * Status of asking for a link, not of following it.
   */
  newLink: number;
  /**
   * Status of following a link signed while the record was live; a 404 here means the download
   * itself checks the record, not just the signing.
   */
  oldLink: number;
}

describe('files of archived records', () => {
  let h: Harness;
  let ann: TestUser;
  let folderId: number;
  let slots: number[];
  before(async () => {
    h = await startHarness();
    // The user comes first: the folder and the slots below are both made on her behalf.
    ann = await h.signUp();
    const folder = await h.request({ method: 'PUT', url: '/api/sds/folders', token: ann.token, body: { name: 'Sheets' } });
    folderId = (folder.json as { id: number }).id;
    ({ slots } = await firstSlots(h, ann));
  });
  // `h` is still undefined when the harness fails to start; the `?.` keeps that first error from
  // being followed by a second one here.
  after(() => h?.close());

  const send = (method: 'GET' | 'PUT' | 'POST' | 'DELETE', url: string, body?: unknown) => h.request({ method, url, token: ann.token, body });
  const linkFor = (key: string) => send('POST', '/api/files', { fileName: key });
  const reach = async (key: string, oldLink: string): Promise<Reach> => {
    // The signed link is absolute, while the harness is given paths, so only the path and query
    // are passed on.
    const url = new URL(oldLink);
    const newLink = (await linkFor(key)).status;
    // An archive's links, signed in one request, reach exactly the files one link at a time does.
    const batch = await send('POST', '/api/files/links', { fileNames: [key, `${key}.unknown`] });
    // The batch names the key and one that no file has. While the record is live it answers 200
    // and leaves the unknown key out; once archived, neither key can be reached and it must answer
    // 404, as the single request does.
    assert.equal(batch.status, newLink, batch.text);
    if (newLink === 200) assert.deepEqual((batch.json as { links: Array<{ fileName: string }> }).links.map((entry) => entry.fileName), [key]);
    return { newLink, oldLink: (await h.request({ method: 'GET', url: `${url.pathname}${url.search}` })).status };
  };
  const signedLink = async (key: string) => {
    const response = await linkFor(key);
    // Fails at once when the file was not reachable to begin with, since a later 404 would then
    // prove nothing about archiving.
    assert.equal(response.status, 200, response.text);
    return (response.json as { link: string }).link;
  };

  const addSheet = async (name: string): Promise<{ id: number; key: string }> => {
    // Sheets land in the shared folder; the case that deletes a folder moves its sheet out first.
    const upload = await h.upload({
      method: 'PUT',
      url: '/api/sds/files',
      token: ann.token,
      parts: [
        { name: 'name', value: name },
        { name: 'date', value: '01/15/2026' },
        { name: 'folderId', value: String(folderId) },
        { name: 'source', value: 'file' },
        pdf(`${name}.pdf`),
      ],
    });
    assert.equal(upload.status, 200, upload.text);
    const { id } = upload.json as { id: number };
    // The key is read from the table because the upload's answer is used for its id alone.
    const row = await h.db.selectFrom('sds_files').select('stored_key').where('id', '=', id).executeTakeFirstOrThrow();
    return { id, key: row.stored_key };
  };

  const sharps = async () => {
    // Type ids differ between companies, as each gets its own rows at sign-up, so the type is
    // found by title. The text must equal the title in `REPORT_TYPE_SEEDS`.
    const types = (await send('GET', '/api/exposure/types')).json as Array<{ id: number; title: string }>;
    const type = types.find((t) => t.title === 'Needlestick or Sharps Injury (Bloodborne Pathogens)');
    assert.ok(type, 'a sharps type');
    return type.id;
  };
  const addReport = async (): Promise<{ id: number; key: string }> => {
    const data = { reportTypeId: String(await sharps()), title: 'Needlestick', date: '2026-03-10T15:00:00.000Z', time: '2026-03-10T14:30:00.000Z', attachment1Count: 1 };
    const upload = await h.upload({ method: 'PUT', url: '/api/exposure/reports', token: ann.token, parts: [{ name: 'data', value: JSON.stringify(data) }, pdf('wound.pdf')] });
    assert.equal(upload.status, 200, upload.text);
    const { id } = upload.json as { id: number };
    // The report is uploaded with a single file, so the first row is the only one and needs no
    // ordering.
    const row = await h.db.selectFrom('exposure_attachments').select('stored_key').where('report_id', '=', id).executeTakeFirstOrThrow();
    return { id, key: row.stored_key };
  };

  // Each makes a record with a file, and yields its stored key and how to archive the record.
  const cases: Array<[string, () => Promise<{ key: string; archive: () => Promise<number> }>]> = [
    [
      'a deleted SDS sheet',
      async () => {
        const sheet = await addSheet('Acid');
        // Archiving is handed back as a closure so that the test can sign a link first.
        return { key: sheet.key, archive: async () => (await send('DELETE', `/api/sds/files/${sheet.id}`)).status };
      },
    ],
    [
      'a sheet of a deleted SDS folder',
      async () => {
        // A subfolder is made for this case, so deleting it leaves the shared folder in place for
        // `addSheet` in later cases.
        const folder = await send('PUT', '/api/sds/folders', { name: 'Old sheets', parentId: folderId });
        const sub = (folder.json as { id: number }).id;
        const sheet = await addSheet('Base');
        assert.equal((await send('PUT', '/api/sds/files/actions', { fileId: sheet.id, folderId: sub })).status, 204);
        return { key: sheet.key, archive: async () => (await send('DELETE', `/api/sds/folders/${sub}`)).status };
      },
    ],
    [
      'a removed binder document',
      async () => {
        const slot = slots[0];
        assert.ok(slot !== undefined);
        const attached = await h.upload({ method: 'PUT', url: `/api/compliance/items/${slot}`, token: ann.token, parts: documentParts('Plan') });
        assert.equal(attached.status, 204, attached.text);
        // Only the slot's live attachment counts, hence the filter on `archived_at`. The column
        // for the key may be null, so the assertion below narrows its type before it is returned.
        const row = await h.db.selectFrom('compliance_attachments').select('stored_key').where('item_id', '=', slot).where('archived_at', 'is', null).executeTakeFirstOrThrow();
        assert.ok(row.stored_key !== null);
        return { key: row.stored_key, archive: async () => (await send('DELETE', `/api/compliance/items/${slot}`)).status };
      },
    ],
    [
      'a deleted other document',
      async () => {
        const upload = await h.upload({
          method: 'PUT',
          url: '/api/other-documents',
          token: ann.token,
          parts: [{ name: 'name', value: 'Floor plan' }, { name: 'date', value: '2026-12-23T10:00:00.000Z' }, pdf('plan.pdf')],
        });
        assert.equal(upload.status, 200, upload.text);
        const { id } = upload.json as { id: number };
        const row = await h.db.selectFrom('other_documents').select('stored_key').where('id', '=', id).executeTakeFirstOrThrow();
        // This route also takes the stored key as `link`; encoding keeps any reserved character in
        // it from breaking the query.
        return { key: row.stored_key, archive: async () => (await send('DELETE', `/api/other-documents/${id}?link=${encodeURIComponent(row.stored_key)}`)).status };
      },
    ],
    [
      'an attachment of a deleted exposure report',
      async () => {
        const report = await addReport();
        return { key: report.key, archive: async () => (await send('DELETE', `/api/exposure/reports/${report.id}`)).status };
      },
    ],
    [
      'an attachment removed from an exposure report',
      async () => {
        const report = await addReport();
        // Removal is an edit of the report, naming the attachment by file name and stored key. The
        // report itself stays live, so this case shows that an attachment's own removal is enough
        // to cut off its file.
        const removeAttachments = [{ name: 'wound.pdf', link: report.key }];
        return { key: report.key, archive: async () => (await send('POST', `/api/exposure/reports/${report.id}`, { removeAttachments })).status };
      },
    ],
  ];

  it('gives no new link and refuses the old ones once the record is archived', async () => {
    // The cases run one after another against the same company; `name` in each message tells which
    // one failed.
    for (const [name, make] of cases) {
      const { key, archive } = await make();
      // Must be signed before `archive()` runs, because afterwards the request for a link answers
      // 404.
      const oldLink = await signedLink(key);
      assert.deepEqual(await reach(key, oldLink), { newLink: 200, oldLink: 200 }, `${name}: while live`);
      assert.equal(await archive(), 204, `${name}: archived`);
      assert.deepEqual(await reach(key, oldLink), { newLink: 404, oldLink: 404 }, `${name}: once archived`);
      // Archiving cuts off access but must leave the file's row in `stored_files`.
      const kept = await h.db.selectFrom('stored_files').select('key').where('key', '=', key).executeTakeFirst();
      assert.ok(kept, `${name}: the stored file stays for the backup`);
    }
  });

  it('keeps a pasted sheet’s file reachable until the last sheet that shares it is deleted', async () => {
    const original = await addSheet('Solvent');
    const pasted = await send('POST', '/api/sds/files/actions', { fileId: original.id, folderId });
    assert.equal(pasted.status, 200, pasted.text);
    const copy = (pasted.json as { id: number }).id;
    const row = await h.db.selectFrom('sds_files').select('stored_key').where('id', '=', copy).executeTakeFirstOrThrow();
    assert.equal(row.stored_key, original.key, 'a paste shares the stored file');
    // One link serves for both sheets, since it is signed for the key they share and not for
    // either record.
    const oldLink = await signedLink(original.key);

    // Two live sheets use the key. Deleting the original leaves one, so both statuses stay 200;
    // deleting the copy leaves none, and both turn to 404.
    assert.equal((await send('DELETE', `/api/sds/files/${original.id}`)).status, 204);
    assert.deepEqual(await reach(original.key, oldLink), { newLink: 200, oldLink: 200 }, 'the copy still uses it');
    assert.equal((await send('DELETE', `/api/sds/files/${copy}`)).status, 204);
    assert.deepEqual(await reach(original.key, oldLink), { newLink: 404, oldLink: 404 }, 'nothing live uses it');
  });
});
