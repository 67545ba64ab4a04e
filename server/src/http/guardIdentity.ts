import type { IdentityProvider } from '../auth/identityProvider.js';
import { DependencyUnavailable, IdentityDeadline, isIdentityUnreachable } from './dependencyFailures.js';

/**
 * The identity provider with its network failures turned into `DependencyUnavailable`, so that
 * the error handler answers 503 instead of 500. Reads also get a deadline: firebase-admin waits
 * 25 s per attempt and retries a reset or a timeout four times. Changes get none, since one given
 * up on may still happen at the provider, after the caller was told it did not.
 */
export function guardIdentity(identity: IdentityProvider, timeoutMs: number): IdentityProvider {
  const translated = async <T>(call: () => Promise<T>): Promise<T> => {
    try {
      return await call();
    } catch (error) {
      if (isIdentityUnreachable(error)) throw new DependencyUnavailable('identity', { cause: error });
      throw error;
    }
  };
  const read = <T>(call: () => Promise<T>): Promise<T> => translated(() => withDeadline(call(), timeoutMs));
  return {
    verifyIdToken: (token) => read(() => identity.verifyIdToken(token)),
    findAccount: (uid) => read(() => identity.findAccount(uid)),
    createCustomToken: (uid) => read(() => identity.createCustomToken(uid)),
    createAccount: (account) => translated(() => identity.createAccount(account)),
    findAccountByEmail: (email) => read(() => identity.findAccountByEmail(email)),
    listAccounts: (pageToken) => read(() => identity.listAccounts(pageToken)),
    deleteAccount: (uid) => translated(() => identity.deleteAccount(uid)),
    updateAccount: (uid, changes) => translated(() => identity.updateAccount(uid, changes)),
    close: () => identity.close(),
  };
}

function withDeadline<T>(work: Promise<T>, timeoutMs: number): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const deadline = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => reject(new IdentityDeadline(timeoutMs)), timeoutMs);
  });
  return Promise.race([work, deadline]).finally(() => clearTimeout(timer));
}
