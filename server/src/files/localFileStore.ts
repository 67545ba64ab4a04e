import { randomUUID } from 'node:crypto';
import { createWriteStream } from 'node:fs';
import { access, mkdir, open, rename, rm } from 'node:fs/promises';
import path from 'node:path';
import { pipeline } from 'node:stream/promises';

import { byteLimit, StoredFileNotFoundError, type FileStore } from './fileStore.js';
import { isStoredKey } from './storedKeys.js';

/** Files in a folder of this machine, `<root>/<company id>/<name>`. */
export function localFileStore(root: string): FileStore {
  const incoming = path.join(root, '.incoming');

  const pathOf = (key: string): string => {
    // Keys are ours, but a key is also a path here: nothing else may reach the file system.
    if (!isStoredKey(key)) throw new Error(`not a stored-file key: ${JSON.stringify(key)}`);
    return path.join(root, ...key.split('/'));
  };

  return {
    async put(key, content, { maxBytes }) {
      const target = pathOf(key);
      await mkdir(incoming, { recursive: true });
      await mkdir(path.dirname(target), { recursive: true });
      // Written under a temporary name and renamed when complete, so that a key names a whole file or none.
      const temporary = path.join(incoming, `${randomUUID()}.part`);
      let size = 0;
      const writer = createWriteStream(temporary, { flags: 'wx', mode: 0o600, flush: true });
      try {
        await pipeline(
          content,
          byteLimit(maxBytes, (count) => (size = count)),
          writer,
        );
        await rename(temporary, target);
        return { size };
      } catch (error) {
        // A failed pipeline does not wait for the file to be closed, or even opened: remove it only after that.
        if (!writer.closed) await new Promise<void>((resolve) => writer.once('close', () => resolve()));
        await rm(temporary, { force: true });
        throw error;
      }
    },

    async get(key) {
      try {
        const handle = await open(pathOf(key), 'r');
        return handle.createReadStream();
      } catch (error) {
        if ((error as NodeJS.ErrnoException).code === 'ENOENT') throw new StoredFileNotFoundError(key);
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
  };
}
