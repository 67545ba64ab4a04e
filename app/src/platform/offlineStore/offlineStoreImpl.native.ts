// One file per key in the documents folder: the cache folder may be emptied by the system, and what is
// kept must outlive that.
import { Directory, File, Paths } from 'expo-file-system';

import { checkKey, type OfflineStore } from './types';

const root = () => new Directory(Paths.document, 'offline');

function fileOf(key: string): File {
  return new File(root(), checkKey(key));
}

function write(key: string, content: string | Uint8Array): void {
  root().create({ intermediates: true, idempotent: true });
  const file = fileOf(key);
  file.create({ overwrite: true });
  file.write(content);
}

export const offlineStore = {
  async readText(key) {
    const file = fileOf(key);
    return file.exists ? file.text() : null;
  },
  async writeText(key, text) {
    write(key, text);
  },
  async readBytes(key) {
    const file = fileOf(key);
    return file.exists ? file.bytes() : null;
  },
  async writeBytes(key, bytes) {
    write(key, bytes);
  },
  async remove(key) {
    const file = fileOf(key);
    if (file.exists) file.delete();
  },
  async clear() {
    const dir = root();
    if (dir.exists) dir.delete();
  },
} satisfies OfflineStore;
