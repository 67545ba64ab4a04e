/*
 * Creates a company together with its first user in one transaction. The company is inserted first
 * because the user row carries its id, and an error in the second insert rolls back the first.
 */
import type { Kysely } from 'kysely';

import type { Database } from '../db/database.js';
import { ROLE_IDS } from '../db/seeds/roles.js';

export interface NewAdmin {
  /** In lower case. */
  email: string;
  fullName: string;
  firebaseUid: string;
}

export class CompanyRepository {
  constructor(private readonly db: Kysely<Database>) {}

  /** A new company with its first user as Admin, both or neither. */
  async createWithAdmin(admin: NewAdmin): Promise<{ userId: number; companyId: number }> {
    return this.db.transaction().execute(async (trx) => {
      // The row takes nothing but column defaults; its id is all that the next insert needs.
      const company = await trx.insertInto('companies').defaultValues().returning('id').executeTakeFirstOrThrow();
      const user = await trx
        .insertInto('users')
        .values({
          company_id: company.id,
          firebase_uid: admin.firebaseUid,
          email: admin.email,
          full_name: admin.fullName,
          role_id: ROLE_IDS.admin,
        })
        .returning('id')
        .executeTakeFirstOrThrow();
      return { userId: user.id, companyId: company.id };
    });
  }
}
