import { sql, type Kysely, type Transaction } from 'kysely';

import { isUniqueViolation, toBoolean, toNumber } from '../db/convert.js';
import type { Database } from '../db/database.js';
import { ROLE_IDS } from '../db/seeds/roles.js';
import { employeeAdded } from '../recentEvents/recentEventDescriptions.js';
import { recordRecentEvent } from '../recentEvents/recordRecentEvent.js';
import { insertStoredFile, type StoredFileRecord } from '../repositories/storedFileRepository.js';
import { containsPattern, like } from '../sds/likePattern.js';

export interface EmployeeRow {
  id: number;
  fullName: string;
  jobTitle: string | null;
  photoKey: string | null;
  roleId: number;
  role: { id: number; title: string };
  email: string;
  notifications: boolean;
}

/** What the employee form sets; e-mail in lower case, name and job title trimmed. */
export interface EmployeeFields {
  fullName: string;
  jobTitle: string | null;
  roleId: number;
  email: string;
}

/** The member as the identity step of a change sees them before it. */
export interface MemberBefore {
  firebaseUid: string | null;
  email: string;
}

/** Runs last inside the transaction: if it throws, nothing of the change is kept. */
export type IdentityStep = (before: MemberBefore) => Promise<void>;

/** As `IdentityStep`, yielding the uid of the account the member signs in with from now on. */
export type RestoreStep = (before: MemberBefore) => Promise<string>;

export type ChangeOutcome = 'done' | 'not-found' | 'last-admin' | 'email-taken';

/** The company's members as the employee list manages them; a removed member keeps their row and records. */
export class EmployeeRepository {
  constructor(private readonly db: Kysely<Database>) {}

  /** Members by name; `q` looks in names and job titles, and with `searchEmail` in e-mail addresses too. */
  async list(companyId: number, q: string, searchEmail: boolean): Promise<EmployeeRow[]> {
    const text = q.trim().toLowerCase();
    const pattern = containsPattern(text);
    const rows = await this.db
      .selectFrom('users')
      .innerJoin('roles', 'roles.id', 'users.role_id')
      .select([
        'users.id',
        'users.full_name',
        'users.job_title',
        'users.photo_key',
        'users.role_id',
        'roles.title as role_title',
        'users.email',
        'users.notifications',
      ])
      .where('users.company_id', '=', companyId)
      .where('users.removed_at', 'is', null)
      .$if(text !== '', (query) =>
        query.where((eb) =>
          eb.or([
            like(sql<string>`lower(${sql.ref('users.full_name')})`, pattern),
            like(sql<string>`lower(${sql.ref('users.job_title')})`, pattern),
            ...(searchEmail ? [like(sql.ref<string>('users.email'), pattern)] : []),
          ]),
        ),
      )
      .orderBy(sql`lower(${sql.ref('users.full_name')})`)
      .orderBy('users.id')
      .execute();
    return rows.map((row) => ({
      id: row.id,
      fullName: row.full_name,
      jobTitle: row.job_title,
      photoKey: row.photo_key,
      roleId: row.role_id,
      role: { id: row.role_id, title: row.role_title },
      email: row.email,
      notifications: toBoolean(row.notifications),
    }));
  }

  /** A new member; fails on an e-mail address already held (the unique index decides). */
  async add(companyId: number, fields: EmployeeFields, firebaseUid: string): Promise<number> {
    return this.db.transaction().execute(async (trx) => {
      const row = await trx
        .insertInto('users')
        .values({
          company_id: companyId,
          firebase_uid: firebaseUid,
          email: fields.email,
          full_name: fields.fullName,
          job_title: fields.jobTitle,
          role_id: fields.roleId,
        })
        .returning('id')
        .executeTakeFirstOrThrow();
      await recordRecentEvent(trx, { companyId, ...employeeAdded(fields.roleId) });
      return row.id;
    });
  }

  /** A removed member of the company back on the list with the form's fields; `identity` re-enables the account. */
  async restore(companyId: number, userId: number, fields: EmployeeFields, identity: RestoreStep): Promise<ChangeOutcome> {
    return this.db.transaction().execute(async (trx) => {
      const before = await member(trx, companyId, userId, 'removed');
      if (before === undefined) return 'not-found';
      await trx
        .updateTable('users')
        .set({ ...columnsOf(fields), removed_at: null, notifications: 1 })
        .where('company_id', '=', companyId)
        .where('id', '=', userId)
        .execute();
      await recordRecentEvent(trx, { companyId, ...employeeAdded(fields.roleId) });
      const uid = await identity(before);
      if (uid !== before.firebaseUid) {
        await trx.updateTable('users').set({ firebase_uid: uid }).where('company_id', '=', companyId).where('id', '=', userId).execute();
      }
      return 'done';
    });
  }

