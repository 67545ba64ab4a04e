import { sql, type Expression, type SqlBool } from 'kysely';

import type { Dialect } from '../db/database.js';
import { containsPattern, like } from './likePattern.js';

/** FTS5's trigram tokenizer indexes runs of three characters: shorter text has nothing to look up. */
const TRIGRAM_LENGTH = 3;

export type SdsSearchedTable = 'sds_folders' | 'sds_files' | 'sds_tags';

/**
 * Whether one of `columns` (lower-case keys) of a row of `table` holds `text` (lower case) anywhere,
 * wildcards included as plain text. LIKE decides; on SQLite, text long enough first narrows the rows
 * to the company's candidates in the table's trigram index (PostgreSQL's planner takes its pg_trgm
 * indexes for the LIKE itself).
 */
export function sdsTextMatch(
  dialect: Dialect,
  companyId: number,
  table: SdsSearchedTable,
  id: Expression<number>,
  columns: Expression<string | null>[],
  text: string,
): Expression<SqlBool> {
  const pattern = containsPattern(text);
  const matched = sql<SqlBool>`(${sql.join(
    columns.map((column) => like(column, pattern)),
    sql` or `,
  )})`;
  // FTS5 reads its query as C text, which a NUL ends mid-string: LIKE alone decides such text.
  if (dialect === 'postgres' || [...text].length < TRIGRAM_LENGTH || text.includes('\u0000')) return matched;
  const search = sql.table(`${table}_search`);
  return sql<SqlBool>`(${id} in (select rowid from ${search} where ${search} match ${ftsQuery(companyId, text)}) and ${matched})`;
}

/** The company's rows whose indexed columns hold the text; a quoted FTS5 string takes everything literally but its own quote, doubled. */
function ftsQuery(companyId: number, text: string): string {
  const phrase = (value: string) => `"${value.replaceAll('"', '""')}"`;
  return `{company} : ${phrase(`<${companyId}>`)} AND - {company} : ${phrase(text)}`;
}
