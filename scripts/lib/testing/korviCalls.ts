// The few calls the start scripts' tests make of a running Korvi, as the app makes them.
import assert from 'node:assert/strict';

import { AUTH_PROJECT_ID } from '../authEmulator.js';

export const PASSWORD = 'Secret_pass1';

/** Where one Korvi answers: a `RunningKorvi`, or the addresses `npm start` printed. */
export interface KorviAddresses {
  url: string;
  authEmulator: { url: string };
}

export async function postJson(url: string, body: object, headers: Record<string, string> = {}): Promise<{ status: number; json: Record<string, unknown> }> {
  const response = await fetch(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...headers },
    body: JSON.stringify(body),
  });
  return { status: response.status, json: (await response.json()) as Record<string, unknown> };
}

const identity = (korvi: KorviAddresses, call: string) => `${korvi.authEmulator.url}/identitytoolkit.googleapis.com/v1/${call}`;

/** Signs a new office up, its owner with `PASSWORD`. */
export async function signUp(korvi: KorviAddresses, email: string): Promise<Record<string, unknown>> {
  const created = await postJson(`${korvi.url}/api/users`, { email, fullName: 'Office Owner', password: PASSWORD });
  assert.equal(created.status, 200, JSON.stringify(created.json));
  return created.json;
}

/** As the app signs in: the password at the identity provider, then the backend's user for that address and token. */
export async function signIn(korvi: KorviAddresses, email: string): Promise<{ status: number; json: Record<string, unknown> }> {
  const signedIn = await postJson(identity(korvi, 'accounts:signInWithPassword?key=demo-key'), { email, password: PASSWORD, returnSecureToken: true });
  if (signedIn.status !== 200) return signedIn;
  const token = String(signedIn.json.idToken);
  const login = await postJson(`${korvi.url}/api/auth/login`, { email }, { token });
  if (login.status !== 200) return login;
  const profile = await fetch(`${korvi.url}/api/users/${String(login.json.userId)}`, { headers: { token } });
  return { status: profile.status, json: login.json };
}

export async function knownEmails(korvi: KorviAddresses): Promise<string[]> {
  const found = await postJson(identity(korvi, `projects/${AUTH_PROJECT_ID}/accounts:query`), {}, { Authorization: 'Bearer owner' });
  assert.equal(found.status, 200, JSON.stringify(found.json));
  const users: unknown[] = Array.isArray(found.json.userInfo) ? found.json.userInfo : [];
  return users.map((user) => (typeof user === 'object' && user !== null && 'email' in user ? String(user.email) : ''));
}
