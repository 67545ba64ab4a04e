import type { CallerRecord, UserRepository } from '../repositories/userRepository.js';
import { accountAdmits } from './accountAdmits.js';
import type { AccountState, IdentityProvider, VerifiedIdentity } from './identityProvider.js';

export interface CallerCacheOptions {
  /** How long a verified caller is kept (0: not at all). */
  ttlMs: number;
  /** Bounds the memory: past it the oldest entries go. */
  maxEntries?: number;
  now?: () => number;
}

interface Entry {
  caller: CallerRecord;
  account: AccountState;
  expiresAt: number;
}

/**
 * The callers verified lately, by uid: the identity provider's account check (deleted, disabled,
 * revoked) and the user lookup run once per uid and `ttlMs`, not once per request. So a change
 * made at the identity provider, or by another instance, takes effect within `ttlMs`; a change made
 * here takes effect at once through `forgetUser`. Refusals are not kept, so a new user or a newly
 * linked account is admitted at once.
 */
export class CallerCache {
  // In insertion order, which is expiry order: every entry lives as long.
  private readonly entries = new Map<string, Entry>();
  private readonly maxEntries: number;
  private readonly now: () => number;

  constructor(
    private readonly identity: Pick<IdentityProvider, 'findAccount'>,
    private readonly users: Pick<UserRepository, 'findByFirebaseUid'>,
    private readonly options: CallerCacheOptions,
  ) {
    this.maxEntries = options.maxEntries ?? 100_000;
    this.now = options.now ?? Date.now;
  }

  /** The user the verified token belongs to, or undefined when it must be refused. */
  async callerFor(verified: VerifiedIdentity): Promise<CallerRecord | undefined> {
    const kept = this.keptCallerFor(verified);
    if (kept !== 'ask') return kept ?? undefined;
    const entry = await this.load(verified.uid, this.now());
    if (entry === undefined || !accountAdmits(entry.account, verified)) return undefined;
    return entry.caller;
  }

  /** What `callerFor` answers from what is kept, without waiting (null: refused); 'ask' when it must look. */
  keptCallerFor(verified: VerifiedIdentity): CallerRecord | null | 'ask' {
    const entry = this.entries.get(verified.uid);
    if (entry === undefined || entry.expiresAt <= this.now()) return 'ask';
    return accountAdmits(entry.account, verified) ? entry.caller : null;
  }

  /** After this backend changed the user (its uid, its role, its removal). */
  forgetUser(userId: number): void {
    for (const [uid, entry] of this.entries) {
      if (entry.caller.userId === userId) this.entries.delete(uid);
    }
  }

  private async load(uid: string, now: number): Promise<Entry | undefined> {
    this.entries.delete(uid);
    const [account, caller] = await Promise.all([this.identity.findAccount(uid), this.users.findByFirebaseUid(uid)]);
    if (account === null || account.disabled || caller === undefined) return undefined;
    const entry = { caller, account, expiresAt: now + this.options.ttlMs };
    if (this.options.ttlMs > 0) this.remember(uid, entry, now);
    return entry;
  }

  private remember(uid: string, entry: Entry, now: number): void {
    this.entries.set(uid, entry);
    for (const [oldest, { expiresAt }] of this.entries) {
      if (expiresAt > now && this.entries.size <= this.maxEntries) break;
      this.entries.delete(oldest);
    }
  }
}
