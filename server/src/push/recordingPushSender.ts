import type { Kysely } from 'kysely';

import type { Database } from '../db/database.js';
import type { PushSender } from './pushSender.js';

/** Keeps each message in the database instead of sending it: for a machine without a push service, and for tests. */
export function recordingPushSender(db: Kysely<Database>): PushSender {
  return {
    async send(messages) {
      if (messages.length === 0) return;
      await db
        .insertInto('recorded_push_messages')
        .values(messages.map((m) => ({ token: m.token, title: m.title, body: m.body, data: JSON.stringify(m.data) })))
        .execute();
    },
    async close() {},
  };
}
