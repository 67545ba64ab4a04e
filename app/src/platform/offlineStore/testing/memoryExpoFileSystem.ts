// The part of expo-file-system the native offline store uses, in memory: a file needs its folder,
// and deleting a folder deletes everything in it, as on a device.
const fileContents = new Map<string, string | Uint8Array>();
/**
 * Holds full addresses without a trailing slash. A folder exists only once its address is in here;
 * a file's address alone does not make one.
 */
const folders = new Set<string>();

type Part = string | { uri: string };

const uriOf = (parts: Part[]): string => parts.map((part) => (typeof part === 'string' ? part : part.uri).replace(/\/+$/, '')).join('/');

const parentOf = (uri: string): string => uri.slice(0, uri.lastIndexOf('/'));

export class Directory {
  readonly uri: string;
  constructor(...parts: Part[]) {
    this.uri = uriOf(parts);
  }
  get exists(): boolean {
    return folders.has(this.uri);
  }
  create({ intermediates = false, idempotent = false }: { intermediates?: boolean; idempotent?: boolean } = {}): void {
    if (this.exists) {
      if (!idempotent) throw new Error(`${this.uri} exists`);
      return;
    }
    // Every folder of a test lies below the documents folder, which is there from the start.
    const parent = parentOf(this.uri);
    // Missing parents are created from the top down: the recursion ends at the first folder that
    // exists.
    if (!folders.has(parent)) {
      if (!intermediates) throw new Error(`No folder ${parent}`);
      new Directory(parent).create({ intermediates: true, idempotent: true });
    }
    folders.add(this.uri);
  }
  delete(): void {
    if (!this.exists) throw new Error(`No folder ${this.uri}`);
    // The slash after the address keeps neighbours apart: deleting '.../offline' must not touch
    // '.../offline-old'.
    for (const uri of [...folders]) if (uri === this.uri || uri.startsWith(`${this.uri}/`)) folders.delete(uri);
    for (const uri of [...fileContents.keys()]) if (uri.startsWith(`${this.uri}/`)) fileContents.delete(uri);
  }
}

export class File {
  readonly uri: string;
  constructor(...parts: Part[]) {
    this.uri = uriOf(parts);
  }
  get exists(): boolean {
    return fileContents.has(this.uri);
  }
  create({ overwrite = false }: { overwrite?: boolean } = {}): void {
    // A file never brings its folder into being, so the store has to create its root before each
    // write, also after a clear has deleted it.
    if (!folders.has(parentOf(this.uri))) throw new Error(`No folder for ${this.uri}`);
    if (this.exists && !overwrite) throw new Error(`${this.uri} exists`);
    fileContents.set(this.uri, '');
  }
  write(content: string | Uint8Array): void {
    if (!this.exists) throw new Error(`No file ${this.uri}`);
    // Bytes are copied on the way in, and again on the way out in bytes(), so a caller that
    // changes its array cannot change the file.
    fileContents.set(this.uri, typeof content === 'string' ? content : content.slice());
  }
  async text(): Promise<string> {
    const content = this.content();
    return typeof content === 'string' ? content : new TextDecoder().decode(content);
  }
  async bytes(): Promise<Uint8Array> {
    const content = this.content();
    return typeof content === 'string' ? new TextEncoder().encode(content) : content.slice();
  }
  delete(): void {
    // Map.delete yields false for an unknown address, which makes deleting a missing file an
    // error; the store checks exists first.
    if (!fileContents.delete(this.uri)) throw new Error(`No file ${this.uri}`);
  }
  private content(): string | Uint8Array {
    const content = fileContents.get(this.uri);
    if (content === undefined) throw new Error(`No file ${this.uri}`);
    return content;
  }
}

// Constructing a Directory registers nothing, so the documents folder is added by hand; creating
// 'offline' below it relies on that.
folders.add('file:///device/documents');

export const Paths = { document: new Directory('file:///device/documents') };

/** Every file's address, sorted. */
export const fileUris = (): string[] => [...fileContents.keys()].sort();
