import { storage } from '../platform/storage';

const USER_ID_KEY = 'userId';
const COMPANY_ID_KEY = 'companyId';
// The member's privilege as the backend last told it, so that a start without the backend (offline)
// offers what it offered before; the backend still checks every change.
const PRIVILEGE_KEY = 'privilege';

export interface SessionKeys {
  userId?: string;
  companyId?: string;
}

/** The ids that the backend's sign-in and sign-up answers carry. */
export interface SessionIds {
  userId: number | string;
  companyId: number | string;
}

export async function getLocalStorageItem(key: string): Promise<string | undefined> {
  return (await storage.getItem(key)) ?? undefined;
}

export async function setLocalStorageItem(key: string, value: string | number | boolean): Promise<void> {
  await storage.setItem(key, String(value));
}

export async function removeLocalStorageItem(key: string): Promise<void> {
  await storage.removeItem(key);
}

export async function getHeaders(): Promise<SessionKeys> {
  const userId = await getLocalStorageItem(USER_ID_KEY);
  const companyId = await getLocalStorageItem(COMPANY_ID_KEY);
  return { userId, companyId };
}

/**
 * Stores the session keys of a sign-in or sign-up answer and hands the answer back.
 * An answer without a body (a status other than 200) fails: the sign-in did not happen.
 */
export async function setHeaders<T extends SessionIds>(response: T | undefined): Promise<T> {
  if (!response) throw new Error('The sign-in answer carries no session ids');
  await setLocalStorageItem(USER_ID_KEY, response.userId);
  await setLocalStorageItem(COMPANY_ID_KEY, response.companyId);
  return response;
}

export async function keepPrivilege(privilege: string): Promise<void> {
  await setLocalStorageItem(PRIVILEGE_KEY, privilege);
}

export async function keptPrivilege(): Promise<string | undefined> {
  return getLocalStorageItem(PRIVILEGE_KEY);
}

export async function clearStorage(): Promise<void> {
  await removeLocalStorageItem(USER_ID_KEY);
  await removeLocalStorageItem(COMPANY_ID_KEY);
  await removeLocalStorageItem(PRIVILEGE_KEY);
}
