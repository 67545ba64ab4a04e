import { execFile } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { promisify } from 'node:util';

const run = promisify(execFile);

// Debian keeps the client programs of each major version here; PATH is asked otherwise.
const SEARCH_DIRS = ['/usr/lib/postgresql/17/bin', '/usr/lib/postgresql/16/bin', '/usr/lib/postgresql/15/bin'];

function toolPath(name: 'pg_dump' | 'pg_restore'): string {
  const found = SEARCH_DIRS.map((dir) => path.join(dir, name)).find((candidate) => existsSync(candidate));
  return found ?? name;
}

/**
 * Runs pg_dump or pg_restore against the database at `url` (none: pg_restore reads a dump only).
 * The password goes in the environment, never on the command line, where any user of the
 * machine could read it.
 */
export async function runPostgresTool(name: 'pg_dump' | 'pg_restore', url: string | undefined, args: string[]): Promise<void> {
  const target = url === undefined ? undefined : new URL(url);
  const password = target === undefined ? '' : decodeURIComponent(target.password);
  if (target !== undefined) target.password = '';
  const env = { ...process.env, ...(password === '' ? {} : { PGPASSWORD: password }) };
  try {
    await run(toolPath(name), [...args, ...(target === undefined ? [] : [`--dbname=${target.toString()}`])], { env, maxBuffer: 64 * 1024 * 1024 });
  } catch (error) {
    const { code, stderr } = error as { code?: string; stderr?: string };
    if (code === 'ENOENT') throw new Error(`PostgreSQL's ${name} was not found. Install the PostgreSQL client (Debian: apt-get install -y postgresql-client).`);
    throw new Error(`${name} failed: ${stderr?.trim() || String(error)}`);
  }
}
