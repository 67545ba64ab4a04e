import { createHash } from 'node:crypto';

import type { Kysely } from 'kysely';

import type { Database } from '../db/database.js';

export class PushTokenRepository {
  constructor(private readonly db: Kysely<Database>) {}

  /** One row per device token: registering a known token hands it to this user. */
  async register(companyId: number, userId: number, token: string): Promise<void> {
    await this.db
      .insertInto('push_tokens')
      .values({ company_id: companyId, user_id: userId, token_hash: hashToken(token), token })
      .onConflict((conflict) => conflict.column('token_hash').doUpdateSet({ company_id: companyId, user_id: userId, token }))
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
