// A file system held in memory: the web build's own store and the test fake both use it.
import { networkFetch } from '../networkFetch';
import { baseName, joinPath, toFileUri } from './filePaths';
import type { Files, MultipartRequest } from './types';

export interface MemoryFilesOptions {
  temporaryDir: string;
  archiveDir: string;
  /** Takes a file written directly into the archive folder instead of keeping it (the web hands it to the browser). */
  deliverArchive?: (name: string, blob: Blob) => void;
  /** Makes a showable address for a stored file (the web: an object URL); by default the path itself. */
  toDisplayUri?: (blob: Blob) => string;
}

export interface MemoryFiles extends Files {
  putBlob(path: string, blob: Blob): void;
  getBlob(path: string): Blob | undefined;
  filePaths(): string[];
  dirPaths(): string[];
  clear(): void;
}

function parentOf(path: string): string {
  return path.slice(0, path.replace(/\/+$/, '').lastIndexOf('/'));
}

function isInside(path: string, dir: string): boolean {
  return path.startsWith(`${dir.replace(/\/+$/, '')}/`);
}

export function createMemoryFiles(options: MemoryFilesOptions): MemoryFiles {
  const blobs = new Map<string, Blob>();
  const dirs = new Set<string>();

  // Throws for a path with no stored blob, so reads, copies and uploads of a missing file reject
  // instead of yielding empty content.
  function blobAt(path: string): Blob {
    const blob = blobs.get(toFileUri(path));
    if (!blob) throw new Error(`No file at ${path}`);
    return blob;
  }

  // The single way in for content: `copy`, `writeBytes`, `download` and `putBlob` all pass through
  // here, so each of them can trigger a delivery.
  function store(path: string, blob: Blob): void {
    const uri = toFileUri(path);
    if (options.deliverArchive && parentOf(uri) === options.archiveDir) {
      options.deliverArchive(baseName(uri), blob);
      return;
    }
    blobs.set(uri, blob);
  }

  return {
    temporaryDir: () => options.temporaryDir,
    archiveDir: () => options.archiveDir,
    join: joinPath,
    displayUri(path) {
      const uri = toFileUri(path);
      const blob = blobs.get(uri);
      return blob && options.toDisplayUri ? options.toDisplayUri(blob) : uri;
    },
    async exists(path) {
      const uri = toFileUri(path);
      if (blobs.has(uri) || dirs.has(uri)) return true;
      // Writing a file doesn't record its parent folders, so a folder also counts as existing when
      // some stored path lies beneath it.
      return [...blobs.keys(), ...dirs].some((known) => isInside(known, uri));
    },
    async makeDir(path) {
      dirs.add(toFileUri(path).replace(/\/+$/, ''));
    },
    async copy(from, to) {
      // Both paths can share one Blob because blobs are immutable; a later write replaces the map
      // entry, not the content.
      store(to, blobAt(from));
    },
    // Removes the path and everything beneath it, files and folders alike; a path that matches
    // nothing is no error.
    async delete(path) {
      const uri = toFileUri(path).replace(/\/+$/, '');
      for (const known of [...blobs.keys()]) if (known === uri || isInside(known, uri)) blobs.delete(known);
      for (const known of [...dirs]) if (known === uri || isInside(known, uri)) dirs.delete(known);
    },
    async readBytes(path) {
      return new Uint8Array(await blobAt(path).arrayBuffer());
    },
    async writeBytes(path, bytes) {
      // The file gets its own copy of the bytes, so later changes to the caller's array don't
      // reach it.
      store(path, new Blob([bytes.slice()]));
    },
    async download(url, path, headers) {
      const response = await networkFetch(url, { headers });
      // The status isn't checked before storing, so an error answer's body replaces what was at
      // the path; callers must look at the returned status.
      store(path, await response.blob());
      return response.status;
    },
    async uploadMultipart(request: MultipartRequest) {
      const form = new FormData();
      for (const [name, value] of Object.entries(request.fields)) form.append(name, value);
      for (const part of request.files) {
        const blob = blobAt(part.path);
        // Wrapping the blob sets the part's content type; without `part.type` the blob's own type
        // is sent.
        form.append(part.field, part.type ? new Blob([blob], { type: part.type }) : blob, part.filename);
      }
      const response = await networkFetch(request.url, { method: request.method, headers: request.headers, body: form });
      return { status: response.status, body: await response.text() };
    },
    putBlob: store,
    getBlob(path) {
      return blobs.get(toFileUri(path));
    },
    filePaths: () => [...blobs.keys()].sort(),
    dirPaths: () => [...dirs].sort(),
    clear() {
      blobs.clear();
      dirs.clear();
    },
  };
}