  /** Changes a member's fields; the company's last Admin stays an Admin. */
  async update(companyId: number, userId: number, fields: EmployeeFields, identity: IdentityStep): Promise<ChangeOutcome> {
    try {
      return await this.db.transaction().execute(async (trx) => {
        await lockCompany(trx, companyId);
        const before = await member(trx, companyId, userId, 'listed');
        if (before === undefined) return 'not-found';
        if (before.roleId === ROLE_IDS.admin && fields.roleId !== ROLE_IDS.admin && (await adminCount(trx, companyId)) <= 1) {
          return 'last-admin';
        }
        await trx.updateTable('users').set(columnsOf(fields)).where('company_id', '=', companyId).where('id', '=', userId).execute();
        await identity(before);
        return 'done';
      });
    } catch (error) {
      if (isUniqueViolation(error)) return 'email-taken';
      throw error;
    }
  }

  /** Takes a member off the list and forgets their devices; whatever they made stays. The last Admin stays. */
  async remove(companyId: number, userId: number, identity: IdentityStep): Promise<ChangeOutcome> {
    return this.db.transaction().execute(async (trx) => {
      await lockCompany(trx, companyId);
      const before = await member(trx, companyId, userId, 'listed');
      if (before === undefined) return 'not-found';
      if (before.roleId === ROLE_IDS.admin && (await adminCount(trx, companyId)) <= 1) return 'last-admin';
      await trx
        .updateTable('users')
        .set({ removed_at: sql<string>`CURRENT_TIMESTAMP` })
        .where('company_id', '=', companyId)
        .where('id', '=', userId)
        .execute();
      await trx.deleteFrom('push_tokens').where('company_id', '=', companyId).where('user_id', '=', userId).execute();
      // A badge is a credential: one printed before the removal must not sign in again if the address is added back.
      await trx.deleteFrom('badges').where('company_id', '=', companyId).where('user_id', '=', userId).execute();
      await identity(before);
      return 'done';
    });
  }

  /** Sets a listed member's photo; the old one's key, which then owns nothing, or undefined when there is no such member. */
  async setPhoto(companyId: number, userId: number, photo: StoredFileRecord): Promise<{ oldKey: string | null } | undefined> {
    return this.db.transaction().execute(async (trx) => {
      const row = await trx
        .selectFrom('users')
        .select('photo_key')
        .where('company_id', '=', companyId)
        .where('id', '=', userId)
        .where('removed_at', 'is', null)
        .executeTakeFirst();
      if (row === undefined) return undefined;
      await insertStoredFile(trx, companyId, photo);
      await trx.updateTable('users').set({ photo_key: photo.key }).where('company_id', '=', companyId).where('id', '=', userId).execute();
      if (row.photo_key !== null) {
        await trx.deleteFrom('stored_files').where('company_id', '=', companyId).where('key', '=', row.photo_key).execute();
      }
      return { oldKey: row.photo_key };
    });
  }
}

function columnsOf(fields: EmployeeFields) {
  return { full_name: fields.fullName, job_title: fields.jobTitle, role_id: fields.roleId, email: fields.email };
}

async function member(trx: Transaction<Database>, companyId: number, userId: number, state: 'listed' | 'removed') {
  const row = await trx
    .selectFrom('users')
    .select(['firebase_uid', 'email', 'role_id'])
    .where('company_id', '=', companyId)
    .where('id', '=', userId)
    .where('removed_at', state === 'listed' ? 'is' : 'is not', null)
    .executeTakeFirst();
  return row === undefined ? undefined : { firebaseUid: row.firebase_uid, email: row.email, roleId: row.role_id };
}

async function adminCount(trx: Transaction<Database>, companyId: number): Promise<number> {
  const row = await trx
    .selectFrom('users')
    .select((eb) => eb.fn.countAll<number | string | bigint>().as('count'))
    .where('company_id', '=', companyId)
    .where('role_id', '=', ROLE_IDS.admin)
    .where('removed_at', 'is', null)
    .executeTakeFirstOrThrow();
  return toNumber(row.count);
}

/**
 * Changes to a company's members take turns, so two Admins removing each other at once cannot leave
 * it without one. (An update rather than SELECT … FOR UPDATE, which SQLite lacks.)
 */
async function lockCompany(trx: Transaction<Database>, companyId: number): Promise<void> {
  await trx
    .updateTable('companies')
    .set((eb) => ({ timezone_id: eb.ref('timezone_id') }))
    .where('id', '=', companyId)
    .execute();
}
