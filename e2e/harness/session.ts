// What the signed-in page holds (its ID token and session keys), and what the backend stores for it.
import type { Page } from 'playwright-core';

import { e2eEnvironment } from './environment.js';

export interface PageSession {
  token: string;
  userId: string;
  companyId: string;
}

/** Reads the session keys from local storage and the identity SDK's stored ID token. */
export async function sessionOf(page: Page): Promise<PageSession> {
  // Runs in the page: no named helpers in here (the test's transpiler names them with a function
  // the page does not have).
  const stored = await page.evaluate(async () => {
    const users: unknown[] = [];
    for (const storage of [localStorage, sessionStorage]) {
      for (let i = 0; i < storage.length; i++) {
        const key = storage.key(i);
        if (key?.startsWith('firebase:authUser:')) users.push(JSON.parse(storage.getItem(key) ?? 'null'));
      }
    }
    if ((await indexedDB.databases()).some((db) => db.name === 'firebaseLocalStorageDb')) {
      const entries = await new Promise<{ fbase_key?: string; value?: unknown }[]>((resolve, reject) => {
        const open = indexedDB.open('firebaseLocalStorageDb');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const all = open.result.transaction('firebaseLocalStorage', 'readonly').objectStore('firebaseLocalStorage').getAll();
          all.onerror = () => reject(all.error);
          all.onsuccess = () => {
            open.result.close();
            resolve(all.result);
          };
        };
      });
      for (const entry of entries) if (entry.fbase_key?.startsWith('firebase:authUser:')) users.push(entry.value);
    }
    return { users, userId: localStorage.getItem('userId'), companyId: localStorage.getItem('companyId') };
  });
  const token = stored.users
    .map((user) => (user as { stsTokenManager?: { accessToken?: unknown } } | null)?.stsTokenManager?.accessToken)
    .find((candidate): candidate is string => typeof candidate === 'string');
  if (!token || !stored.userId || !stored.companyId) {
    const seen = { token: token ? 'present' : 'absent', userId: stored.userId, companyId: stored.companyId };
    throw new Error(`the page holds no complete session: ${JSON.stringify(seen)}`);
  }
  return { token, userId: stored.userId, companyId: stored.companyId };
}

export interface UserRecord {
  id: string | number;
  email: string;
  fullName: string;
}

/** The headers with which the app calls the backend as the page's user. */
export function sessionHeaders(session: PageSession): Record<string, string> {
  return { Accept: 'application/json', token: session.token, 'user-Id': session.userId, 'company-id': session.companyId };
}

/** GET /api/users/:id with the page's own credentials. */
export async function fetchOwnUser(session: PageSession): Promise<UserRecord> {
  const { baseUrl } = e2eEnvironment();
  const response = await fetch(`${baseUrl}/api/users/${encodeURIComponent(session.userId)}`, { headers: sessionHeaders(session) });
  if (response.status !== 200) throw new Error(`GET /api/users/${session.userId} answered ${response.status}: ${await response.text()}`);
  return (await response.json()) as UserRecord;
}
