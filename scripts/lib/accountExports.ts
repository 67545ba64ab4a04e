// The Auth emulator writes its accounts only when it stops cleanly: kept here within seconds of each change.
import { existsSync, readFileSync, renameSync, rmSync } from 'node:fs';
import path from 'node:path';

import type { RunningAuthEmulator } from './authEmulator.js';

const METADATA = 'firebase-export-metadata.json';
const ACCOUNT_FILES = [path.join('auth_export', 'accounts.json'), path.join('auth_export', 'config.json')];

const nextOf = (dir: string) => `${dir}.next`;
const previousOf = (dir: string) => `${dir}.previous`;
const complete = (dir: string) => existsSync(path.join(dir, METADATA));

/** Before the emulator imports `dir`: a crash in the middle of a swap left the good copy beside it. */
export function recoverAccountExport(dir: string): void {
  if (!complete(dir)) {
    for (const candidate of [previousOf(dir), nextOf(dir)]) {
      if (!complete(candidate)) continue;
      rmSync(dir, { recursive: true, force: true });
      renameSync(candidate, dir);
      break;
    }
  }
  rmSync(nextOf(dir), { recursive: true, force: true });
  rmSync(previousOf(dir), { recursive: true, force: true });
}

function sameAccounts(a: string, b: string): boolean {
  const read = (dir: string, file: string) => (existsSync(path.join(dir, file)) ? readFileSync(path.join(dir, file), 'utf8') : undefined);
  return ACCOUNT_FILES.every((file) => read(a, file) === read(b, file));
}

/** Asks the emulator for an export beside `dir` and moves it into place when the accounts changed. */
async function exportOnce(emulator: RunningAuthEmulator, dir: string): Promise<void> {
  const next = nextOf(dir);
  const response = await fetch(`${emulator.hubUrl}/_admin/export`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ path: next, initiatedBy: 'korvi', targets: ['auth'] }),
  });
  if (!response.ok || !complete(next)) throw new Error(`the Auth emulator's export failed: ${response.status} ${await response.text()}`);
  if (complete(dir) && sameAccounts(dir, next)) {
    rmSync(next, { recursive: true, force: true });
    return;
  }
  // Two renames, so that a crash between them leaves one whole copy that recoverAccountExport finds.
  if (existsSync(dir)) renameSync(dir, previousOf(dir));
  renameSync(next, dir);
  rmSync(previousOf(dir), { recursive: true, force: true });
}

export interface AccountExports {
  /** Waits for an export under way; the emulator's own export at its clean stop follows. */
  stop(): Promise<void>;
}

export function keepAccountsExported(emulator: RunningAuthEmulator, dir: string, onError: (message: string) => void, intervalMs = 3000): AccountExports {
  let running: Promise<void> = Promise.resolve();
  let lastError = '';
  const timer = setInterval(() => {
    running = running.then(() => exportOnce(emulator, dir)).then(
      () => {
        lastError = '';
      },
      (error: unknown) => {
        const message = error instanceof Error ? error.message : String(error);
        // Said once, not every few seconds.
        if (message !== lastError) onError(message);
        lastError = message;
      },
    );
  }, intervalMs);
  timer.unref();
  return {
    async stop() {
      clearInterval(timer);
      await running;
    },
  };
}
