// Chromium for the browser tests and the audit binder's web-page conversions, installed where the project may.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

import { findChromium } from '../../server/src/config.js';

const INSTALL_COMMAND = 'apt-get install -y chromium';

/** Debian's package manager, run as root: the one case in which the scripts install Chromium themselves. */
function canInstallWithApt(env: NodeJS.ProcessEnv): boolean {
  if (process.getuid?.() !== 0 || !existsSync('/etc/debian_version')) return false;
  return spawnSync('sh', ['-c', 'command -v apt-get'], { env, stdio: 'ignore' }).status === 0;
}

function apt(args: string[], env: NodeJS.ProcessEnv): void {
  const result = spawnSync('apt-get', args, { env: { ...env, DEBIAN_FRONTEND: 'noninteractive' }, stdio: ['ignore', 'pipe', 'pipe'], encoding: 'utf8' });
  if (result.status !== 0) {
    throw new Error(`apt-get ${args.join(' ')} failed: ${(result.stderr || result.stdout || String(result.error)).trim()}`);
  }
}

/**
 * The Chromium to use: CHROMIUM_PATH, else `chromium` on PATH, else Debian's package installed now
 * (as root on Debian). Anywhere else it fails with one sentence naming the command to run.
 */
export function ensureChromium(env: NodeJS.ProcessEnv = process.env): string {
  const found = findChromium(env);
  if (found !== undefined) return found;
  if (!canInstallWithApt(env)) {
    throw new Error(`Chromium was not found: install it (Debian: sudo ${INSTALL_COMMAND}) or set CHROMIUM_PATH to a Chromium program, then run this again.`);
  }
  console.log(`Chromium was not found: installing Debian's chromium (${INSTALL_COMMAND})…`);
  apt(['update'], env);
  apt(['install', '-y', 'chromium'], env);
  const installed = findChromium(env);
  if (installed === undefined) throw new Error(`Chromium is still not on PATH after ${INSTALL_COMMAND}: set CHROMIUM_PATH to it.`);
  return installed;
}
