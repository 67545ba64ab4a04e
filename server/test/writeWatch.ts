import assert from 'node:assert/strict';

import { sql } from 'kysely';

import type { ApiResponse, Harness } from './harness.js';

type Rows = Array<readonly [string, string[]]>;

// Counting attempts is what this table is for, refused ones included (sign-in, item passwords).
const COUNTERS = new Set(['rate_limits']);

/**
 * Tells whether a refused request wrote anything: a row of any table or a stored file. The whole
 * database is read only when a cheap counter moved (SQLite's changes on the one connection,
 * PostgreSQL's next transaction id), so most refusals cost two small queries.
 */
export interface WriteWatch {
  /** Sends the request; for a refusal (400 and up), says what it changed, if anything. */
  send(send: () => Promise<ApiResponse>): Promise<{ response: ApiResponse; wrote?: string }>;
}

export function watchWrites(h: Harness): WriteWatch {
  const counter = async (): Promise<string> => {
    if (h.config.database.dialect === 'postgres') {
      const result = await sql<{ next: string }>`select pg_snapshot_xmax(pg_current_snapshot())::text as next`.execute(h.db);
      return result.rows[0]?.next ?? '';
    }
    const result = await sql<{ changes: number }>`select total_changes() as changes`.execute(h.db);
    return String(result.rows[0]?.changes ?? '');
  };
  let tables: string[] | undefined;
  const tableNames = async () =>
    (tables ??= (await h.db.introspection.getTables())
      .filter((table) => !COUNTERS.has(table.name))
      .map((table) => (table.schema === undefined ? table.name : `${table.schema}.${table.name}`)));
  const rows = async (): Promise<Rows> => {
    const names = await tableNames();
    if (h.config.database.dialect === 'postgres') {
      // A digest per table, computed where the rows are: the database is read after every accepted write.
      const digests = names.map(
        (name) => sql<{ name: string; digest: string }>`select ${name} as name, md5(coalesce(string_agg(t::text, ',' order by t::text), '')) as digest from ${sql.table(name)} as t`,
      );
      const result = await sql<{ name: string; digest: string }>`${sql.join(digests, sql` union all `)}`.execute(h.db);
      return result.rows.map((row) => [row.name, [row.digest]] as const);
    }
    return Promise.all(
      names.map(async (name) => {
        const result = await sql<Record<string, unknown>>`select * from ${sql.table(name)}`.execute(h.db);
        return [name, result.rows.map((row) => JSON.stringify(row)).sort()] as const;
      }),
    );
  };
  // The rows as they are now, while known; dropped when an accepted request changed something.
  let known: Rows | undefined;

  return {
    async send(send) {
      known ??= await rows();
      const countBefore = await counter();
      const filesBefore = h.storedFiles();
      const response = await send();
      const refused = response.status >= 400;
      const moved = (await counter()) !== countBefore;
      const files = h.storedFiles();
      if (!refused) {
        if (moved) known = undefined;
        return { response };
      }
      const changes: string[] = [];
      if (files.join('\n') !== filesBefore.join('\n')) changes.push(`stored files ${JSON.stringify(filesBefore)} became ${JSON.stringify(files)}`);
      if (moved) {
        const now = await rows();
        changes.push(...changedTables(known, now));
        known = now;
      }
      return changes.length === 0 ? { response } : { response, wrote: changes.join('; ') };
    },
  };
}

function changedTables(before: Rows, after: Rows): string[] {
  const earlier = new Map(before);
  return after.flatMap(([name, now]) => {
    const then = earlier.get(name) ?? [];
    try {
      assert.deepEqual(now, then);
      return [];
    } catch {
      const added = now.filter((row) => !then.includes(row));
      const gone = then.filter((row) => !now.includes(row));
      return [`${name}: +${JSON.stringify(added.slice(0, 2))} -${JSON.stringify(gone.slice(0, 2))}`];
    }
  });
}
