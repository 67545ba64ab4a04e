import type { Kysely } from 'kysely';

import type { Database } from '../db/database.js';

/** Whether the folder is one of the company's and not archived; inside a transaction, pass the transaction. */
export async function isLiveFolder(db: Kysely<Database>, companyId: number, folderId: number): Promise<boolean> {
  const row = await db
    .selectFrom('sds_folders')
    .select('id')
    .where('company_id', '=', companyId)
    .where('id', '=', folderId)
    .where('archived_at', 'is', null)
    .executeTakeFirst();
  return row !== undefined;
}
