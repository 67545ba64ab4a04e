// The device file system and file transfers: the contract every implementation and the fake satisfy.
// Paths are this module's own: on native a file:// URI, on the web a key in the app's own store.
export interface UploadPart {
  /** Multipart field name */
  field: string;
  filename: string;
  path: string;
  type?: string;
}

export interface MultipartRequest {
  url: string;
  method: 'PUT' | 'POST';
  headers: Record<string, string>;
  files: UploadPart[];
  fields: Record<string, string>;
}

/** What a multipart upload got back: the HTTP status and the body text. */
export interface UploadAnswer {
  status: number;
  body: string;
}

export interface Files {
  temporaryDir(): string;
  /** Where archives for the user go: documents (iOS), downloads (Android), browser downloads (web). */
  archiveDir(): string;
  join(dir: string, name: string): string;
  /** An address an image element can show for the file at `path`. */
  displayUri(path: string): string;
  exists(path: string): Promise<boolean>;
  makeDir(path: string): Promise<void>;
  copy(from: string, to: string): Promise<void>;
  delete(path: string): Promise<void>;
  readBytes(path: string): Promise<Uint8Array>;
  writeBytes(path: string, bytes: Uint8Array): Promise<void>;
  /** GET `url` into `path`, whatever the status; yields the HTTP status. */
  download(url: string, path: string, headers?: Record<string, string>): Promise<number>;
  /** Sends one multipart request; yields the status and the body text, whatever the status. */
  uploadMultipart(request: MultipartRequest): Promise<UploadAnswer>;
}
