import { sql, type Kysely } from 'kysely';

import { toNumber } from '../db/convert.js';
import type { Database } from '../db/database.js';

export interface RateWindow {
  hits: number;
  expiresAt: number;
}

/** Fixed-window counters kept in the database, so that every backend instance counts together. */
export class RateLimitRepository {
  constructor(private readonly db: Kysely<Database>) {}

  /** Counts one hit for `key`; a single statement, so concurrent hits from several instances all count. */
  async hit(key: string, windowMs: number, now: number): Promise<RateWindow> {
    const expired = sql<boolean>`rate_limits.expires_at <= cast(${now} as bigint)`;
    const row = await this.db
      .insertInto('rate_limits')
      .values({ key, hits: 1, expires_at: now + windowMs })
      .onConflict((conflict) =>
        conflict.column('key').doUpdateSet({
          hits: sql<number>`case when ${expired} then 1 else rate_limits.hits + 1 end`,
          expires_at: sql<number>`case when ${expired} then cast(${now + windowMs} as bigint) else rate_limits.expires_at end`,
        }),
      )
      .returning(['hits', 'expires_at'])
      .executeTakeFirstOrThrow();
    return { hits: toNumber(row.hits), expiresAt: toNumber(row.expires_at) };
  }

  async deleteExpired(now: number): Promise<void> {
    await this.db.deleteFrom('rate_limits').where('expires_at', '<=', now).execute();
  }
}
