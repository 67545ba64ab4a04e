import { sql, type Kysely } from 'kysely';

import { RECENT_EVENTS_PAGE_SIZE } from '@korvi/contract/recentEvents';
import { toDate } from '../db/convert.js';
import type { Database } from '../db/database.js';
import { containsPattern, like } from '../sds/likePattern.js';
import type { RecentEventType } from './recentEventDescriptions.js';

export interface RecentEventRecord {
  id: number;
  type: RecentEventType;
  /** ISO 8601 in UTC, with milliseconds. */
  date: string;
  description: string;
}

const TYPES = new Set<string>(['1', '2', '3', '4']);
const isType = (type: string): type is RecentEventType => TYPES.has(type);

/** Reads a company's feed; events are written by `recordRecentEvent`, inside the changes they tell of. */
export class RecentEventRepository {
  constructor(private readonly db: Kysely<Database>) {}

  /** A page of the company's events, newest first; `q` narrows to descriptions holding it, in any letter case. */
  async page(companyId: number, q: string, page: number): Promise<RecentEventRecord[]> {
    const text = q.trim().toLowerCase();
    const rows = await this.db
      .selectFrom('recent_events')
      .select(['id', 'type', 'description', 'occurred_at'])
      .where('company_id', '=', companyId)
      .$if(text !== '', (query) => query.where(like(sql.ref<string>('description_key'), containsPattern(text))))
      .orderBy('occurred_at', 'desc')
      .orderBy('id', 'desc')
      .limit(RECENT_EVENTS_PAGE_SIZE)
      .offset((page - 1) * RECENT_EVENTS_PAGE_SIZE)
      .execute();
    return rows.flatMap((row) =>
      isType(row.type) ? [{ id: row.id, type: row.type, date: toDate(row.occurred_at).toISOString(), description: row.description }] : [],
    );
  }
}
