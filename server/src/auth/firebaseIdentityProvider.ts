import { randomUUID } from 'node:crypto';

import { deleteApp, initializeApp } from 'firebase-admin/app';
import { FirebaseAuthError, getAuth } from 'firebase-admin/auth';

import type { IdentityProvider, NewAccount, VerifiedIdentity } from './identityProvider.js';

// Failures that mean "this token is no good", as opposed to the provider being unreachable.
// user-not-found: the account was deleted after the token was issued.
const REJECTED_TOKEN_CODES = new Set([
  'auth/argument-error',
  'auth/id-token-expired',
  'auth/id-token-revoked',
  'auth/user-disabled',
  'auth/user-not-found',
]);

/** firebase-admin against the project; FIREBASE_AUTH_EMULATOR_HOST points it at the emulator. */
export function firebaseIdentityProvider(projectId: string): IdentityProvider {
  // A named app per instance, so that several servers (tests) can live in one process.
  const app = initializeApp({ projectId }, `korvi-${randomUUID()}`);
  const auth = getAuth(app);
  return {
    async verifyIdToken(token: string): Promise<VerifiedIdentity | null> {
      try {
        const decoded = await auth.verifyIdToken(token);
        return {
          uid: decoded.uid,
          email: decoded.email,
          emailVerified: decoded.email_verified === true,
          name: typeof decoded.name === 'string' ? decoded.name : undefined,
          signInProvider: decoded.firebase.sign_in_provider,
        };
      } catch (error) {
        if (error instanceof FirebaseAuthError && REJECTED_TOKEN_CODES.has(error.code)) return null;
        throw error;
      }
    },
    async createAccount(account: NewAccount): Promise<string | null> {
      try {
        const user = await auth.createUser(account);
        return user.uid;
      } catch (error) {
        if (error instanceof FirebaseAuthError && error.code === 'auth/email-already-exists') return null;
        throw error;
      }
    },
    async deleteAccount(uid: string): Promise<void> {
      await auth.deleteUser(uid);
    },
    async close(): Promise<void> {
      await deleteApp(app);
    },
  };
}
