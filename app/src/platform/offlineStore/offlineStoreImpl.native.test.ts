import type { OfflineStore } from './types';
import * as memoryFileSystem from './testing/memoryExpoFileSystem';
import { describeOfflineStore } from './testing/offlineStoreCases';

jest.mock('expo-file-system', () => jest.requireActual('./testing/memoryExpoFileSystem'));

// The Jest setup maps the implementation to the fake; this test is about the real one.
const load = () => jest.requireActual<{ offlineStore: OfflineStore }>('./offlineStoreImpl.native').offlineStore;
const store = load();

describeOfflineStore('the native offline store', () => store, () => {
  let next: OfflineStore | undefined;
  // A fresh start of the app on the same device: new modules, the same files.
  jest.isolateModules(() => {
    jest.doMock('expo-file-system', () => memoryFileSystem);
    next = load();
  });
  if (!next) throw new Error('The store did not load');
  return next;
});

describe('the native offline store on disk', () => {
  it('keeps its files in a folder of its own among the documents, which clearing deletes', async () => {
    await store.writeText('sds-library', '{}');
    await store.writeBytes('sds-sheet-1-acetone.pdf', new Uint8Array([37, 80, 68, 70]));
    expect(memoryFileSystem.fileUris()).toEqual(['file:///device/documents/offline/sds-library', 'file:///device/documents/offline/sds-sheet-1-acetone.pdf']);
    await store.clear();
    expect(memoryFileSystem.fileUris()).toEqual([]);
  });
});
