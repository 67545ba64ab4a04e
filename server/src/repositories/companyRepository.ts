import type { Kysely, Transaction } from 'kysely';

import type { Database } from '../db/database.js';
import { ROLE_IDS } from '../db/seeds/roles.js';

export interface NewAdmin {
  /** In lower case. */
  email: string;
  fullName: string;
  firebaseUid: string;
}

/** Writes a new company's starting records of one area. */
export type CompanySeed = (trx: Transaction<Database>, companyId: number) => Promise<void>;

export class CompanyRepository {
  constructor(
    private readonly db: Kysely<Database>,
    private readonly seeds: readonly CompanySeed[],
  ) {}

  /** A new company with its first user as Admin and every area's starting records, all or nothing. */
  async createWithAdmin(admin: NewAdmin): Promise<{ userId: number; companyId: number }> {
    return this.db.transaction().execute(async (trx) => {
      // Named after its Admin until an Admin names the practice.
      const company = await trx.insertInto('companies').values({ name: admin.fullName }).returning('id').executeTakeFirstOrThrow();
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
      for (const seed of this.seeds) await seed(trx, company.id);
      return { userId: user.id, companyId: company.id };
    });
  }
}
