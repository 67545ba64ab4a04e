import { existsSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { freePort } from './ports.js';
import { privateFolder } from './privateFolder.js';
import { captureOutput, describeExit, startChild, stopChild, waitForHttp, type RunningService } from './processes.js';
import { REPO_ROOT } from './repoRoot.js';

export const AUTH_PROJECT_ID = 'demo-korvi';

export interface AuthEmulatorOptions {
  port: number;
  /** Accounts are imported from and exported to this folder, so a restart keeps them. */
  dataDir?: string;
  /** The emulator's settings and temporary files, emptied at start; a new temporary folder when absent. */
  workDir?: string;
  quiet?: boolean;
  /** Stops it as on Ctrl-C once the process that started it is gone (`npm start` killed). */
  stopWithParent?: boolean;
}

export interface RunningAuthEmulator extends RunningService {
  /** host:port, the form FIREBASE_AUTH_EMULATOR_HOST takes */
  host: string;
  url: string;
  /** The emulator suite's hub, which takes export requests. */
  hubUrl: string;
  pid: number | undefined;
  /** Settles when the emulator exits, with how it exited and its last output. */
  exited: Promise<string>;
}

export async function startAuthEmulator(options: AuthEmulatorOptions): Promise<RunningAuthEmulator> {
  const configDir = options.workDir ? freshFolder(options.workDir) : mkdtempSync(path.join(os.tmpdir(), 'korvi-auth-'));
  const host = `127.0.0.1:${options.port}`;
  const url = `http://${host}`;
  // The emulator suite also opens a hub and a logging port; free ones keep several runs apart.
  const hubPort = await freePort();
  const config = {
    emulators: {
      auth: { host: '127.0.0.1', port: options.port },
      hub: { host: '127.0.0.1', port: hubPort },
      logging: { host: '127.0.0.1', port: await freePort() },
      ui: { enabled: false },
    },
  };
  writeFileSync(path.join(configDir, 'firebase.json'), JSON.stringify(config));

  const args = [
    ...(options.stopWithParent ? stopWithParentFlags() : []),
    path.join(REPO_ROOT, 'node_modules', 'firebase-tools', 'lib', 'bin', 'firebase.js'),
    'emulators:start',
    '--only', 'auth',
    '--project', AUTH_PROJECT_ID,
    '--config', path.join(configDir, 'firebase.json'),
  ];
  if (options.dataDir) {
    privateFolder(options.dataDir);
    if (existsSync(path.join(options.dataDir, 'firebase-export-metadata.json'))) args.push('--import', options.dataDir);
    args.push('--export-on-exit', options.dataDir);
  }

  const child = startChild(process.execPath, args, {
    name: 'auth emulator',
    cwd: configDir,
    quiet: options.quiet ?? true,
    // The emulator finds its hub through a file in the temp folder named after the project only: with a
    // shared one, stopping one instance exports another's accounts into its folder and loses its own.
    env: { ...process.env, TMPDIR: configDir, NO_UPDATE_NOTIFIER: '1', FIREBASE_CLI_EXPERIMENTS: '' },
  });
  const output = captureOutput(child);
  const stop = async () => {
    await stopChild(child, 30_000);
    rmSync(configDir, { recursive: true, force: true });
  };
  try {
    await waitForHttp(url, 90_000, child);
    await enableEmailPrivacy(url);
  } catch (error) {
    await stop();
    const message = error instanceof Error ? error.message : String(error);
    throw new Error(`The Auth emulator did not start: ${message}\n${output()}`);
  }
  const exited = describeExit(child, 'The Auth emulator').then((line) => `${line}\n${output()}`);
  return { name: 'auth emulator', host, url, hubUrl: `http://127.0.0.1:${hubPort}`, pid: child.pid, exited, stop };
}

/** Node flags that load the parent watch into a child, whatever folder it runs in. */
export function stopWithParentFlags(): string[] {
  return ['--import', import.meta.resolve('tsx'), '--import', import.meta.resolve('./stopWithParent.js')];
}

function freshFolder(dir: string): string {
  rmSync(dir, { recursive: true, force: true });
  return privateFolder(dir);
}

/** Real projects hide whether an e-mail is registered; the emulator must behave the same. */
async function enableEmailPrivacy(url: string): Promise<void> {
  const response = await fetch(`${url}/emulator/v1/projects/${AUTH_PROJECT_ID}/config`, {
    method: 'PATCH',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ emailPrivacyConfig: { enableImprovedEmailPrivacy: true } }),
  });
  if (!response.ok) throw new Error(`e-mail privacy setting refused: ${response.status} ${await response.text()}`);
}
