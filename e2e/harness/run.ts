// Runs the browser tests: builds the web app once, starts the Auth emulator and the backend as
// `npm start` wires them (temporary data folder, free ports), runs the test files, stops everything.
//   npm test -w @korvi/e2e                       every file under tests/
//   npm test -w @korvi/e2e -- tests/menu.test.ts  the files given
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { buildWeb } from '../../scripts/buildWeb.js';
import { freePort } from '../../scripts/lib/ports.js';
import { REPO_ROOT } from '../../scripts/lib/repoRoot.js';
import { startKorvi, type RunningKorvi } from '../../scripts/lib/startKorvi.js';
import { findChromium } from './chromium.js';
import { AUTH_URL_VARIABLE, BASE_URL_VARIABLE, CONTROL_URL_VARIABLE } from './environment.js';

const E2E_DIR = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const TSX_CLI = path.join(REPO_ROOT, 'node_modules', 'tsx', 'dist', 'cli.mjs');

/**
 * Paths given as arguments become absolute against the current folder, because the test process
 * runs in E2E_DIR and could resolve them differently. With no arguments, only files directly in
 * tests/ are taken, sorted by name.
 */
function testFiles(args: string[]): string[] {
  if (args.length > 0) return args.map((file) => path.resolve(file));
  const dir = path.join(E2E_DIR, 'tests');
  return readdirSync(dir)
    .filter((name) => name.endsWith('.test.ts'))
    .sort()
    .map((name) => path.join(dir, name));
}

/** POST /backend/stop and /backend/start: a test stops the backend and starts it again on the same port with the same data. */
async function startControl(korvi: RunningKorvi): Promise<{ server: Server; url: string }> {
  const actions: Record<string, () => Promise<void>> = { '/backend/stop': () => korvi.stopBackend(), '/backend/start': () => korvi.startBackend() };
  const server = createServer((request, response) => {
    const action = request.method === 'POST' ? actions[request.url ?? ''] : undefined;
    if (!action) {
      response.writeHead(404).end();
      return;
    }
    action().then(
      () => response.writeHead(204).end(),
      (error: unknown) => response.writeHead(500, { 'Content-Type': 'text/plain' }).end(error instanceof Error ? error.message : String(error)),
    );
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return { server, url: `http://127.0.0.1:${(server.address() as AddressInfo).port}` };
}

async function main(): Promise<number> {
  const files = testFiles(process.argv.slice(2));
  console.log(`Chromium: ${findChromium()}`);

  let interrupted = false;
  let tests: ChildProcess | undefined;
  const build = new AbortController();
  const onSignal = (signal: NodeJS.Signals) => {
    interrupted = true;
    build.abort();
    tests?.kill(signal);
  };
  process.on('SIGINT', onSignal);
  process.on('SIGTERM', onSignal);

  const workDir = mkdtempSync(path.join(os.tmpdir(), 'korvi-e2e-'));
  let korvi: RunningKorvi | undefined;
  let control: Server | undefined;
  try {
    const authPort = await freePort();
    const port = await freePort();
    const webDir = path.join(workDir, 'web');
    console.log('Building the web app for the browser tests…');
    await buildWeb({ outDir: webDir, authEmulatorUrl: `http://127.0.0.1:${authPort}`, quiet: true, signal: build.signal });
    if (interrupted) return 130;
    const baseUrl = `http://127.0.0.1:${port}`;
    // Every test signs up and in from this one address, many within a minute, where a person makes a few attempts.
    korvi = await startKorvi({ port, authPort, dataDir: path.join(workDir, 'data'), webDir, quiet: true, converterLoopback: true, publicUrl: baseUrl, loginRateLimit: 1000 });
    if (interrupted) return 130;
    console.log(`Korvi for the browser tests: ${baseUrl}, Auth emulator ${korvi.authEmulator.url}`);
    const controlled = await startControl(korvi);
    control = controlled.server;

    const running = spawn(process.execPath, [TSX_CLI, '--test', '--test-concurrency=1', ...files], {
      cwd: E2E_DIR,
      stdio: 'inherit',
      env: { ...process.env, [BASE_URL_VARIABLE]: baseUrl, [AUTH_URL_VARIABLE]: korvi.authEmulator.url, [CONTROL_URL_VARIABLE]: controlled.url },
    });
    tests = running;
    const testsDone = new Promise<number>((resolve) => running.on('exit', (code) => resolve(code ?? 1)));
    const outcome = await Promise.race([testsDone, korvi.exited]);
    if (typeof outcome === 'string') {
      console.error(`${outcome}\nThe browser tests cannot go on without it.`);
      running.kill('SIGTERM');
      await testsDone;
      return 1;
    }
    return outcome;
  } finally {
    control?.close();
    await korvi?.stop();
    rmSync(workDir, { recursive: true, force: true });
  }
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  },
);
