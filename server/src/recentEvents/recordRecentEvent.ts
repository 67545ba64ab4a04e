import type { Transaction } from 'kysely';

import type { Database } from '../db/database.js';
import type { RecentEventType } from './recentEventDescriptions.js';

export interface NewRecentEvent {
  companyId: number;
  type: RecentEventType;
  description: string;
  /** Names the record of an event told at most once for it: a second event with the same key is not written. */
  onceKey?: string;
}

const MAX_DESCRIPTION = 300;

/** Adds an event to the company's feed inside the caller's transaction, so it stands or falls with the change. */
export async function recordRecentEvent(trx: Transaction<Database>, event: NewRecentEvent): Promise<void> {
  const description = event.description.length > MAX_DESCRIPTION ? `${event.description.slice(0, MAX_DESCRIPTION - 1)}…` : event.description;
  await trx
    .insertInto('recent_events')
    .values({
      company_id: event.companyId,
      type: event.type,
      description,
      description_key: description.toLowerCase(),
      occurred_at: new Date().toISOString(),
      once_key: event.onceKey ?? null,
    })
    .$if(event.onceKey !== undefined, (query) => query.onConflict((conflict) => conflict.columns(['company_id', 'once_key']).doNothing()))
    .execute();
}
