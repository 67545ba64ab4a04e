/*
 * Reads a company's report types, with both queries filtering on the company so that another
 * company's id finds nothing, and turns each row into a typed record through one shared function.
 */
import type { Kysely } from 'kysely';

import type { Database } from '../db/database.js';
import { LISTABLE_FIELDS, type FieldKey } from '@korvi/contract/exposureCatalog';

export interface ReportTypeRecord {
  id: number;
  title: string;
  kind: 'exposure' | 'incident';
  fields: FieldKey[];
}

const LISTABLE: ReadonlySet<string> = new Set(LISTABLE_FIELDS);

export class ExposureTypeRepository {
  constructor(private readonly db: Kysely<Database>) {}

  async list(companyId: number): Promise<ReportTypeRecord[]> {
    // The id settles the order of types that share a position.
    const rows = await this.db
      .selectFrom('exposure_report_types')
      .select(['id', 'title', 'kind', 'fields'])
      .where('company_id', '=', companyId)
      .orderBy('position')
      .orderBy('id')
      .execute();
    return rows.map(record);
  }

  async find(companyId: number, id: number): Promise<ReportTypeRecord | undefined> {
    const row = await this.db
      .selectFrom('exposure_report_types')
      .select(['id', 'title', 'kind', 'fields'])
      .where('company_id', '=', companyId)
      .where('id', '=', id)
      .executeTakeFirst();
    return row === undefined ? undefined : record(row);
  }
}

function record(row: { id: number; title: string; kind: string; fields: string }): ReportTypeRecord {
  const parsed: unknown = JSON.parse(row.fields);
  // Keys outside the listable set are dropped, and JSON that is not an array gives no fields; text
  // that is not JSON throws on the line above.
  const fields = Array.isArray(parsed) ? parsed.filter((key): key is FieldKey => typeof key === 'string' && LISTABLE.has(key)) : [];
  // Any stored kind other than "incident" is read as "exposure".
  return { id: row.id, title: row.title, kind: row.kind === 'incident' ? 'incident' : 'exposure', fields };
}
