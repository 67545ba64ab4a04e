import type { IdentityProvider, NewAccount } from '../auth/identityProvider.js';
import type { UserRepository } from '../repositories/userRepository.js';

/** What a sign-up or an added employee signs in with. */
export interface ReadyAccount {
  uid: string;
}

export interface OrphanOptions {
  /** Younger accounts may be a sign-up between its two steps, and are nobody's to take. */
  graceSeconds: number;
  now?: () => number;
}

/**
 * Identity accounts that no user record names: what a backend that died between making the account
 * and its user leaves, or an address registered at the identity provider by someone else. Past the
 * grace, whoever now adds that address takes it over: the orphan is removed, with every session of
 * its past, and a new account made with the password given now. Replacing rather than changing it
 * leaves no race: of two requests taking one orphan at once, the provider lets one make the new
 * account, and nobody's password is ever set on an account that another request then names.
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

  /** A new account for `account.email`, in place of its orphan if it had one; null when the address is someone's. */
  async createOrTakeOver(account: NewAccount): Promise<ReadyAccount | null> {
    const uid = await this.identity.createAccount(account);
    if (uid !== null) return { uid };
    const holder = await this.identity.findAccountByEmail(account.email);
    if (holder === null || holder.createdAt > this.now() - this.options.graceSeconds) return null;
    if ((await this.users.namedFirebaseUids([holder.uid])).size > 0) return null;
    await this.remove(holder.uid);
    const taken = await this.identity.createAccount(account);
    return taken === null ? null : { uid: taken };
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
        if (await this.remove(uid)) removed += 1;
      }
    } while (pageToken !== undefined);
    return removed;
  }

  /** Whether this call removed it: another instance's sweep, or a takeover, may have been first. */
  private async remove(uid: string): Promise<boolean> {
    try {
      await this.identity.deleteAccount(uid);
      return true;
    } catch (error) {
      if ((await this.identity.findAccount(uid)) !== null) throw error;
      return false;
    }
  }
}
