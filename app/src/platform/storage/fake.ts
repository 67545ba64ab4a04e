// In-memory key-value storage for tests.
import type { KeyValueStorage } from './types';

export interface FakeStorageControls {
  /** A copy of everything stored, for assertions. */
  snapshot(): Record<string, string>;
  reset(): void;
}

/**
 * One map for the whole module: what one test stores stays for the next until a reset.
 */
const items = new Map<string, string>();

export const storage = {
  async getItem(key) {
    // A stored empty string comes back as it is; only an absent key gives null.
    return items.get(key) ?? null;
  },
  async setItem(key, value) {
    items.set(key, value);
  },
  async removeItem(key) {
    items.delete(key);
  },
  snapshot() {
    return Object.fromEntries(items);
  },
  reset() {
    items.clear();
  },
} satisfies KeyValueStorage & FakeStorageControls;

export function reset(): void {
  storage.reset();
}
