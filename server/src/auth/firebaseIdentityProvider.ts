import { randomUUID } from 'node:crypto';

import { deleteApp, initializeApp } from 'firebase-admin/app';
import { FirebaseAuthError, getAuth, type UpdateRequest, type UserRecord } from 'firebase-admin/auth';

import { emulatorTokenVerifier } from './emulatorTokenVerifier.js';
import type { AccountChanges, AccountPage, AccountState, AccountUpdate, IdentityAccount, IdentityProvider, NewAccount } from './identityProvider.js';
import { signedTokenVerifier } from './signedTokenVerifier.js';

export interface FirebaseIdentityOptions {
  projectId: string;
  /** Where the identity provider publishes the keys that sign its ID tokens (a JWKS). */
  keysUrl: string;
  /** How long fetching those keys may take; jose's own 5 s by default. */
  keysTimeoutMs?: number;
  /** Accept the Auth emulator's unsigned tokens; by default when FIREBASE_AUTH_EMULATOR_HOST is set. */
  emulatorTokens?: boolean;
}

/**
 * The project's accounts through firebase-admin (FIREBASE_AUTH_EMULATOR_HOST points it at the
 * emulator); ID tokens are checked here, with keys parsed once, without a call per token.
 */
export function firebaseIdentityProvider(options: FirebaseIdentityOptions): IdentityProvider {
  // A named app per instance, so that several servers (tests) can live in one process.
  const app = initializeApp({ projectId: options.projectId }, `korvi-${randomUUID()}`);
  const auth = getAuth(app);
  const emulatorTokens = options.emulatorTokens ?? process.env.FIREBASE_AUTH_EMULATOR_HOST !== undefined;
  return {
    verifyIdToken: emulatorTokens ? emulatorTokenVerifier(options.projectId) : signedTokenVerifier(options.projectId, options.keysUrl, options.keysTimeoutMs),
    async findAccount(uid: string): Promise<AccountState | null> {
      try {
        const user = await auth.getUser(uid);
        const validAfter = user.tokensValidAfterTime === undefined ? undefined : Date.parse(user.tokensValidAfterTime) / 1000;
        return { disabled: user.disabled, tokensValidAfter: validAfter };
      } catch (error) {
        if (isAuthError(error, 'auth/user-not-found')) return null;
        throw error;
      }
    },
    async createAccount(account: NewAccount): Promise<string | null> {
      try {
        const user = await auth.createUser(account);
        return user.uid;
      } catch (error) {
        if (isAuthError(error, 'auth/email-already-exists')) return null;
        throw error;
      }
    },
    async findAccountByEmail(email: string): Promise<IdentityAccount | null> {
      try {
        return identityAccount(await auth.getUserByEmail(email));
      } catch (error) {
        if (isAuthError(error, 'auth/user-not-found')) return null;
        throw error;
      }
    },
    async listAccounts(pageToken: string | undefined): Promise<AccountPage> {
      const page = await auth.listUsers(1000, pageToken);
      return { accounts: page.users.map(identityAccount), nextPageToken: page.pageToken };
    },
    async deleteAccount(uid: string): Promise<void> {
      await auth.deleteUser(uid);
    },
    async updateAccount(uid: string, changes: AccountChanges): Promise<AccountUpdate> {
      try {
        // firebase-admin refuses a key that is there with no value.
        const request: UpdateRequest = {};
        if (changes.email !== undefined) request.email = changes.email;
        if (changes.password !== undefined) request.password = changes.password;
        if (changes.displayName !== undefined) request.displayName = changes.displayName;
        if (changes.disabled !== undefined) request.disabled = changes.disabled;
        await auth.updateUser(uid, request);
        if (changes.disabled === true) await auth.revokeRefreshTokens(uid);
        return 'updated';
      } catch (error) {
        if (isAuthError(error, 'auth/email-already-exists')) return 'email-taken';
        if (isAuthError(error, 'auth/user-not-found')) return 'not-found';
        throw error;
      }
    },
    createCustomToken(uid: string): Promise<string> {
      return auth.createCustomToken(uid);
    },
    async close(): Promise<void> {
      await deleteApp(app);
    },
  };
}

function identityAccount(user: UserRecord): IdentityAccount {
  return { uid: user.uid, createdAt: Math.floor(Date.parse(user.metadata.creationTime) / 1000) };
}

function isAuthError(error: unknown, code: string): boolean {
  return error instanceof FirebaseAuthError && error.code === code;
}
