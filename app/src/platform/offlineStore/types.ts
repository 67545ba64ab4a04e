// What the app keeps on the device to work without the backend: text records and file bytes, each
// under a key. Keys are letters, digits, '.', '_' and '-' only, so every platform can name a file after one.
export interface OfflineStore {
  readText(key: string): Promise<string | null>;
  writeText(key: string, text: string): Promise<void>;
  readBytes(key: string): Promise<Uint8Array | null>;
  writeBytes(key: string, bytes: Uint8Array): Promise<void>;
  remove(key: string): Promise<void>;
  /** Deletes everything kept, for the next person on the device. */
  clear(): Promise<void>;
}

const KEY = /^[A-Za-z0-9._-]{1,200}$/;

/** Refuses a key that could leave the store's folder or name no file. */
export function checkKey(key: string): string {
  if (!KEY.test(key) || key === '.' || key === '..') throw new Error(`Not a key of the offline store: ${key}`);
  return key;
}
