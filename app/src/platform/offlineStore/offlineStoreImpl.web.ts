// IndexedDB: one object store of text and bytes by key. idb is fetched on first use, so the sign-in
// page (which only ever clears the store) never loads it.
import type { DBSchema, IDBPDatabase } from 'idb';

import { checkKey, type OfflineStore } from './types';

const DATABASE = 'korvi-offline';
const ENTRIES = 'entries';

interface OfflineDatabase extends DBSchema {
  entries: { key: string; value: string | Uint8Array };
}

let connection: Promise<IDBPDatabase<OfflineDatabase>> | null = null;

function database(): Promise<IDBPDatabase<OfflineDatabase>> {
  connection ??= import('idb').then(({ openDB }) =>
    openDB<OfflineDatabase>(DATABASE, 1, {
      upgrade(db) {
        db.createObjectStore(ENTRIES);
      },
      // Another tab is deleting the database (a sign-out there): let it.
      blocking() {
        void closeConnection();
      },
    }),
  );
  return connection;
}

async function closeConnection(): Promise<void> {
  const open = connection;
  connection = null;
  if (!open) return;
  try {
    (await open).close();
  } catch {
    // A connection that never opened holds nothing to close.
  }
}

function deleteDatabase(): Promise<void> {
  // A browser without IndexedDB has kept nothing.
  if (typeof indexedDB === 'undefined') return Promise.resolve();
  return new Promise((resolve, reject) => {
    const request = indexedDB.deleteDatabase(DATABASE);
    request.onsuccess = () => resolve();
    request.onerror = () => reject(request.error ?? new Error(`Could not delete ${DATABASE}`));
  });
}

export const offlineStore = {
  async readText(key) {
    const value = await (await database()).get(ENTRIES, checkKey(key));
    return typeof value === 'string' ? value : null;
  },
  async writeText(key, text) {
    await (await database()).put(ENTRIES, text, checkKey(key));
  },
  async readBytes(key) {
    const value = await (await database()).get(ENTRIES, checkKey(key));
    return value === undefined || typeof value === 'string' ? null : value;
  },
  async writeBytes(key, bytes) {
    await (await database()).put(ENTRIES, bytes, checkKey(key));
  },
  async remove(key) {
    await (await database()).delete(ENTRIES, checkKey(key));
  },
  async clear() {
    // Deleting waits for every open connection: this page's goes first.
    await closeConnection();
    await deleteDatabase();
  },
} satisfies OfflineStore;
