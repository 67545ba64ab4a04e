/*
 * Drives the S3 file store against one object store started for the whole suite, and checks the
 * bucket from outside the store as well, for its objects and for multipart uploads left
 * unfinished. The tests share that bucket and run in order, so those before the nested group leave
 * nothing in it and can expect it empty at their end. The nested group leaves a foreign object and
 * a foreign upload in place, and its last test expects that upload still open.
 */
import assert from 'node:assert/strict';
import { Readable } from 'node:stream';
import { buffer, text } from 'node:stream/consumers';
import { after, before, describe, it } from 'node:test';

import { CreateMultipartUploadCommand, ListObjectsV2Command, PutObjectCommand, UploadPartCommand } from '@aws-sdk/client-s3';

import { startObjectStore, type ObjectStore } from '../../test/objectStore.js';
import { FileTooLargeError, StoredFileNotFoundError, type FileStore } from './fileStore.js';
import { s3FileStore } from './s3FileStore.js';
import { newStoredKey } from './storedKeys.js';

const MB = 1024 * 1024;

/** `chunks` pieces of 1 MiB each; fails instead of sending piece `failAt` when given. */
function megabytes(chunks: number, failAt?: number): Readable {
  // Counts the pieces handed out, and is also the byte each piece is filled with, so a reader can
  // tell piece 5 from piece 10.
  let sent = 0;
  return new Readable({
    read() {
      // Without failAt the comparison is with undefined and never holds. megabytes(3, 1) hands out
      // piece 0 and then fails, so 1 MiB has gone through.
      if (sent === failAt) {
        this.destroy(new Error('connection lost'));
        return;
      }
      this.push(sent === chunks ? null : Buffer.alloc(MB, sent));
      sent += 1;
    },
  });
}

