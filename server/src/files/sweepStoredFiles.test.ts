/*
 * Runs the sweep over the harness's files folder and database, then compares what is left, file by
 * file, with what should be. Uploads through the API give files that have rows; others go straight
 * into the store, some with rows inserted by hand. A file's fate rests on two things: whether its
 * time was set back before the cutoff, and whether a row of its company names its key. The ageing
 * has to come after the writes, which would give the files a current time again.
 */
import assert from 'node:assert/strict';
import { mkdirSync, utimesSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { Readable } from 'node:stream';
import { buffer } from 'node:stream/consumers';
import { after, before, describe, it } from 'node:test';

import { SAMPLE_FILES, startHarness, type Harness, type TestUser } from '../../test/harness.js';
import { localFileStore } from './localFileStore.js';
import { newStoredKey } from './storedKeys.js';
import { sweepStoredFiles } from './sweepStoredFiles.js';

describe('sweeping stored files that no record names', () => {
  let h: Harness;
  let ann: TestUser;
  let bob: TestUser;
  before(async () => {
    h = await startHarness();
    ann = await h.signUp();
    bob = await h.signUp();
  });
  after(() => h?.close());

  const aged = new Date('2020-01-01T00:00:00Z');
  const cutoff = new Date('2024-01-01T00:00:00Z');
  const age = (relative: string) => utimesSync(path.join(h.config.filesDir, relative), aged, aged);

  // Goes through the API so that the file and its row come from a real upload. The key is read
  // from the database by the sheet's id.
  const addSheet = async (user: TestUser, name: string) => {
    const folder = await h.request({ method: 'PUT', url: '/api/sds/folders', token: user.token, body: { name } });
    assert.equal(folder.status, 200, folder.text);
    const folderId = String((folder.json as { id: number }).id);
    const fields = { name, date: '01/15/2026', source: 'file', folderId };
    const response = await h.upload({
      method: 'PUT',
      url: '/api/sds/files',
      token: user.token,
      parts: [...Object.entries(fields).map(([field, value]) => ({ name: field, value })), { name: 'a.pdf', filename: 'a.pdf', contentType: 'application/pdf', content: SAMPLE_FILES.pdf }],
    });
    assert.equal(response.status, 200, response.text);
    const id = (response.json as { id: number }).id;
    const row = await h.db.selectFrom('sds_files').select('stored_key').where('id', '=', id).executeTakeFirstOrThrow();
    return { id, key: row.stored_key };
  };

  it('removes old unfinished writes and old files without a record of their company, and keeps the rest', async () => {
    const store = localFileStore(h.config.filesDir);
    const live = await addSheet(ann, 'Live');
    const archived = await addSheet(ann, 'Archived');
    // Archiving must not cost the sheet its file: the key is expected among those kept below.
    assert.equal((await h.request({ method: 'DELETE', url: `/api/sds/files/${archived.id}`, token: ann.token })).status, 204);
    const put = async (key: string) => {
      await store.put(key, Readable.from([SAMPLE_FILES.pdf]), { maxBytes: 1000 });
      return key;
    };
    // A key of Ann's whose name Bob's company also holds: Ann's row names only Ann's file.
    const borrowed = `${bob.companyId}/${live.key.split('/')[1]}`;
    const orphans = [await put(newStoredKey(ann.companyId, '.pdf')), await put(borrowed)];
    // No row names this one either, but its time is never set back, so it is newer than the cutoff
    // and stays.
    const fresh = await put(newStoredKey(ann.companyId, '.png'));

    // Many of one company, half with rows: more than one look-up's worth of keys.
    const many: Array<{ key: string; named: boolean }> = [];
    // Even indexes get a row, so 550 of the 1100 stay. With batches of 500, Bob's keys take at
    // least three look-ups, and a key lost or counted twice between batches would change the
    // result.
    for (let index = 0; index < 1100; index += 1) many.push({ key: await put(newStoredKey(bob.companyId, '.pdf')), named: index % 2 === 0 });
    await h.db
      .insertInto('stored_files')
      .values(many.filter((file) => file.named).map((file) => ({ company_id: bob.companyId, key: file.key, original_name: 'x.pdf', content_type: 'application/pdf', size: 1 })))
      .execute();

    mkdirSync(path.join(h.config.filesDir, '.incoming'), { recursive: true });
    writeFileSync(path.join(h.config.filesDir, '.incoming', 'crashed.part'), 'half');
    writeFileSync(path.join(h.config.filesDir, '.incoming', 'running.part'), 'half');
    for (const key of [live.key, archived.key, ...orphans, ...many.map((file) => file.key)]) age(key);
    age('.incoming/crashed.part');

    const keep = [live.key, archived.key, fresh, ...many.filter((file) => file.named).map((file) => file.key), '.incoming/running.part'];
    // One aged unfinished write, and 2 orphans plus 550 unnamed files, 552 in all.
    assert.deepEqual(await sweepStoredFiles(h.db, store, cutoff), { incoming: 1, unnamed: orphans.length + many.length / 2 });
    // Keys are written with `/` while paths use the platform's separator, hence the split and
    // join.
    assert.deepEqual(h.storedFiles(), keep.map((key) => path.join(...key.split('/'))).sort());
    // Nothing left to do the second time.
    assert.deepEqual(await sweepStoredFiles(h.db, store, cutoff), { incoming: 0, unnamed: 0 });
    assert.deepEqual(await buffer(await store.get(live.key)), SAMPLE_FILES.pdf);
  });
});
