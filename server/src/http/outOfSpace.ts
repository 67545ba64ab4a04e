/** Shown to the user: nothing was kept, and only whoever runs the server can make room. */
export const OUT_OF_SPACE_MESSAGE = 'The server is out of storage space. Ask your administrator.';

// A full disk or a used-up quota, as the file system, SQLite and PostgreSQL (disk_full) say it.
const OUT_OF_SPACE_CODES = new Set(['ENOSPC', 'EDQUOT', 'SQLITE_FULL', '53100']);

/** Whether `error`, or an error that caused it, says the storage is full. */
export function isOutOfSpace(error: unknown): boolean {
  for (let cause = error, depth = 0; cause instanceof Error && depth < 5; cause = cause.cause, depth += 1) {
    const code = 'code' in cause ? cause.code : undefined;
    if (typeof code === 'string' && OUT_OF_SPACE_CODES.has(code)) return true;
    if (cause instanceof AggregateError && cause.errors.some(isOutOfSpace)) return true;
  }
  return false;
}
