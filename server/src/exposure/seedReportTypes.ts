/*
 * Writes the shared seed list as one company's rows in a single insert, storing each seed's array
 * index, counted from 0, as its position.
 */
import type { Kysely } from 'kysely';

import type { Database } from '../db/database.js';
import { REPORT_TYPE_SEEDS } from './seeds/reportTypeSeeds.js';

/** A company's own copy of the seeded report types. */
export async function seedReportTypes(db: Kysely<Database>, companyId: number): Promise<void> {
  await db
    .insertInto('exposure_report_types')
    .values(
      REPORT_TYPE_SEEDS.map((seed, position) => ({
        company_id: companyId,
        seed_key: seed.key,
        title: seed.title,
        kind: seed.kind,
        fields: JSON.stringify(seed.fields),
        position,
      })),
    )
    .execute();
}
