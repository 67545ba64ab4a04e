/** A local file to send in a multipart upload. */
export interface UploadFile {
  /** Multipart field name; callers set it to the file's name. */
  name: string;
  /** The file name sent. */
  filename: string;
  /** Path or address of the local file. */
  filepath: string;
  /** Content type. */
  filetype?: string;
}

/** Sent as text parts; nested data goes as JSON text. */
export type UploadFields = Record<string, string>;

export interface UploadRequest {
  /** Path below BASE_URL, with its leading slash ("/sds/files"). */
  url: string;
  method: 'PUT' | 'POST';
  files: UploadFile[];
  body?: UploadFields;
}

/** One file of an archive download, as the backend lists them. */
export interface ArchiveEntry {
  /** File name without extension. */
  name: string;
  /** The stored file's extension with its full stop (".pdf"); empty for a web link. */
  ext: string;
  /** `link` is the stored file name, or the web address of a web link. */
  link: { link: string };
}
