/*
 * Runs a temporary PostgreSQL server for as long as the caller needs it. The tools are located, a
 * cluster is initialised in a new temporary folder, and the server is started on a free port.
 * Data, log and socket share that folder, so deleting it removes them all.
 */
import { execFileSync } from 'node:child_process';
import { chmodSync, chownSync, existsSync, mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { freePort } from './ports.js';
import type { RunningService } from './processes.js';

export interface RunningPostgres extends RunningService {
  /** Connection URL of the cluster's `postgres` database as the superuser `korvi`. */
  url: string;
}

const SEARCH_DIRS = ['/usr/lib/postgresql/17/bin', '/usr/lib/postgresql/16/bin', '/usr/lib/postgresql/15/bin'];

/**
 * Looks in the fixed folders first, newest version first, and then on the PATH; a failed shell
 * lookup throws and becomes the install hint.
 */
function findBinary(name: string): string {
  for (const dir of SEARCH_DIRS) {
    const candidate = path.join(dir, name);
    if (existsSync(candidate)) return candidate;
  }
  try {
    return execFileSync('sh', ['-c', `command -v ${name}`]).toString().trim();
  } catch {
    throw new Error(`PostgreSQL's ${name} was not found. Install PostgreSQL (Debian: apt-get install -y postgresql).`);
  }
}

/** A throwaway cluster on a loopback port, removed again by stop(). */
export async function startPostgres(): Promise<RunningPostgres> {
  const initdb = findBinary('initdb');
  const pgCtl = findBinary('pg_ctl');
  const dir = mkdtempSync(path.join(os.tmpdir(), 'korvi-pg-'));
  const dataDir = path.join(dir, 'data');
  const port = await freePort();
  // PostgreSQL refuses to run as root: run its tools as the postgres user then.
  const asRoot = process.getuid?.() === 0;
  if (asRoot) {
    const uid = Number(execFileSync('id', ['-u', 'postgres']).toString());
    const gid = Number(execFileSync('id', ['-g', 'postgres']).toString());
    // The folder was created by root, so without the new owner initdb could not write into it as
    // postgres.
    chownSync(dir, uid, gid);
    chmodSync(dir, 0o700);
  }
  const run = (binary: string, args: string[]) =>
    asRoot
      ? execFileSync('runuser', ['-u', 'postgres', '--', binary, ...args], { stdio: 'pipe' })
      : execFileSync(binary, args, { stdio: 'pipe' });

  try {
    // Trust authentication is why the URL carries no password.
    run(initdb, ['-D', dataDir, '-U', 'korvi', '-A', 'trust', '--no-sync', '-E', 'UTF8']);
    // With -w the call returns once the server is ready, or fails after 60 seconds. Switching
    // fsync off gives up crash durability, which a throwaway cluster does not need.
    run(pgCtl, ['-D', dataDir, '-l', path.join(dir, 'log'), '-w', '-t', '60', '-o',
      `-p ${port} -k ${dir} -c listen_addresses=127.0.0.1 -c fsync=off -c max_connections=200`, 'start']);
  } catch (error) {
    rmSync(dir, { recursive: true, force: true });
    // Piped stdio puts the tool's own message on the error; other errors are shown as text.
    const stderr = (error as { stderr?: Buffer }).stderr?.toString() ?? String(error);
    throw new Error(`PostgreSQL did not start: ${stderr}`);
  }
  return {
    name: 'postgresql',
    url: `postgres://korvi@127.0.0.1:${port}/postgres`,
    async stop() {
      try {
        run(pgCtl, ['-D', dataDir, '-m', 'fast', '-w', 'stop']);
      } finally {
        // Removes the folder even when pg_ctl fails to stop the server.
        rmSync(dir, { recursive: true, force: true });
      }
    },
  };
}
