/*
 * Exercises the local store on a real temporary folder that is removed after the tests. A file is
 * followed from its new key through storing, reading and deleting, then uploads that break off and
 * malformed keys are tried.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { Readable } from 'node:stream';
import { text } from 'node:stream/consumers';
import { after, describe, it } from 'node:test';

import { FileTooLargeError, StoredFileNotFoundError } from './fileStore.js';
import { localFileStore } from './localFileStore.js';
import { companyOfKey, newStoredKey } from './storedKeys.js';

describe('local file store', () => {
  const root = mkdtempSync(path.join(os.tmpdir(), 'korvi-files-'));
  after(() => rmSync(root, { recursive: true, force: true }));
  const store = localFileStore(root);
  // Counts files at every depth, including the store's folder for partial uploads, so a forgotten
  // temporary file shows up.
  const everything = () => readdirSync(root, { recursive: true, withFileTypes: true }).filter((entry) => entry.isFile()).length;

  it('keeps whole files under generated keys in a folder per company', async () => {
    const key = newStoredKey(42, '.pdf');
    // Sixteen random bytes make 22 base64url characters without padding.
    assert.match(key, /^42\/[A-Za-z0-9_-]{22}\.pdf$/);
    assert.equal(companyOfKey(key), 42);
    assert.notEqual(newStoredKey(42, '.pdf'), key);

    // 6 + 5 bytes meet the limit of 11 exactly: only more than maxBytes is refused.
    assert.deepEqual(await store.put(key, Readable.from([Buffer.from('hello '), Buffer.from('world')]), { maxBytes: 11 }), { size: 11 });
    assert.equal(await text(await store.get(key)), 'hello world');
    assert.equal(await store.exists(key), true);
    assert.deepEqual(readdirSync(path.join(root, '42')), [key.split('/')[1]]);

    await store.delete(key);
    assert.equal(await store.exists(key), false);
    await store.delete(key);
    await assert.rejects(store.get(key), StoredFileNotFoundError);
  });

  it('leaves nothing behind a stream that is too large or fails part-way', async () => {
    const before = everything();
    const key = newStoredKey(1, '.png');
    // The first 8 bytes pass and may already be written when the second chunk brings the count to
    // 16.
    await assert.rejects(store.put(key, Readable.from([Buffer.alloc(8), Buffer.alloc(8)]), { maxBytes: 15 }), FileTooLargeError);
    // Fails right after its first chunk, when the temporary file may not even be open yet.
    const failing = new Readable({
      read() {
        this.push(Buffer.alloc(1000));
        this.destroy(new Error('connection lost'));
      },
    });
    await assert.rejects(store.put(key, failing, { maxBytes: 1_000_000 }), /connection lost/);
    assert.equal(await store.exists(key), false);
    assert.equal(everything(), before);
  });

  it('takes no path that is not a key of its own making', async () => {
    // The last two fail on one detail each: a company id can't start with 0, and nothing may
    // follow the extension.
    for (const key of [
      '../escape.pdf',
      '1/../../escape.pdf',
      '/etc/passwd',
      '1/short.pdf',
      `0/${'a'.repeat(22)}.pdf`,
      `1/${'a'.repeat(22)}.pdf/x`,
    ]) {
      await assert.rejects(store.put(key, Readable.from([Buffer.from('x')]), { maxBytes: 10 }), /not a stored-file key/, key);
      // The key is refused before the file system is asked, so the error is not the one for a
      // missing file.
      await assert.rejects(store.get(key), /not a stored-file key/, key);
      assert.equal(companyOfKey(key), undefined, key);
    }
  });
});
