import { sql, type Kysely } from 'kysely';

import { toDate } from '../db/convert.js';
import type { Database } from '../db/database.js';

/** The member a badge's code signs in as. */
export interface BadgeHolder {
  userId: number;
  companyId: number;
  firebaseUid: string;
}

/** The member a new badge is printed for. */
export interface BadgeOwner {
  fullName: string;
  jobTitle: string | null;
}

/** Sign-in badges: one per member, found by the hash of their code. */
export class BadgeRepository {
  constructor(private readonly db: Kysely<Database>) {}

  /**
   * Stores the hash of a member's new code in place of the one before, which stops signing in at
   * once; undefined when the company has no such member.
   */
  async issue(companyId: number, userId: number, codeHash: string): Promise<BadgeOwner | undefined> {
    return this.db.transaction().execute(async (trx) => {
      const owner = await trx
        .selectFrom('users')
        .select(['full_name', 'job_title'])
        .where('company_id', '=', companyId)
        .where('id', '=', userId)
        .where('removed_at', 'is', null)
        .executeTakeFirst();
      if (owner === undefined) return undefined;
      await trx
        .insertInto('badges')
        .values({ user_id: userId, company_id: companyId, code_hash: codeHash })
        .onConflict((conflict) =>
          conflict.column('user_id').doUpdateSet({ code_hash: codeHash, issued_at: sql<string>`CURRENT_TIMESTAMP` }),
        )
        .execute();
      return { fullName: owner.full_name, jobTitle: owner.job_title };
    });
  }

  /** False when the company has no such member; revoking a badge that was never issued is no fault. */
  async revoke(companyId: number, userId: number): Promise<boolean> {
    if (!(await this.isListedMember(companyId, userId))) return false;
    await this.db.deleteFrom('badges').where('company_id', '=', companyId).where('user_id', '=', userId).execute();
    return true;
  }

  /** When the member's badge was issued: null without one; undefined when the company has no such member. */
  async issuedAt(companyId: number, userId: number): Promise<Date | null | undefined> {
    const row = await this.db
      .selectFrom('users')
      .leftJoin('badges', 'badges.user_id', 'users.id')
      .select('badges.issued_at')
      .where('users.company_id', '=', companyId)
      .where('users.id', '=', userId)
      .where('users.removed_at', 'is', null)
      .executeTakeFirst();
    if (row === undefined) return undefined;
    return row.issued_at === null ? null : toDate(row.issued_at);
  }

  /** The member a code signs in as; none once they are removed or hold no identity account. */
  async holderOf(codeHash: string): Promise<BadgeHolder | undefined> {
    const row = await this.db
      .selectFrom('badges')
      .innerJoin('users', (join) => join.onRef('users.id', '=', 'badges.user_id').onRef('users.company_id', '=', 'badges.company_id'))
      .select(['users.id', 'users.company_id', 'users.firebase_uid'])
      .where('badges.code_hash', '=', codeHash)
      .where('users.removed_at', 'is', null)
      .executeTakeFirst();
    if (row === undefined || row.firebase_uid === null) return undefined;
    return { userId: row.id, companyId: row.company_id, firebaseUid: row.firebase_uid };
  }

  private async isListedMember(companyId: number, userId: number): Promise<boolean> {
    const row = await this.db
      .selectFrom('users')
      .select('id')
      .where('company_id', '=', companyId)
      .where('id', '=', userId)
      .where('removed_at', 'is', null)
      .executeTakeFirst();
    return row !== undefined;
  }
}
