// Builds the web app with Expo's exporter; shared by `npm start` and the browser tests.
import { copyFileSync, existsSync, readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

import { captureOutput, describeExit, startChild, stopChild } from './lib/processes.js';
import { REPO_ROOT } from './lib/repoRoot.js';

export const APP_DIR = path.join(REPO_ROOT, 'app');

export interface BuildWebOptions {
  outDir: string;
  /** Baked into the build: the identity provider's emulator, e.g. http://127.0.0.1:9099 */
  authEmulatorUrl: string;
  /** Keep the exporter's output to show only when it fails. */
  quiet?: boolean;
  /** Stops the build, e.g. when the user presses Ctrl-C while it runs. */
  signal?: AbortSignal;
}

/** Metro's cache keys on the EXPO_PUBLIC_ settings (app/metro.config.js); the check below guards that. */
export async function buildWeb(options: BuildWebOptions): Promise<void> {
  await exportWeb(options);
  if (!carriesAddress(options.outDir, options.authEmulatorUrl)) {
    throw new Error(`The web build does not use EXPO_PUBLIC_AUTH_EMULATOR_URL (${options.authEmulatorUrl} is not in its JavaScript).`);
  }
  copyFileSync(qrReaderWasm(), path.join(options.outDir, QR_READER_FILE));
}

/** Served at the web build's root, where the camera module points the browser's QR reader (app/src/platform/camera). */
const QR_READER_FILE = 'zxing_reader.wasm';

/** The ZXing build that expo-camera's barcode-detector loads, so that the two never differ in version. */
function qrReaderWasm(): string {
  const camera = createRequire(path.join(APP_DIR, 'package.json')).resolve('expo-camera/package.json');
  const detector = createRequire(camera).resolve('barcode-detector');
  return createRequire(detector).resolve(`zxing-wasm/reader/${QR_READER_FILE}`);
}

function carriesAddress(outDir: string, address: string): boolean {
  const scripts = path.join(outDir, '_expo', 'static', 'js');
  if (!existsSync(scripts)) return false;
  const files = readdirSync(scripts, { recursive: true, encoding: 'utf8' }).filter((file) => file.endsWith('.js'));
  return files.some((file) => readFileSync(path.join(scripts, file), 'utf8').includes(address));
}

async function exportWeb(options: BuildWebOptions): Promise<void> {
  const cli = path.join(REPO_ROOT, 'node_modules', 'expo', 'bin', 'cli');
  const args = [cli, 'export', '--platform', 'web', '--output-dir', options.outDir];
  const child = startChild(process.execPath, args, {
    name: 'web build',
    cwd: APP_DIR,
    quiet: options.quiet,
    env: {
      ...process.env,
      EXPO_PUBLIC_AUTH_EMULATOR_URL: options.authEmulatorUrl,
      // No prompts, no watcher, no reports home: the build runs unattended and offline.
      CI: '1',
      EXPO_NO_TELEMETRY: '1',
    },
  });
  const output = options.quiet ? captureOutput(child) : () => '';
  const stop = () => void stopChild(child, 5_000);
  options.signal?.addEventListener('abort', stop, { once: true });
  try {
    await describeExit(child, 'expo export');
  } finally {
    options.signal?.removeEventListener('abort', stop);
  }
  if (options.signal?.aborted) throw new Error('The web build was stopped.');
  if (child.exitCode !== 0) {
    throw new Error(`The web build failed (expo export ${child.signalCode ?? `exit code ${child.exitCode}`}).\n${output()}`);
  }
}
