import type { IdentityProvider, NewAccount } from '../auth/identityProvider.js';
import type { UserRepository } from '../repositories/userRepository.js';

/** What a sign-up or an added employee signs in with, and whether this request made it. */
export interface ReadyAccount {
  uid: string;
  /** False for an orphan taken over: it stays when the user record then fails, an orphan still. */
  created: boolean;
}

export interface OrphanOptions {
  /** Younger accounts may be a sign-up between its two steps, and are nobody's to take. */
  graceSeconds: number;
  now?: () => number;
}

/**
 * Identity accounts that no user record names: what a backend that died between making the account
 * and its user leaves, or an address registered at the identity provider by someone else. Past the
 * grace, whoever now adds that address takes the account over, with their password, and every
 * session of its past ends.
 */
export class OrphanAccounts {
  private readonly now: () => number;

  constructor(
    private readonly identity: IdentityProvider,
    private readonly users: Pick<UserRepository, 'namedFirebaseUids'>,
    private readonly options: OrphanOptions,
  ) {
    this.now = options.now ?? (() => Date.now() / 1000);
  }

  /** A new account for `account.email`, or its orphan taken over; null when the address is someone's. */
  async createOrTakeOver(account: NewAccount): Promise<ReadyAccount | null> {
    const uid = await this.identity.createAccount(account);
    if (uid !== null) return { uid, created: true };
    const holder = await this.identity.findAccountByEmail(account.email);
    if (holder === null || holder.createdAt > this.now() - this.options.graceSeconds) return null;
    if ((await this.users.namedFirebaseUids([holder.uid])).size > 0) return null;
    const outcome = await this.identity.updateAccount(holder.uid, {
      password: account.password,
      displayName: account.displayName,
      disabled: false,
      endSessions: true,
    });
    return outcome === 'updated' ? { uid: holder.uid, created: false } : null;
  }

  /** Removes the orphans made before `before` (seconds since 1970); how many. */
  async sweep(before: number): Promise<number> {
    let removed = 0;
    let pageToken: string | undefined;
    do {
      const page = await this.identity.listAccounts(pageToken);
      pageToken = page.nextPageToken;
      const old = page.accounts.filter((account) => account.createdAt < before).map((account) => account.uid);
      const named = await this.users.namedFirebaseUids(old);
      for (const uid of old) {
        if (named.has(uid)) continue;
        // Another instance's sweep may have taken it first.
        await this.identity.deleteAccount(uid).then(
          () => (removed += 1),
          async (error: unknown) => {
            if ((await this.identity.findAccount(uid)) !== null) throw error;
          },
        );
      }
    } while (pageToken !== undefined);
    return removed;
  }
}
