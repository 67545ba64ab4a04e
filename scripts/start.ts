// `npm start`: builds the web app, then runs the Auth emulator and the backend until Ctrl-C.
// Settings: PORT (8080), KORVI_DATA_DIR (./data), DATABASE_URL (unset: SQLite), AUTH_EMULATOR_PORT (9099),
// HOST (127.0.0.1; loopback only, as the emulator's tokens are not signed), KORVI_REQUEST_LOG (problems).
import path from 'node:path';

import { assertEmulatorStaysLocal } from '../server/src/config.js';
import { buildWeb } from './buildWeb.js';
import { ensureChromium } from './lib/chromium.js';
import { watchParent } from './lib/parentWatch.js';
import { watchPasswordResets } from './lib/passwordResetLinks.js';
import { stopLeftovers } from './lib/pidFile.js';
import { assertPortsFree } from './lib/ports.js';
import { REPO_ROOT } from './lib/repoRoot.js';
import { startKorvi, type RunningKorvi } from './lib/startKorvi.js';

/**
 * Blank or unset means the fallback. Any other text must convert to a whole number in range, so
 * "0" is not taken as unset: it is a non-empty string, fails the lower bound and throws, as does
 * "80.5".
 */
function portSetting(name: string, fallback: number): number {
  const raw = process.env[name]?.trim();
  if (!raw) return fallback;
  const port = Number(raw);
  if (!Number.isInteger(port) || port < 1 || port > 65535) {
    throw new Error(`${name} must be a port number from 1 to 65535, not "${raw}"`);
  }
  return port;
}

async function main(): Promise<number> {
  const port = portSetting('PORT', 8080);
  const authPort = portSetting('AUTH_EMULATOR_PORT', 9099);
  if (port === authPort) throw new Error(`PORT and AUTH_EMULATOR_PORT are both ${port}; they must differ.`);
  const host = process.env.HOST?.trim() || undefined;
  // The backend refuses this too, but only after a minute of building.
  assertEmulatorStaysLocal(host ?? '127.0.0.1', `127.0.0.1:${authPort}`);
  const dataDir = path.resolve(process.env.KORVI_DATA_DIR?.trim() || 'data');
  const webDir = path.join(REPO_ROOT, 'app', 'dist');

  await stopLeftovers(dataDir, (line) => console.log(line));
  await assertPortsFree([
    { port, name: 'PORT, Korvi' },
    { port: authPort, name: 'AUTH_EMULATOR_PORT, the Auth emulator' },
  ]);

  // The audit binder's web links become PDFs through it: without one, that part would be off unsaid.
  const chromium = ensureChromium();
  process.env.CHROMIUM_PATH = chromium;

  const stopRequested = new AbortController();
  const onSignal = (reason: string) => {
    if (stopRequested.signal.aborted) return;
    console.log(`\n${reason}: stopping Korvi…`);
    stopRequested.abort();
  };
  process.on('SIGINT', onSignal);
  process.on('SIGTERM', onSignal);
  // npm killed with SIGKILL sends nothing: stop as on Ctrl-C rather than run on without a terminal.
  watchParent(() => onSignal('npm start is gone'), { upToNpm: true });
  const stopped = new Promise<void>((resolve) => stopRequested.signal.addEventListener('abort', () => resolve()));

  console.log('Building the web app…');
  try {
    await buildWeb({ outDir: webDir, authEmulatorUrl: `http://127.0.0.1:${authPort}`, signal: stopRequested.signal });
  } catch (error) {
    if (stopRequested.signal.aborted) return 0;
    throw error;
  }
  if (stopRequested.signal.aborted) return 0;

  console.log('Starting the Auth emulator and the backend…');
  // Whatever the emulator and the backend write from here (accounts with passwords, records, files) is the owner's alone.
  process.umask(0o077);
  const korvi: RunningKorvi = await startKorvi({
    port,
    authPort,
    dataDir,
    webDir,
    databaseUrl: process.env.DATABASE_URL?.trim() || undefined,
    host,
    quiet: false,
  });
  if (stopRequested.signal.aborted) {
    await korvi.stop();
    return 0;
  }

  console.log(`\nKorvi is running at ${korvi.url}`);
  console.log(`  data: ${dataDir}${process.env.DATABASE_URL ? ' (records in PostgreSQL)' : ''}`);
  console.log(`  Auth emulator: ${korvi.authEmulator.url} (project demo-korvi)`);
  console.log(`  web pages to PDF (audit binder): on, with ${chromium}`);
  console.log(`  logs: failed and slow requests only (KORVI_REQUEST_LOG=all for every request)`);
  console.log('  Accounts live in the local Auth emulator, whose tokens are not signed: Korvi started this way is for this machine only.');
  console.log('Press Ctrl-C to stop; the data stays for the next start.\n');
  void watchPasswordResets(korvi.authEmulator.url, ({ email, link }) => {
    console.log(`Password reset asked for ${email}. No e-mail leaves this machine: open this link with the new password in place of NEW_PASSWORD_HERE:\n  ${link}\n`);
  }, stopRequested.signal);

  const outcome = await Promise.race([stopped.then(() => undefined), korvi.exited]);
  if (outcome !== undefined) console.error(`\n${outcome}\nStopping the rest…`);
  await korvi.stop();
  console.log('Korvi stopped.');
  return outcome === undefined ? 0 : 1;
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  },
);
