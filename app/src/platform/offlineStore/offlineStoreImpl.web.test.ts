import 'fake-indexeddb/auto';

import { runInThisContext } from 'node:vm';

import type { OfflineStore } from './types';
import { describeOfflineStore } from './testing/offlineStoreCases';

// jsdom lacks the text codecs and structuredClone that fake-indexeddb and the cases use.
type HostGlobals = Pick<typeof globalThis, 'TextEncoder' | 'TextDecoder' | 'structuredClone'>;
Object.assign(globalThis, runInThisContext('({ TextEncoder, TextDecoder, structuredClone })') as HostGlobals);

// The Jest setup maps the implementation to the fake; this test is about the real one. Each load is
// a page of its own: a later start, or another tab.
function openPage(): OfflineStore {
  let page: OfflineStore | undefined;
  jest.isolateModules(() => {
    page = jest.requireActual<{ offlineStore: OfflineStore }>('./offlineStoreImpl.web').offlineStore;
  });
  if (!page) throw new Error('The store did not load');
  return page;
}

const store = openPage();

describeOfflineStore('the web offline store', () => store, openPage);

describe('the web offline store in two tabs', () => {
  it('a sign-out in one tab clears what the other has open, and the other then finds nothing', async () => {
    const other = openPage();
    await store.writeText('sds-library', 'of the last company');
    await expect(other.readText('sds-library')).resolves.toBe('of the last company');
    await store.clear();
    await expect(other.readText('sds-library')).resolves.toBeNull();
  });
});
