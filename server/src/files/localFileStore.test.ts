import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readdirSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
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

  it('lists its keys with their times, and sweeps only the unfinished writes older than asked', async () => {
    const listed = async () => {
      const found = new Map<string, Date>();
      for await (const { key, modifiedAt } of store.list()) found.set(key, modifiedAt);
      return found;
    };
    const before = await listed();
    const kept = newStoredKey(5, '.pdf');
    await store.put(kept, Readable.from([Buffer.from('kept')]), { maxBytes: 10 });
    const aged = new Date('2020-01-01T00:00:00Z');
    utimesSync(path.join(root, ...kept.split('/')), aged, aged);
    // What a crash leaves: unfinished writes, and things of no store's making beside the keys.
    const incoming = path.join(root, '.incoming');
    const parts = { old: path.join(incoming, 'old.part'), fresh: path.join(incoming, 'fresh.part'), other: path.join(incoming, 'notes.txt') };
    for (const file of Object.values(parts)) writeFileSync(file, 'partial');
    utimesSync(parts.old, aged, aged);
    utimesSync(parts.other, aged, aged);
    mkdirSync(path.join(root, 'lost+found'), { recursive: true });
    writeFileSync(path.join(root, '5', 'stray.tmp'), 'x');

    const now = await listed();
    assert.deepEqual([...now.keys()].filter((key) => !before.has(key)), [kept]);
    assert.equal(now.get(kept)?.getTime(), aged.getTime());

    assert.equal(await store.sweepIncoming(new Date('2024-01-01T00:00:00Z')), 1);
    assert.deepEqual(readdirSync(incoming).sort(), ['fresh.part', 'notes.txt']);
    assert.equal(await store.sweepIncoming(new Date(Date.now() + 60_000)), 1);
    assert.deepEqual(readdirSync(incoming), ['notes.txt']);
    assert.equal(await text(await store.get(kept)), 'kept');
  });

  it('never sweeps a write of its own still under way, however old its last byte', async () => {
    const stalled = new Readable({ read() {} });
    stalled.push(Buffer.from('first half '));
    const key = newStoredKey(6, '.pdf');
    const writing = store.put(key, stalled, { maxBytes: 100 });
    const incoming = path.join(root, '.incoming');
    const partial = await new Promise<string>((resolve) => {
      const look = () => {
        const found = readdirSync(incoming).find((name) => name.endsWith('.part'));
        if (found === undefined) setImmediate(look);
        else resolve(found);
      };
      look();
    });
    assert.equal(await store.sweepIncoming(new Date(Date.now() + 60_000)), 0);
    assert.ok(readdirSync(incoming).includes(partial));
    stalled.push(Buffer.from('second half'));
    stalled.push(null);
    assert.deepEqual(await writing, { size: 22 });
    assert.equal(await text(await store.get(key)), 'first half second half');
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
