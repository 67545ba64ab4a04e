import path from 'node:path';

import { sql } from 'kysely';

import type { ApiResponse, Harness } from './harness.js';

/** What of a company must never reach another company's caller, and how to find it in an answer. */
export interface CompanyTraces {
  /** The company's records found in `response`, each said in a few words; none when it carries nothing of theirs. */
  leaksIn(response: ApiResponse): string[];
  /** The same for text read out of an answer, such as a PDF's. */
  leaksInText(text: string): string[];
}

const ID_FIELD = /^id$|Id$/;

/**
 * The company's traces as they stand now: the marker its records' names carry, its users' addresses
 * and identity uids, the names of its stored files, and the ids that only its rows hold (an id
 * field of an answer with one of those can only be its record; ids that other rows also hold prove nothing).
 */
export async function companyTraces(h: Harness, companyId: number, marker: string): Promise<CompanyTraces> {
  const users = await h.db.selectFrom('users').select(['email', 'firebase_uid']).where('company_id', '=', companyId).execute();
  const files = h.storedFiles().filter((file) => file.startsWith(`${companyId}/`));
  const texts = [
    marker,
    ...users.flatMap((user) => [user.email, user.firebase_uid ?? '']),
    ...files.map((file) => path.basename(file, path.extname(file))),
  ].filter((text) => text.length > 0);

  const theirs = new Set<number>();
  const others = new Set<number>();
  for (const table of await h.db.introspection.getTables()) {
    const columns = new Set(table.columns.map((column) => column.name));
    if (!columns.has('id')) continue;
    const name = table.schema === undefined ? table.name : `${table.schema}.${table.name}`;
    const ofCompany = columns.has('company_id');
    const rows = ofCompany
      ? await sql<{ id: unknown; company_id: unknown }>`select id, company_id from ${sql.table(name)}`.execute(h.db)
      : await sql<{ id: unknown }>`select id from ${sql.table(name)}`.execute(h.db);
    for (const row of rows.rows) {
      const id = Number(row.id);
      if (ofCompany && 'company_id' in row && Number(row.company_id) === companyId) theirs.add(id);
      else others.add(id);
    }
  }
  const onlyTheirs = new Set([...theirs].filter((id) => !others.has(id)));

  const leaksInText = (answer: string) => texts.filter((text) => answer.includes(text)).map((text) => `"${text}"`);
  return {
    leaksInText,
    leaksIn(response) {
      const found = leaksInText(response.text);
      for (const [field, value] of idFields(response.json)) {
        if (field === 'companyId' ? value === companyId : onlyTheirs.has(value)) found.push(`${field} ${value}`);
      }
      return found;
    },
  };
}

/** Every numeric id field in a JSON answer, at any depth. */
function idFields(json: unknown): Array<[string, number]> {
  if (Array.isArray(json)) return json.flatMap(idFields);
  if (typeof json !== 'object' || json === null) return [];
  return Object.entries(json).flatMap(([key, value]): Array<[string, number]> => {
    if (ID_FIELD.test(key) && typeof value === 'number') return [[key, value]];
    return idFields(value);
  });
}
