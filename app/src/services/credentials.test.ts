/*
 * Checks how session ids and other small values are kept in device storage, against an in-memory
 * fake. The tests write through the helpers, then compare either the raw snapshot or what the
 * helpers read back.
 */
import { storage as fakeStorage } from '../platform/storage/fake';
import {
  clearStorage,
  getHeaders,
  getLocalStorageItem,
  removeLocalStorageItem,
  setHeaders,
  setLocalStorageItem,
} from './credentials';

beforeEach(() => fakeStorage.reset());

describe('session keys', () => {
  it('setHeaders stores the ids as text and getHeaders reads them back', async () => {
    await setHeaders({ userId: 12, companyId: 'c-7' });
    // The number 12 is stored as the text "12", so reading returns text whatever type the backend
    // sent.
    expect(fakeStorage.snapshot()).toEqual({ userId: '12', companyId: 'c-7' });
    await expect(getHeaders()).resolves.toEqual({ userId: '12', companyId: 'c-7' });
  });

  // The check comes before the first write, so a failed sign-in leaves no half-stored session.
  it('setHeaders fails on a missing answer and stores nothing', async () => {
    await expect(setHeaders(undefined)).rejects.toThrow();
    expect(fakeStorage.snapshot()).toEqual({});
  });

  // Only the two session keys are removed; a flag such as quickStartGuide outlives signing out.
  it('after clearStorage both keys are absent, and other flags stay', async () => {
    await setHeaders({ userId: 1, companyId: 2 });
    await setLocalStorageItem('quickStartGuide', true);
    await clearStorage();
    await expect(getHeaders()).resolves.toEqual({ userId: undefined, companyId: undefined });
    expect(fakeStorage.snapshot()).toEqual({ quickStartGuide: 'true' });
  });
});

describe('local storage items', () => {
  it('stores values as text, yields nothing for an absent key, and removes a key', async () => {
    await setLocalStorageItem('count', 3);
    await expect(getLocalStorageItem('count')).resolves.toBe('3');
    await expect(getLocalStorageItem('missing')).resolves.toBeUndefined();
    await removeLocalStorageItem('count');
    await expect(getLocalStorageItem('count')).resolves.toBeUndefined();
  });
});
