/*
 * Creates, signs in, looks up and deletes accounts on the Auth emulator over HTTP. Each operation
 * goes through call, which throws on a refusal, and the sign-in operations reduce the answer to a
 * uid and an ID token.
 */
import { randomUUID } from 'node:crypto';

import { authEmulatorHost } from './services.js';

// The Auth emulator's REST API: what the app's identity SDK does, without the SDK.
const PROJECT_ID = 'demo-korvi';

interface SignedIn {
  uid: string;
  idToken: string;
}

/**
 * `admin` sends the fixed bearer token that the emulator takes as the project owner's; the lookup
 * and delete paths under the project use it.
 */
async function call(path: string, body: object, admin = false): Promise<Record<string, unknown>> {
  const response = await fetch(`http://${authEmulatorHost()}/identitytoolkit.googleapis.com/v1/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(admin ? { Authorization: 'Bearer owner' } : {}) },
    body: JSON.stringify(body),
  });
  const json = (await response.json()) as Record<string, unknown>;
  // The answer is read before the status is checked, so the error can quote the emulator's reason.
  if (!response.ok) throw new Error(`${path}: ${response.status} ${JSON.stringify(json)}`);
  return json;
}

function signedIn(json: Record<string, unknown>): SignedIn {
  return { uid: String(json.localId), idToken: String(json.idToken) };
}

/**
 * The random part keeps tests apart that share one emulator, where an email can sign up only once.
 */
export function uniqueEmail(label: string): string {
  return `${label}-${randomUUID().slice(0, 8)}@example.com`;
}

/** An identity account only, as if made elsewhere; the backend knows nothing of it. */
export async function createIdentity(email: string, password: string): Promise<SignedIn> {
  return signedIn(await call('accounts:signUp?key=demo-key', { email, password, returnSecureToken: true }));
}

export async function passwordSignIn(email: string, password: string): Promise<SignedIn> {
  return signedIn(await call('accounts:signInWithPassword?key=demo-key', { email, password, returnSecureToken: true }));
}

export async function googleSignIn(user: { sub: string; email: string; name?: string }): Promise<SignedIn> {
  // The emulator accepts plain JSON claims in place of a signed Google token. They are encoded
  // because postBody is a form string, which an `&` in a name would split.
  const idToken = encodeURIComponent(JSON.stringify({ ...user, email_verified: true }));
  return signedIn(
    await call('accounts:signInWithIdp?key=demo-key', {
      postBody: `id_token=${idToken}&providerId=google.com`,
      requestUri: 'http://localhost',
      returnSecureToken: true,
    }),
  );
}

export async function identityExists(email: string): Promise<boolean> {
  const json = await call(`projects/${PROJECT_ID}/accounts:lookup`, { email: [email] }, true);
  // A missing list and an empty one both mean no account.
  return Array.isArray(json.users) && json.users.length > 0;
}

export async function deleteIdentity(uid: string): Promise<void> {
  await call(`projects/${PROJECT_ID}/accounts:delete`, { localId: uid }, true);
}
