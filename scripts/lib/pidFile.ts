// `<data>/korvi.pids`: who runs on a data folder, so that the next `npm start` can name or stop what a crash left.
import { existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

export interface KorviPids {
  /** The process that started the others (`npm start`'s script, or a test). */
  owner: number;
  backend: number | undefined;
  emulator: number | undefined;
}

const fileOf = (dataDir: string) => path.join(dataDir, 'korvi.pids');

export function writePids(dataDir: string, pids: KorviPids): void {
  writeFileSync(fileOf(dataDir), `${JSON.stringify(pids)}\n`, { mode: 0o600 });
}

export function removePids(dataDir: string): void {
  rmSync(fileOf(dataDir), { force: true });
}

function commandOf(pid: number): string | undefined {
  try {
    return readFileSync(`/proc/${pid}/cmdline`, 'utf8').split('\0').join(' ');
  } catch {
    return undefined;
  }
}

/** Alive and still running what it was started as: a pid may have been given to something else since. */
function isOurs(pid: number | undefined, marker: string): pid is number {
  if (pid === undefined) return false;
  try {
    process.kill(pid, 0);
  } catch {
    return false;
  }
  const command = commandOf(pid);
  return command === undefined || command.includes(marker);
}

async function gone(pid: number, timeoutMs: number): Promise<boolean> {
  for (const deadline = Date.now() + timeoutMs; Date.now() < deadline; ) {
    if (!isOurs(pid, '')) return true;
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  return !isOurs(pid, '');
}

/**
 * Stops a backend and an emulator that an earlier run on this data folder left behind (as on
 * Ctrl-C, so the emulator saves its accounts); refuses while that run itself is still alive.
 */
export async function stopLeftovers(dataDir: string, log: (line: string) => void): Promise<void> {
  if (!existsSync(fileOf(dataDir))) return;
  let pids: Partial<KorviPids>;
  try {
    pids = JSON.parse(readFileSync(fileOf(dataDir), 'utf8')) as Partial<KorviPids>;
  } catch {
    removePids(dataDir);
    return;
  }
  if (pids.owner !== undefined && pids.owner !== process.pid && isOurs(pids.owner, 'start')) {
    throw new Error(`Korvi is already running on ${dataDir} (pid ${pids.owner}): stop it first (Ctrl-C there, or kill ${pids.owner}), or choose another KORVI_DATA_DIR.`);
  }
  const leftovers = [
    { name: 'backend', pid: pids.backend, marker: 'server.ts' },
    { name: 'Auth emulator', pid: pids.emulator, marker: 'firebase' },
  ].filter((entry) => isOurs(entry.pid, entry.marker));
  if (leftovers.length > 0) {
    log(`An earlier npm start left ${leftovers.map((entry) => `the ${entry.name} (pid ${entry.pid})`).join(' and ')} running: stopping ${leftovers.length > 1 ? 'them' : 'it'}…`);
  }
  for (const { pid } of leftovers) {
    if (pid === undefined) continue;
    process.kill(pid, 'SIGINT');
    if (!(await gone(pid, 30_000))) process.kill(pid, 'SIGKILL');
  }
  removePids(dataDir);
}
