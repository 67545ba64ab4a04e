/*
 * Spawns the backend with the same Node binary as the bench, then polls it until a request gets
 * through and hands back its URL, process and stop function. The caller's variables override the
 * inherited environment, and the data folder and port override both. A child that exits early ends
 * the wait with its exit code.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { setTimeout as sleep } from 'node:timers/promises';

import { freePort } from '../../scripts/lib/ports.js';

export interface BenchServer {
  url: string;
  child: ChildProcess;
  /** Ends the server and waits until it has exited. */
  stop(): Promise<void>;
}

/** The real backend in a child process on loopback, once it answers. */
export async function startServer(dataDir: string, env: Record<string, string>): Promise<BenchServer> {
  const port = await freePort();
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/server.ts'], {
    env: { ...process.env, ...env, KORVI_DATA_DIR: dataDir, PORT: String(port), KORVI_LOG_LEVEL: 'warn' },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const url = `http://127.0.0.1:${port}`;
  const stop = async () => {
    child.kill('SIGTERM');
    await new Promise((resolve) => child.once('exit', resolve));
  };
  for (let waited = 0; waited < 30_000; waited += 100) {
    if (child.exitCode !== null) throw new Error(`the server exited with ${child.exitCode}`);
    // Any HTTP answer counts as up, even a 404, because fetch rejects only when no response comes.
    const up = await fetch(`${url}/api/nothing`).then(
      () => true,
      () => false,
    );
    if (up) return { url, child, stop };
    await sleep(100);
  }
  throw new Error('the server did not start within 30 s');
}
