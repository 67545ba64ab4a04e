import { createHash } from 'node:crypto';

import type { Kysely } from 'kysely';

import type { Database } from '../db/database.js';

/** `held-elsewhere`: a user of another company holds the token and has not signed out on that device. */
export type PushTokenRegistration = 'registered' | 'held-elsewhere';

export class PushTokenRepository {
  constructor(private readonly db: Kysely<Database>) {}

  /**
   * One row per device token. A token held in the same company passes to this user (a shared
   * device); one of another company stays where it is, so its alerts never change companies.
   * One statement, so two registrations at once cannot both move it.
   */
  async register(companyId: number, userId: number, token: string): Promise<PushTokenRegistration> {
    const result = await this.db
      .insertInto('push_tokens')
      .values({ company_id: companyId, user_id: userId, token_hash: hashToken(token), token })
      .onConflict((conflict) =>
        conflict.column('token_hash').doUpdateSet({ user_id: userId, token }).where('push_tokens.company_id', '=', companyId),
      )
      .executeTakeFirst();
    return Number(result.numInsertedOrUpdatedRows ?? 0) > 0 ? 'registered' : 'held-elsewhere';
  }

  /** The holder gives the token up (signing out on the device); another's token stays. */
  async unregister(companyId: number, userId: number, token: string): Promise<void> {
    await this.db
      .deleteFrom('push_tokens')
      .where('token_hash', '=', hashToken(token))
      .where('company_id', '=', companyId)
      .where('user_id', '=', userId)
      .execute();
  }

  async listForUser(companyId: number, userId: number): Promise<string[]> {
    const rows = await this.db
      .selectFrom('push_tokens')
      .select('token')
      .where('company_id', '=', companyId)
      .where('user_id', '=', userId)
      .orderBy('id')
      .execute();
    return rows.map((row) => row.token);
  }
}

function hashToken(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}
