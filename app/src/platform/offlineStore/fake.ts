// In-memory offline store for tests.
import { checkKey, type OfflineStore } from './types';

export interface FakeOfflineStoreControls {
  /** Every key held, sorted. */
  keys(): string[];
  reset(): void;
}

/**
 * One map for text and bytes: a key holds a single value, so writing bytes over a text makes
 * readText yield null for it.
 */
const entries = new Map<string, string | Uint8Array>();

export const offlineStore = {
  async readText(key) {
    const value = entries.get(checkKey(key));
    // An empty text is still a string and comes back as '', not null.
    return typeof value === 'string' ? value : null;
  },
  async writeText(key, text) {
    entries.set(checkKey(key), text);
  },
  async readBytes(key) {
    const value = entries.get(checkKey(key));
    // Copied here and on writing, so changing an array outside never alters the stored bytes.
    return value === undefined || typeof value === 'string' ? null : value.slice();
  },
  async writeBytes(key, bytes) {
    entries.set(checkKey(key), bytes.slice());
  },
  async remove(key) {
    entries.delete(checkKey(key));
  },
  async clear() {
    entries.clear();
  },
  // Sorted as plain strings: "a10" comes before "a2".
  keys: () => [...entries.keys()].sort(),
  reset() {
    entries.clear();
  },
} satisfies OfflineStore & FakeOfflineStoreControls;

export function reset(): void {
  offlineStore.reset();
}