describe('S3 file store', () => {
  let objects: ObjectStore;
  let store: FileStore;
  before(async () => {
    objects = await startObjectStore();
    store = s3FileStore(objects.client(), objects.bucket);
  });
  after(() => objects?.stop());

  // Asks the bucket itself, since store.list() passes over keys that are not its own. One listing
  // page is enough for the few objects here; an empty bucket answers without Contents.
  const everything = async () => {
    const listing = await objects.client().send(new ListObjectsV2Command({ Bucket: objects.bucket }));
    return (listing.Contents ?? []).map((object) => object.Key).sort();
  };

  it('keeps whole files under their keys, and lists them with when they were written', async () => {
    const key = newStoredKey(42, '.pdf');
    const start = Date.now();
    // 6 + 5 bytes make exactly the limit of 11, which must still pass.
    assert.deepEqual(await store.put(key, Readable.from([Buffer.from('hello '), Buffer.from('world')]), { maxBytes: 11 }), { size: 11 });
    assert.equal(await text(await store.get(key)), 'hello world');
    assert.equal(await store.exists(key), true);
    const listed = [];
    for await (const entry of store.list()) listed.push(entry);
    assert.deepEqual(listed.map((entry) => entry.key), [key]);
    // S3 keeps whole seconds.
    const [{ modifiedAt } = { modifiedAt: new Date(0) }] = listed;
    // Cutting to whole seconds can put the time up to 999 ms before start. If nothing was listed,
    // the default of 1970 fails here.
    assert.ok(modifiedAt.getTime() >= start - 1000 && modifiedAt.getTime() <= Date.now() + 1000, modifiedAt.toISOString());

    await store.delete(key);
    assert.equal(await store.exists(key), false);
    await store.delete(key);
    await assert.rejects(store.get(key), StoredFileNotFoundError);
    assert.deepEqual(await everything(), []);
  });

  it('sends a file larger than one part in parts and keeps it whole', async () => {
    const key = newStoredKey(7, '.pdf');
    // Upload cuts at its default of 5 MiB, so 11 MiB travel as parts of 5, 5 and 1 MiB.
    assert.deepEqual(await store.put(key, megabytes(11), { maxBytes: 11 * MB }), { size: 11 * MB });
    const content = await buffer(await store.get(key));
    assert.equal(content.length, 11 * MB);
    // Pieces 0, 5 and 10 are the ones that open the three parts, so their first and last bytes
    // would show parts joined in the wrong order.
    assert.ok([0, 5, 10].every((piece) => content[piece * MB] === piece && content[(piece + 1) * MB - 1] === piece));
    assert.deepEqual(await objects.openUploads(), []);
    await store.delete(key);
  });

  it('leaves nothing behind a stream that is too large or fails part-way, in one request or in parts', async () => {
    // Each stream comes from a function, so it is made only when its case runs. With 5 MiB parts,
    // the third case passes 10 MiB, two full parts, before piece 10 breaks the limit; the fourth
    // fails with 7 MiB read, one full part and 2 MiB over.
    const cases: Array<[string, () => Readable, number, RegExp | typeof FileTooLargeError]> = [
      ['too large for one request', () => Readable.from([Buffer.alloc(8), Buffer.alloc(8)]), 15, FileTooLargeError],
      ['failing before one part is full', () => megabytes(3, 1), 50 * MB, /connection lost/],
      ['too large, after two parts went up', () => megabytes(12), 10 * MB, FileTooLargeError],
      ['failing after a part went up', () => megabytes(12, 7), 50 * MB, /connection lost/],
    ];
    for (const [label, content, maxBytes, failure] of cases) {
      const key = newStoredKey(1, '.png');
      await assert.rejects(store.put(key, content(), { maxBytes }), failure, label);
      assert.equal(await store.exists(key), false, label);
      assert.deepEqual(await everything(), [], label);
      // Unfinished multipart uploads do not appear among the bucket's objects, so they are asked
      // for separately.
      assert.deepEqual(await objects.openUploads(), [], label);
    }
  });

  it('passes a refusal of the bucket on and lets go of the stream it was reading', async () => {
    // Large, so that the refusal arrives while the source still has pieces to give; a source read
    // to its end would be destroyed anyway and prove nothing.
    const content = megabytes(40);
    await assert.rejects(s3FileStore(objects.client(), 'no-such-bucket').put(newStoredKey(2, '.pdf'), content, { maxBytes: 50 * MB }), /bucket does not exist/);
    // The pipeline passes the end on to its source a turn later.
    await new Promise((resolve) => setImmediate(resolve));
    assert.equal(content.destroyed, true);
  });

  it('takes no key that is not of its own making', async () => {
    for (const key of ['../escape.pdf', '1/../../escape.pdf', '/etc/passwd', '1/short.pdf', `0/${'a'.repeat(22)}.pdf`, `1/${'a'.repeat(22)}.pdf/x`]) {
      await assert.rejects(store.put(key, Readable.from([Buffer.from('x')]), { maxBytes: 10 }), /not a stored-file key/, key);
      for (const use of [() => store.get(key), () => store.exists(key), () => store.delete(key)]) await assert.rejects(use(), /not a stored-file key/, key);
    }
    assert.deepEqual(await everything(), []);
  });

  describe('beside what else the bucket holds', () => {
    const client = () => objects.client();
    // Begins a multipart upload past the store and never completes it, as a process that died
    // half-way would leave it. The small part is accepted because S3 holds parts to a minimum size
    // only on completion.
    const initiate = async (key: string) => {
      const { UploadId } = await client().send(new CreateMultipartUploadCommand({ Bucket: objects.bucket, Key: key }));
      await client().send(new UploadPartCommand({ Bucket: objects.bucket, Key: key, UploadId, PartNumber: 1, Body: Buffer.alloc(1000) }));
    };
    const foreign = 'backups/2027-01-01.tar';

    it('lists only keys of its own', async () => {
      const key = newStoredKey(3, '.jpg');
      await store.put(key, Readable.from([Buffer.from('jpeg')]), { maxBytes: 10 });
      await client().send(new PutObjectCommand({ Bucket: objects.bucket, Key: foreign, Body: 'not ours' }));
      const listed = [];
      for await (const entry of store.list()) listed.push(entry.key);
      assert.deepEqual(listed, [key]);
      await store.delete(key);
      assert.deepEqual(await everything(), [foreign]);
    });

    it('sweeps the uploads that were begun before the instant and never finished, its own only', async () => {
      // More than one page of the listing.
      const abandoned = [newStoredKey(5, '.pdf'), newStoredKey(5, '.pdf'), newStoredKey(6, '.pdf')];
      for (const key of [...abandoned, foreign]) await initiate(key);
      const opened = await objects.openUploads();

      // All four uploads began after an instant one hour back, so none is old enough. An instant
      // one minute ahead makes all of them old enough, and the three with stored-file keys go.
      assert.equal(await store.sweepIncoming(new Date(Date.now() - 3_600_000)), 0);
      assert.deepEqual(await objects.openUploads(), opened);
      assert.equal(await store.sweepIncoming(new Date(Date.now() + 60_000)), abandoned.length);
      assert.deepEqual(await objects.openUploads(), [foreign]);
      assert.equal(await store.sweepIncoming(new Date(Date.now() + 60_000)), 0);
    });

    it('leaves an upload of its own that is still under way', async () => {
      const key = newStoredKey(8, '.pdf');
      const abandoned = newStoredKey(8, '.pdf');
      await initiate(abandoned);
      // Six pieces, then it waits for the seventh until told: a slow sender.
      let resume = () => {};
      const resumed = new Promise<void>((resolve) => (resume = resolve));
      let sent = 0;
      const slow = new Readable({
        read() {
          // 6 MiB exceed one part, so the multipart upload can begin before the stream stalls.
          // sent then becomes 7, and no later read pushes anything before resume ends the stream.
          if (sent === 6) {
            void resumed.then(() => this.push(null));
            sent += 1;
            return;
          }
          if (sent < 6) this.push(Buffer.alloc(MB));
          sent += 1;
        },
      });
      const put = store.put(key, slow, { maxBytes: 50 * MB });
      for (let look = 0; !(await objects.openUploads()).includes(key) && look < 400; look += 1) await new Promise((r) => setTimeout(r, 25));
      assert.ok((await objects.openUploads()).includes(key), 'the upload began');

      // Both uploads under stored-file keys are older than this instant, so only the store's
      // record of its own running writes spares the slow one. The abandoned one was begun by the
      // plain client and is not in that record.
      assert.equal(await store.sweepIncoming(new Date(Date.now() + 60_000)), 1);
      assert.deepEqual(await objects.openUploads(), [foreign, key].sort());
      resume();
      assert.deepEqual(await put, { size: 6 * MB });
      assert.equal(await store.exists(key), true);
      await store.delete(key);
    });
  });
});
