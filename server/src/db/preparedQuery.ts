import type { Compilable, CompiledQuery, Kysely } from 'kysely';

import { readImmediately } from './immediateReads.js';

/** The kind of each parameter of a prepared query, which decides the parameter's type. */
export type ParamKinds = Record<string, 'number' | 'string'>;

export type ParamsOf<K extends ParamKinds> = { [P in keyof K]: K[P] extends 'number' ? number : string };

export interface PreparedQuery<K extends ParamKinds, R> {
  all(params: ParamsOf<K>): Promise<R[]>;
  first(params: ParamsOf<K>): Promise<R | undefined>;
}

/** Where a compiled parameter's value comes from: a named parameter, or a value the query holds itself. */
type Slot<K extends ParamKinds> = { param: keyof K & string } | { value: unknown };

/**
 * A query that Kysely builds and compiles once, on first use, and that then runs with new values:
 * building and compiling cost more than running a small query. `build` gets stand-in values, one
 * per parameter, and must use each as a single value (never in a list, whose length would change
 * the SQL); the stand-ins found in the compiled parameters say which value goes where.
 */
export function preparedQuery<DB, K extends ParamKinds, R>(
  db: Kysely<DB>,
  kinds: K,
  build: (db: Kysely<DB>, params: ParamsOf<K>) => Compilable<R>,
): PreparedQuery<K, R> {
  let prepared: { compiled: CompiledQuery<R>; slots: Slot<K>[] } | undefined;
  const all = async (params: ParamsOf<K>): Promise<R[]> => {
    prepared ??= prepare(db, kinds, build);
    const { compiled, slots } = prepared;
    const parameters = slots.map((slot) => ('param' in slot ? params[slot.param] : slot.value));
    // Rows of the query compiled for R, as Kysely's own result would type them.
    const rows = readImmediately(db, compiled.sql, parameters) as R[] | undefined;
    return rows ?? (await db.executeQuery<R>({ ...compiled, parameters })).rows;
  };
  return { all, first: async (params) => (await all(params))[0] };
}

function prepare<DB, K extends ParamKinds, R>(
  db: Kysely<DB>,
  kinds: K,
  build: (db: Kysely<DB>, params: ParamsOf<K>) => Compilable<R>,
): { compiled: CompiledQuery<R>; slots: Slot<K>[] } {
  const names: (keyof K & string)[] = Object.keys(kinds);
  // Values no query would hold of its own: numbers far below any id, text no one types. One per
  // name of `kinds`, of the kind it gives, which is what `ParamsOf` says.
  const standIns = Object.fromEntries(
    names.map((name, i) => [name, kinds[name] === 'number' ? Number.MIN_SAFE_INTEGER + i : `\u0000prepared:${name}`]),
  ) as ParamsOf<K>;
  const compiled = build(db, standIns).compile();
  const slots = compiled.parameters.map((value): Slot<K> => {
    const param = names.find((name) => Object.is(standIns[name], value));
    return param === undefined ? { value } : { param };
  });
  const unused = names.filter((name) => !slots.some((slot) => 'param' in slot && slot.param === name));
  if (unused.length > 0) throw new Error(`prepared query leaves out ${unused.join(', ')}: ${compiled.sql}`);
  return { compiled, slots };
}
