import { decodeJwt } from 'jose';

import { authEmulatorHost } from './services.js';

const PROJECT_ID = 'demo-korvi';

/** The uid an ID token names. */
export function uidOf(idToken: string): string {
  const { sub } = decodeJwt(idToken);
  if (typeof sub !== 'string') throw new Error('the token names no uid');
  return sub;
}

/** Disables the account at the identity provider itself, as its console would: nothing of Korvi hears of it. */
export async function disableIdentity(uid: string): Promise<void> {
  const response = await fetch(`http://${authEmulatorHost()}/identitytoolkit.googleapis.com/v1/projects/${PROJECT_ID}/accounts:update`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: 'Bearer owner' },
    body: JSON.stringify({ localId: uid, disableUser: true }),
  });
  if (!response.ok) throw new Error(`disabling ${uid}: ${response.status} ${await response.text()}`);
}
