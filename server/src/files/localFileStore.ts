import { randomUUID } from 'node:crypto';
import { createWriteStream, type Dir } from 'node:fs';
import { access, mkdir, open, opendir, readdir, rename, rm, stat } from 'node:fs/promises';
import path from 'node:path';
import { pipeline } from 'node:stream/promises';

import { byteLimit, StoredFileNotFoundError, type FileStore } from './fileStore.js';
import { isStoredKey } from './storedKeys.js';

const COMPANY_FOLDER = /^[1-9][0-9]{0,9}$/;

function isMissing(error: unknown): boolean {
  return (error as NodeJS.ErrnoException).code === 'ENOENT';
}

/** Makes a folder's entries (a rename into it, a new subfolder) survive a power cut, as fsync does a file's bytes. */
async function syncFolder(folder: string): Promise<void> {
  const handle = await open(folder, 'r');
  try {
    await handle.sync();
  } finally {
    await handle.close();
  }
}

/** Files in a folder of this machine, `<root>/<company id>/<name>`. */
export function localFileStore(root: string): FileStore {
  const incoming = path.join(root, '.incoming');
  // This process's writes still under way, which no sweep may take however slow their sender.
  const writing = new Set<string>();

  const pathOf = (key: string): string => {
    // Keys are ours, but a key is also a path here: nothing else may reach the file system.
    if (!isStoredKey(key)) throw new Error(`not a stored-file key: ${JSON.stringify(key)}`);
    return path.join(root, ...key.split('/'));
  };

  return {
    async put(key, content, { maxBytes }) {
      const target = pathOf(key);
      await mkdir(incoming, { recursive: true });
      const madeFolder = await mkdir(path.dirname(target), { recursive: true });
      if (madeFolder !== undefined) await syncFolder(root);
      // Written under a temporary name and renamed when complete, so that a key names a whole file or none.
      const name = `${randomUUID()}.part`;
      const temporary = path.join(incoming, name);
      writing.add(name);
      let size = 0;
      let renamed = false;
      // `flush` syncs the bytes before the stream closes, so the rename below never names a file still in the page cache.
      const writer = createWriteStream(temporary, { flags: 'wx', mode: 0o600, flush: true });
      try {
        await pipeline(
          content,
          byteLimit(maxBytes, (count) => (size = count)),
          writer,
        );
        await rename(temporary, target);
        renamed = true;
        // The record that names the key commits after this returns: the name must be on disk by then.
        await syncFolder(path.dirname(target));
        return { size };
      } catch (error) {
        // A failed pipeline does not wait for the file to be closed, or even opened: remove it only after that.
        if (!writer.closed) await new Promise<void>((resolve) => writer.once('close', () => resolve()));
        await rm(temporary, { force: true });
        if (renamed) await rm(target, { force: true });
        throw error;
      } finally {
        writing.delete(name);
      }
    },

    async get(key) {
      try {
        const handle = await open(pathOf(key), 'r');
        return handle.createReadStream();
      } catch (error) {
        if (isMissing(error)) throw new StoredFileNotFoundError(key);
        throw error;
      }
    },

    async delete(key) {
      await rm(pathOf(key), { force: true });
    },

    async exists(key) {
      try {
        await access(pathOf(key));
        return true;
      } catch {
        return false;
      }
    },

    async *list() {
      let companies: Dir;
      try {
        companies = await opendir(root);
      } catch (error) {
        if (isMissing(error)) return;
        throw error;
      }
      for await (const company of companies) {
        if (!company.isDirectory() || !COMPANY_FOLDER.test(company.name)) continue;
        const folder = path.join(root, company.name);
        for await (const entry of await opendir(folder)) {
          const key = `${company.name}/${entry.name}`;
          if (!entry.isFile() || !isStoredKey(key)) continue;
          try {
            yield { key, modifiedAt: (await stat(path.join(folder, entry.name))).mtime };
          } catch (error) {
            // Deleted while we walked: nothing to report.
            if (!isMissing(error)) throw error;
          }
        }
      }
    },

    async sweepIncoming(olderThan) {
      let names: string[];
      try {
        names = await readdir(incoming);
      } catch (error) {
        if (isMissing(error)) return 0;
        throw error;
      }
      let removed = 0;
      for (const name of names) {
        if (!name.endsWith('.part') || writing.has(name)) continue;
        const file = path.join(incoming, name);
        try {
          if ((await stat(file)).mtime >= olderThan) continue;
          await rm(file);
          removed += 1;
        } catch (error) {
          // Renamed into place or removed by another sweep meanwhile.
          if (!isMissing(error)) throw error;
        }
      }
      return removed;
    },
  };
}
