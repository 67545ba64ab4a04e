// The identity provider's emulator and the backend, wired together the way `npm start` runs them.
import type { ChildProcess } from 'node:child_process';
import { isIPv6 } from 'node:net';
import path from 'node:path';

import { keepAccountsExported, recoverAccountExport } from './accountExports.js';
import { AUTH_PROJECT_ID, startAuthEmulator, stopWithParentFlags, type RunningAuthEmulator } from './authEmulator.js';
import { removePids, writePids } from './pidFile.js';
import { privateFolder } from './privateFolder.js';
import { captureOutput, describeExit, startChild, stopChild, waitForHttp, type RunningService } from './processes.js';
import { REPO_ROOT } from './repoRoot.js';

const SERVER_DIR = path.join(REPO_ROOT, 'server');

export interface KorviOptions {
  port: number;
  authPort: number;
  /** Holds the SQLite database, the stored files and the emulator's accounts (under `auth/`); owner only. */
  dataDir: string;
  /** The built web app that the backend serves. */
  webDir: string;
  /** postgres://… to use PostgreSQL; SQLite in the data folder otherwise. */
  databaseUrl?: string;
  /** The backend's listening address, a loopback one (the backend refuses others); its own default when absent. */
  host?: string;
  /** Keep the backend's log to show only when it fails. */
  quiet: boolean;
  /** Lets the web-page converters fetch pages on this machine, which the browser tests serve; never for real use. */
  converterLoopback?: boolean;
  /** The address the browser opens, where download links point; by default the listening address, or localhost. */
  publicUrl?: string;
  /** Sign-in and sign-up attempts per address and minute, together; the backend's own default when absent. */
  loginRateLimit?: number;
}

export interface RunningKorvi extends RunningService {
  url: string;
  authEmulator: RunningAuthEmulator;
  /** Settles when the emulator or the backend exits without being asked to, saying which and how. */
  exited: Promise<string>;
  /** Stops the backend alone, the emulator left running: what a user meets when the server goes away. */
  stopBackend(): Promise<void>;
  /** Starts the backend again on the same port with the same data; settles once it answers. */
  startBackend(): Promise<void>;
}

export async function startKorvi(options: KorviOptions): Promise<RunningKorvi> {
  privateFolder(options.dataDir);
  const accountsDir = path.join(options.dataDir, 'auth');
  recoverAccountExport(accountsDir);
  const authEmulator = await startAuthEmulator({
    port: options.authPort,
    dataDir: accountsDir,
    // Not under `auth/`, nor named after it: the emulator refuses to run inside its export folder by a name prefix.
    workDir: path.join(options.dataDir, 'emulator'),
    stopWithParent: true,
  });

  const host = options.host ?? '127.0.0.1';
  const origin = `http://${isIPv6(host) ? `[${host}]` : host}:${options.port}`;
  // The address the browser opens: the app fetches its download links, so they must share its origin.
  const url = options.publicUrl ?? (options.host ? origin : `http://localhost:${options.port}`);
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    KORVI_PUBLIC_URL: url,
    PORT: String(options.port),
    KORVI_DATA_DIR: options.dataDir,
    KORVI_WEB_DIR: options.webDir,
    FIREBASE_AUTH_EMULATOR_HOST: authEmulator.host,
    FIREBASE_PROJECT_ID: AUTH_PROJECT_ID,
    GCLOUD_PROJECT: AUTH_PROJECT_ID,
    // A terminal that scrolls with a line per request hides the lines that matter.
    KORVI_REQUEST_LOG: process.env.KORVI_REQUEST_LOG ?? 'problems',
  };
  // Only what the caller asked for: a DATABASE_URL left in the shell must not leak into a test run.
  delete env.DATABASE_URL;
  delete env.HOST;
  delete env.KORVI_CONVERTER_ALLOW_LOOPBACK;
  if (options.converterLoopback) env.KORVI_CONVERTER_ALLOW_LOOPBACK = '1';
  if (options.loginRateLimit !== undefined) env.KORVI_LOGIN_RATE_LIMIT = String(options.loginRateLimit);
  if (options.databaseUrl) env.DATABASE_URL = options.databaseUrl;
  if (options.host) env.HOST = options.host;

  let stopping = false;
  let reportExit: (line: string) => void = () => undefined;
  // An exit we asked for is no news: that promise then never settles.
  const exited = new Promise<string>((resolve) => {
    reportExit = (line) => {
      if (!stopping) resolve(line);
    };
  });
  void authEmulator.exited.then((line) => reportExit(line));

  let backend: ChildProcess | undefined;
  const launch = async (): Promise<ChildProcess> => {
    // One process (no tsx wrapper), so that the signal we send is the one the backend gets.
    const child = startChild(process.execPath, [...stopWithParentFlags(), path.join(SERVER_DIR, 'src', 'server.ts')], {
      name: 'backend',
      cwd: SERVER_DIR,
      quiet: options.quiet,
      env,
    });
    const output = options.quiet ? captureOutput(child) : () => '';
    try {
      await waitForHttp(`${origin}/`, 60_000, child);
    } catch (error) {
      await stopChild(child);
      const message = error instanceof Error ? error.message : String(error);
      throw new Error(`The backend did not start: ${message}\n${output()}`);
    }
    void describeExit(child, 'The backend').then((line) => {
      if (child === backend) reportExit([line, output()].filter(Boolean).join('\n'));
    });
    writePids(options.dataDir, { owner: process.pid, backend: child.pid, emulator: authEmulator.pid });
    return child;
  };

  try {
    backend = await launch();
  } catch (error) {
    await authEmulator.stop();
    throw error;
  }

  const exports = keepAccountsExported(authEmulator, accountsDir, (message) => console.error(`Keeping the accounts: ${message}`));

  const stopBackend = async () => {
    const child = backend;
    backend = undefined;
    if (child) await stopChild(child);
  };

  return {
    name: 'korvi',
    url,
    authEmulator,
    exited,
    stopBackend,
    async startBackend() {
      if (!backend) backend = await launch();
    },
    async stop() {
      stopping = true;
      await exports.stop();
      // The backend first, so that nothing reaches the emulator while it saves its accounts.
      await stopBackend();
      await authEmulator.stop();
      removePids(options.dataDir);
    },
  };
}
