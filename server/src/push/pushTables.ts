import type { Generated } from 'kysely';

import type { CreatedAtColumn } from '../db/database.js';

/** A push message as the recording sender keeps it, in place of sending it. */
export interface RecordedPushTable {
  id: Generated<number>;
  token: string;
  title: string;
  body: string;
  /** The message's data fields as JSON text. */
  data: string;
  created_at: CreatedAtColumn;
}

export interface PushTables {
  recorded_push_messages: RecordedPushTable;
}
