// Accounts and ports after the crashes `npm start` meets: the emulator killed, npm start's own script killed.
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { after, describe, it } from 'node:test';

import { freePort } from './ports.js';
import { REPO_ROOT } from './repoRoot.js';
import { startKorvi, type RunningKorvi } from './startKorvi.js';
import { signIn, signUp } from './testing/korviCalls.js';

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Tests a port by connecting to it: an accepted connection means something listens there, and an
 * error such as a refusal counts as free.
 */
function portTaken(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = net.connect(port, '127.0.0.1');
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}

/**
 * Returns the ports still taken at the last pass, so an empty array means success. The list is
 * rebuilt on each pass, and a timeout of 0 returns every port unchecked.
 */
async function waitForPortsFree(ports: number[], timeoutMs: number): Promise<number[]> {
  let taken = ports;
  for (const deadline = Date.now() + timeoutMs; Date.now() < deadline; await sleep(250)) {
    taken = [];
    for (const port of ports) if (await portTaken(port)) taken.push(port);
    if (taken.length === 0) break;
  }
  return taken;
}

describe('npm start through a crash', () => {
  const root = mkdtempSync(path.join(os.tmpdir(), 'korvi-crash-'));
  const webDir = path.join(root, 'web');
  mkdirSync(webDir);
  writeFileSync(path.join(webDir, 'index.html'), '<!doctype html><title>Korvi</title>');
  const running: RunningKorvi[] = [];
  // Each start takes new ports, so a second start on the same folder shares only the stored data
  // with the first. Listing it in `running` gets it stopped even when an assertion fails.
  const start = async (dataDir: string) => {
    const korvi = await startKorvi({ port: await freePort(), authPort: await freePort(), dataDir, webDir, quiet: true });
    running.push(korvi);
    return korvi;
  };
  // Stops everything before deleting the root that holds the data folders. An instance that a test
  // stopped itself is stopped again here, so stop() must bear a second call.
  after(async () => {
    for (const korvi of running) await korvi.stop();
    rmSync(root, { recursive: true, force: true });
  });

  it('keeps an account made 15 s before the Auth emulator was killed with SIGKILL', async () => {
    const dataDir = path.join(root, 'emulator-killed');
    const first = await start(dataDir);
    const email = 'killed-emulator@example.com';
    await signUp(first, email);
    // SIGKILL leaves the emulator no export on exit, so the account must already be on disk. At
    // keepAccountsExported's default of 3000 ms, 15 s spans about five exports.
    await sleep(15_000);
    assert.ok(first.authEmulator.pid);
    process.kill(first.authEmulator.pid, 'SIGKILL');
    assert.match(await first.exited, /Auth emulator exited \(SIGKILL\)/);
    await first.stop();

    const again = await signIn(await start(dataDir), email);
    assert.equal(again.status, 200, JSON.stringify(again.json));
  });

  it('frees its ports and keeps its accounts when its own script is killed with SIGKILL', { timeout: 400_000 }, async () => {
    const dataDir = path.join(root, 'start-killed');
    // Chosen here because the script runs in another process, and the test must know where to
    // reach it.
    const [port, authPort] = [await freePort(), await freePort()];
    const script = spawn(process.execPath, ['--import', 'tsx', path.join('scripts', 'start.ts')], {
      cwd: REPO_ROOT,
      env: { ...process.env, PORT: String(port), AUTH_EMULATOR_PORT: String(authPort), KORVI_DATA_DIR: dataDir },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    script.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    script.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    // The web build comes first: minutes on a cold cache.
    for (const deadline = Date.now() + 360_000; !output.includes('Korvi is running at') && script.exitCode === null && Date.now() < deadline; ) await sleep(250);
    // The wait ends on the ready line, on an early exit or at the deadline; this tells the first
    // from the others and shows the script's output.
    assert.match(output, /Korvi is running at/, output);

    const email = 'killed-start@example.com';
    const addresses = { url: `http://localhost:${port}`, authEmulator: { url: `http://127.0.0.1:${authPort}` } };
    await signUp(addresses, email);
    // There is no pause after the sign-up as in the first test, so a periodic export may not hold
    // the account yet: it then depends on the emulator noticing the loss and stopping cleanly.
    script.kill('SIGKILL');

    assert.deepEqual(await waitForPortsFree([port, authPort], 40_000), [], 'the backend and the emulator stopped by themselves');
    const again = await signIn(await start(dataDir), email);
    assert.equal(again.status, 200, JSON.stringify(again.json));
  });
});
