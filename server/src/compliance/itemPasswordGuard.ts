import type { Kysely } from 'kysely';

import type { Database } from '../db/database.js';
import { HttpError, badRequest } from '../errors.js';
import type { RateLimitRepository } from '../repositories/rateLimitRepository.js';
import type { CallerRecord } from '../repositories/userRepository.js';
import type { DocumentState } from './complianceRecords.js';
import { verifyItemPassword } from './itemPasswords.js';

/** Wrong passwords per document, caller and minute before the next try is refused unread. */
export const WRONG_GUESS_LIMIT = 5;
const GUESS_WINDOW_MS = 60_000;
/** How long a right password lets its caller have the document's stored key signed (`POST /files`). */
export const GRANT_MS = 5 * 60_000;
// Percent-encoded, 50 characters take at most 600.
const MAX_HEADER_LENGTH = 1000;

export const PASSWORD_REQUIRED = 'This document is protected by a password';
export const WRONG_PASSWORD = 'Invalid Password';
export const TOO_MANY_GUESSES = 'Too many wrong passwords. Please wait a minute and try again';

/**
 * The item password's gate: the password from the request header checked against the stored hash,
 * wrong guesses counted per document and caller in the shared rate-limit table (so every instance
 * counts together), and a right one remembered for a few minutes as a grant.
 */
export class ItemPasswordGuard {
  constructor(
    private readonly db: Kysely<Database>,
    private readonly rateLimits: RateLimitRepository,
    private readonly now: () => number = Date.now,
  ) {}

  /** Passes an unprotected document; a protected one only with its right password. */
  async unlock(caller: CallerRecord, doc: DocumentState, header: string | string[] | undefined): Promise<void> {
    if (doc.passwordHash === null) return;
    const password = passwordOf(header);
    if (password === undefined) throw new HttpError(403, PASSWORD_REQUIRED);
    const key = `compliance-password ${caller.companyId} ${doc.attachmentId} ${caller.userId}`;
    const now = this.now();
    // Counted before the check, so that guesses sent all at once are counted too; a right one is taken back.
    const { hits } = await this.rateLimits.hit(key, GUESS_WINDOW_MS, now);
    if (hits > WRONG_GUESS_LIMIT) {
      await this.forget(key);
      throw new HttpError(429, TOO_MANY_GUESSES);
    }
    if (!(await verifyItemPassword(password, doc.passwordHash))) throw new HttpError(403, WRONG_PASSWORD);
    await this.forget(key);
    const expires = now + GRANT_MS;
    await this.db
      .insertInto('compliance_password_grants')
      .values({ company_id: caller.companyId, attachment_id: doc.attachmentId, user_id: caller.userId, expires_at: expires })
      .onConflict((conflict) => conflict.columns(['company_id', 'attachment_id', 'user_id']).doUpdateSet({ expires_at: expires }))
      .execute();
  }

  /**
   * Whether the caller may have `key` signed: any stored key but that of a protected document,
   * which needs the caller's live grant (and is never released once archived).
   */
  async releasesStoredKey(caller: CallerRecord, key: string): Promise<boolean> {
    const protectedDocs = await this.db
      .selectFrom('compliance_attachments as a')
      .leftJoin('compliance_password_grants as g', (join) =>
        join
          .onRef('g.company_id', '=', 'a.company_id')
          .onRef('g.attachment_id', '=', 'a.id')
          .on('g.user_id', '=', caller.userId)
          .on('g.expires_at', '>', this.now()),
      )
      .select(['a.archived_at', 'g.user_id as granted'])
      .where('a.company_id', '=', caller.companyId)
      .where('a.stored_key', '=', key)
      .where('a.password_hash', 'is not', null)
      .execute();
    return protectedDocs.every((doc) => doc.archived_at === null && doc.granted !== null);
  }

  async deleteExpiredGrants(): Promise<void> {
    await this.db.deleteFrom('compliance_password_grants').where('expires_at', '<=', this.now()).execute();
  }

  /** Takes back an attempt that was no wrong guess. */
  private async forget(key: string): Promise<void> {
    await this.db.updateTable('rate_limits').set((eb) => ({ hits: eb('hits', '-', 1) })).where('key', '=', key).where('hits', '>', 0).execute();
  }
}

function passwordOf(header: string | string[] | undefined): string | undefined {
  if (header === undefined || header === '') return undefined;
  if (typeof header !== 'string' || header.length > MAX_HEADER_LENGTH) throw badRequest('headers/x-item-password must be sent once, percent-encoded');
  try {
    return decodeURIComponent(header);
  } catch {
    throw badRequest('headers/x-item-password must be percent-encoded');
  }
}
