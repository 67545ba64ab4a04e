import { Directory, File, Paths } from 'expo-file-system';

import { networkFetch } from '../networkFetch';
import { joinPath, toFileUri } from './filePaths';
import type { Files } from './types';

function dirPath(dir: Directory): string {
  return dir.uri.replace(/\/+$/, '');
}

function writeFile(path: string, bytes: Uint8Array): void {
  const file = new File(toFileUri(path));
  file.create({ intermediates: true, overwrite: true });
  file.write(bytes);
}

export const files = {
  temporaryDir: () => dirPath(Paths.cache),
  // Android's public downloads folder is reached only through a folder the user picks (storage
  // access framework), so archives stay in the app's documents folder on both platforms.
  archiveDir: () => dirPath(Paths.document),
  join: joinPath,
  displayUri: toFileUri,
  async exists(path) {
    return Paths.info(toFileUri(path)).exists;
  },
  async makeDir(path) {
    new Directory(toFileUri(path)).create({ intermediates: true, idempotent: true });
  },
  async copy(from, to) {
    await new File(toFileUri(from)).copy(new File(toFileUri(to)), { overwrite: true });
  },
  async delete(path) {
    const uri = toFileUri(path);
    const info = Paths.info(uri);
    if (!info.exists) return;
    if (info.isDirectory) new Directory(uri).delete();
    else new File(uri).delete();
  },
  readBytes(path) {
    return new File(toFileUri(path)).bytes();
  },
  async writeBytes(path, bytes) {
    writeFile(path, bytes);
  },
  async download(url, path, headers) {
    // File.downloadFileAsync refuses answers that are not 2xx; a download keeps whatever came back.
    const response = await networkFetch(url, { headers });
    writeFile(path, new Uint8Array(await response.arrayBuffer()));
    return response.status;
  },
  async uploadMultipart({ url, method, headers, files: parts, fields }) {
    const form = new FormData();
    for (const [name, value] of Object.entries(fields)) form.append(name, value);
    // Expo's fetch reads each File itself and names the part after the file, so callers copy a file
    // under the name it is sent with.
    for (const part of parts) form.append(part.field, new File(toFileUri(part.path)), part.filename);
    const response = await networkFetch(url, { method, headers, body: form });
    return { status: response.status, body: await response.text() };
  },
} satisfies Files;
