/*
 * Picks the push sender by kind: 'fcm' sends through Firebase and leaves `db` unused, 'record'
 * writes to the database and ignores `projectId`.
 */
import type { Kysely } from 'kysely';

import type { Database } from '../db/database.js';
import { fcmPushSender } from './fcmPushSender.js';
import type { PushSender, PushSenderKind } from './pushSender.js';
import { recordingPushSender } from './recordingPushSender.js';

export function createPushSender(kind: PushSenderKind, db: Kysely<Database>, projectId: string): PushSender {
  return kind === 'fcm' ? fcmPushSender(projectId) : recordingPushSender(db);
}
