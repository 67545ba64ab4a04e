import { Transform, type Readable } from 'node:stream';

/**
 * Where stored files live: a local folder on one machine, an S3-compatible bucket when several
 * backend instances share the files. Keys come from `newStoredKey`, never from a client.
 */
export interface FileStore {
  /** Stores the whole stream under `key`, or nothing at all when the stream fails or outgrows `maxBytes`. */
  put(key: string, content: Readable, options: { maxBytes: number }): Promise<{ size: number }>;
  /** The stored content; fails with `StoredFileNotFoundError` when there is none. */
  get(key: string): Promise<Readable>;
  /** Removes the content; a key with nothing stored is fine. */
  delete(key: string): Promise<void>;
  exists(key: string): Promise<boolean>;
  /** Every stored key with when it was written, for the sweep of files that no record names. */
  list(): AsyncIterable<{ key: string; modifiedAt: Date }>;
  /** Removes what writes that never finished left behind before `olderThan`; answers how many. */
  sweepIncoming(olderThan: Date): Promise<number>;
}

export class FileTooLargeError extends Error {
  constructor(readonly maxBytes: number) {
    super(`the file is larger than ${maxBytes} bytes`);
    this.name = 'FileTooLargeError';
  }
}

export class StoredFileNotFoundError extends Error {
  constructor(key: string) {
    super(`no stored file ${key}`);
    this.name = 'StoredFileNotFoundError';
  }
}

/** Passes bytes through until there are more than `maxBytes`; `onSize` learns the final count. */
export function byteLimit(maxBytes: number, onSize: (size: number) => void): Transform {
  let size = 0;
  return new Transform({
    transform(chunk: Buffer, _encoding, done) {
      size += chunk.length;
      if (size > maxBytes) {
        done(new FileTooLargeError(maxBytes));
        return;
      }
      onSize(size);
      done(null, chunk);
    },
  });
}
