// Values as the two databases return them, turned into one form at the repository boundary.

export function toBoolean(value: boolean | number): boolean {
  return value === true || value === 1;
}

/** PostgreSQL returns bigint and count() as text, SQLite as numbers. */
export function toNumber(value: number | string | bigint): number {
  const number = Number(value);
  if (!Number.isFinite(number)) throw new Error(`not a number: ${String(value)}`);
  return number;
}

/** SQLite's CURRENT_TIMESTAMP is UTC text without a zone ("2024-05-01 10:00:00"). */
export function toDate(value: Date | string): Date {
  if (value instanceof Date) return value;
  const iso = value.includes('T') ? value : value.replace(' ', 'T');
  return new Date(/[zZ]|[+-]\d\d:?\d\d$/.test(iso) ? iso : `${iso}Z`);
}

/** The unique-key violation of either database, so that a lost race can be told from a fault. */
export function isUniqueViolation(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  return code === '23505' || code === 'SQLITE_CONSTRAINT_UNIQUE' || code === 'SQLITE_CONSTRAINT_PRIMARYKEY';
}
