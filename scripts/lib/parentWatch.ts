// What `npm start` leaves running must not outlive it: a process killed with SIGKILL cannot stop its children.
import { readFileSync } from 'node:fs';

const POLL_MS = 500;

/** A process's start time in clock ticks, which tells it from a later process given the same pid; undefined when gone. */
function startTimeOf(pid: number): string | undefined {
  try {
    const stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
    // The command name, in parentheses, may hold spaces: the fields after it are plain.
    const fields = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
    return fields[19];
  } catch {
    return undefined;
  }
}

function parentOf(pid: number): number | undefined {
  try {
    const stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
    const ppid = Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]);
    return Number.isInteger(ppid) && ppid > 1 ? ppid : undefined;
  } catch {
    return undefined;
  }
}

function commandOf(pid: number): string {
  try {
    return readFileSync(`/proc/${pid}/cmdline`, 'utf8').split('\0').join(' ');
  } catch {
    return '';
  }
}

/**
 * Calls `onGone` once when the parent is gone, or, with `upToNpm`, any ancestor up to the `npm`
 * that ran this (npm → sh → tsx → this: killing npm leaves the rest running otherwise).
 */
export function watchParent(onGone: () => void, options: { upToNpm?: boolean } = {}): () => void {
  const watched: { pid: number; startTime: string | undefined }[] = [];
  let pid: number | undefined = process.ppid;
  for (let depth = 0; pid !== undefined && depth < (options.upToNpm ? 4 : 1); depth += 1) {
    watched.push({ pid, startTime: startTimeOf(pid) });
    if (/\bnpm(-cli\.js)?\b/.test(commandOf(pid))) break;
    pid = parentOf(pid);
  }
  const originalParent = process.ppid;
  const timer = setInterval(() => {
    // Where /proc is missing, a changed parent pid is the sign.
    const gone = process.ppid !== originalParent || watched.some((entry) => entry.startTime !== undefined && startTimeOf(entry.pid) !== entry.startTime);
    if (!gone) return;
    clearInterval(timer);
    onGone();
  }, POLL_MS);
  timer.unref();
  return () => clearInterval(timer);
}
