import type { Kysely } from 'kysely';

import { toBoolean } from '../db/convert.js';
import type { Database } from '../db/database.js';
import { preparedQuery } from '../db/preparedQuery.js';

/** The signed-in user as the rest of the backend sees them. */
export interface CallerRecord {
  userId: number;
  companyId: number;
  roleId: number;
}

/** Whoever holds an e-mail address, a removed member included (addresses stay theirs). */
export interface EmailHolder {
  userId: number;
  companyId: number;
  firebaseUid: string | null;
  removed: boolean;
}

export interface UserProfile {
  id: number;
  fullName: string;
  email: string;
  location: string | null;
  jobTitle: string | null;
  roleId: number;
  role: { id: number; title: string };
  notifications: boolean;
  /** The stored key of the profile photo. */
  photoKey: string | null;
}

export class UserRepository {
  // Runs whenever the caller cache misses, which with fresh tokens is often.
  private readonly callerByUid;

  constructor(private readonly db: Kysely<Database>) {
    this.callerByUid = preparedQuery(db, { uid: 'string' }, (q, { uid }) =>
      q
        .selectFrom('users')
        .select(['id as userId', 'company_id as companyId', 'role_id as roleId'])
        .where('firebase_uid', '=', uid)
        .where('removed_at', 'is', null),
    );
  }

  // The lookups that find a user before their company is known: they identify the caller.
  // A removed member is nobody to them.

  async findByFirebaseUid(uid: string): Promise<CallerRecord | undefined> {
    return this.callerByUid.first({ uid });
  }

  /** Of `uids`, those a user record names, a removed member's included. */
  async namedFirebaseUids(uids: readonly string[]): Promise<Set<string>> {
    if (uids.length === 0) return new Set();
    const rows = await this.db.selectFrom('users').select('firebase_uid').where('firebase_uid', 'in', uids).execute();
    return new Set(rows.flatMap((row) => (row.firebase_uid === null ? [] : [row.firebase_uid])));
  }

  /** `email` in lower case. */
  async findByEmail(email: string): Promise<CallerRecord | undefined> {
    return this.db
      .selectFrom('users')
      .select(['id as userId', 'company_id as companyId', 'role_id as roleId'])
      .where('email', '=', email)
      .where('removed_at', 'is', null)
      .executeTakeFirst();
  }

  /** `email` in lower case. */
  async findEmailHolder(email: string): Promise<EmailHolder | undefined> {
    const row = await this.db
      .selectFrom('users')
      .select(['id', 'company_id', 'firebase_uid', 'removed_at'])
      .where('email', '=', email)
      .executeTakeFirst();
    if (row === undefined) return undefined;
    return { userId: row.id, companyId: row.company_id, firebaseUid: row.firebase_uid, removed: row.removed_at !== null };
  }

  async setFirebaseUid(companyId: number, userId: number, uid: string): Promise<void> {
    // Replaces whatever uid the user had, after which findByFirebaseUid no longer finds them by
    // the old one. No matching user means no change and no error.
    await this.db
      .updateTable('users')
      .set({ firebase_uid: uid })
      .where('company_id', '=', companyId)
      .where('id', '=', userId)
      .execute();
  }

  async findProfile(companyId: number, userId: number): Promise<UserProfile | undefined> {
    const row = await this.db
      .selectFrom('users')
      .innerJoin('roles', 'roles.id', 'users.role_id')
      .select([
        'users.id',
        'users.full_name',
        'users.email',
        'users.location',
        'users.job_title',
        'users.role_id',
        'roles.title as role_title',
        'users.notifications',
        'users.photo_key',
      ])
      .where('users.company_id', '=', companyId)
      .where('users.id', '=', userId)
      .where('users.removed_at', 'is', null)
      .executeTakeFirst();
    if (row === undefined) return undefined;
    return {
      id: row.id,
      fullName: row.full_name,
      email: row.email,
      location: row.location,
      jobTitle: row.job_title,
      roleId: row.role_id,
      role: { id: row.role_id, title: row.role_title },
      notifications: toBoolean(row.notifications),
      photoKey: row.photo_key,
    };
  }
}
