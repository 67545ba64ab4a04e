// Files for tests: an in-memory file system whose downloads and uploads are real HTTP requests,
// so services are tested against a local server.
import type { Files } from './types';
import { createMemoryFiles } from './memoryFiles';

export type FakeFilesOperation = 'makeDir' | 'copy' | 'delete' | 'readBytes' | 'writeBytes' | 'download' | 'uploadMultipart';

export interface RecordedDownload {
  url: string;
  path: string;
  headers?: Record<string, string>;
}

export interface FakeFilesControls {
  /** Puts a file in place as if it were already on the device. */
  put(path: string, content: string | Uint8Array): void;
  /** A stored file's content as UTF-8 text. */
  text(path: string): Promise<string>;
  /** Every stored file's path, sorted. */
  filePaths(): string[];
  /** Every folder made and not deleted, sorted. */
  dirPaths(): string[];
  /** The next call of the operation fails with the error (before it does anything); later ones work again. */
  failNext(operation: FakeFilesOperation, error: Error): void;
  readonly downloads: RecordedDownload[];
  reset(): void;
}

const TEMPORARY_DIR = 'file:///device/cache';
const ARCHIVE_DIR = 'file:///device/documents';

const store = createMemoryFiles({ temporaryDir: TEMPORARY_DIR, archiveDir: ARCHIVE_DIR });
const failures = new Map<FakeFilesOperation, Error>();
const downloads: RecordedDownload[] = [];

function checkFailure(operation: FakeFilesOperation): void {
  const failure = failures.get(operation);
  if (!failure) return;
  failures.delete(operation);
  throw failure;
}

export const files = {
  temporaryDir: store.temporaryDir,
  archiveDir: store.archiveDir,
  join: store.join,
  displayUri: (path) => store.displayUri(path),
  exists: (path) => store.exists(path),
  async makeDir(path) {
    checkFailure('makeDir');
    await store.makeDir(path);
  },
  async copy(from, to) {
    checkFailure('copy');
    await store.copy(from, to);
  },
  async delete(path) {
    checkFailure('delete');
    await store.delete(path);
  },
  async readBytes(path) {
    checkFailure('readBytes');
    return store.readBytes(path);
  },
  async writeBytes(path, bytes) {
    checkFailure('writeBytes');
    await store.writeBytes(path, bytes);
  },
  async download(url, path, headers) {
    checkFailure('download');
    downloads.push({ url, path, headers });
    return store.download(url, path, headers);
  },
  async uploadMultipart(request) {
    checkFailure('uploadMultipart');
    return store.uploadMultipart(request);
  },

  put(path, content) {
    store.putBlob(path, new Blob([typeof content === 'string' ? content : content.slice()]));
  },
  async text(path) {
    return new TextDecoder().decode(await store.readBytes(path));
  },
  filePaths: () => store.filePaths(),
  dirPaths: () => store.dirPaths(),
  failNext(operation, error) {
    failures.set(operation, error);
  },
  downloads,
  reset() {
    store.clear();
    failures.clear();
    downloads.length = 0;
  },
} satisfies Files & FakeFilesControls;

export function reset(): void {
  files.reset();
}
