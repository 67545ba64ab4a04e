// The web app and the backend of one checkout, built and started for a browser bench: this repository,
// or the one `--root` names, so that a figure from an older checkout can be set beside today's.
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import { AUTH_URL_VARIABLE, BASE_URL_VARIABLE } from '../../e2e/harness/environment.js';
import type { BuildWebOptions } from '../../scripts/buildWeb.js';
import { freePort } from '../../scripts/lib/ports.js';
import { REPO_ROOT } from '../../scripts/lib/repoRoot.js';
import type { KorviOptions, RunningKorvi } from '../../scripts/lib/startKorvi.js';

interface CheckoutTools {
  buildWeb(options: BuildWebOptions): Promise<void>;
  startKorvi(options: KorviOptions): Promise<RunningKorvi>;
}

function rootArgument(args: readonly string[]): string {
  const index = args.indexOf('--root');
  if (index === -1) return REPO_ROOT;
  const given = args[index + 1];
  if (!given) throw new Error('--root needs a repository folder');
  return path.resolve(given);
}

/** The build and start scripts of the checkout measured. */
async function toolsOf(root: string): Promise<CheckoutTools> {
  const build = (await import(pathToFileURL(path.join(root, 'scripts', 'buildWeb.ts')).href)) as Pick<CheckoutTools, 'buildWeb'>;
  const start = (await import(pathToFileURL(path.join(root, 'scripts', 'lib', 'startKorvi.ts')).href)) as Pick<CheckoutTools, 'startKorvi'>;
  return { buildWeb: build.buildWeb, startKorvi: start.startKorvi };
}

/**
 * Runs `use` against the checkout named by `args` (`--root <repository>`), its Korvi on free loopback
 * ports with data of its own, and the browser tests' helpers pointed at it; everything is removed after.
 */
export async function withCheckoutKorvi(args: readonly string[], use: (baseUrl: string) => Promise<void>): Promise<void> {
  const root = rootArgument(args);
  const tools = await toolsOf(root);
  const workDir = mkdtempSync(path.join(os.tmpdir(), 'korvi-browser-bench-'));
  let korvi: RunningKorvi | undefined;
  try {
    const authPort = await freePort();
    const port = await freePort();
    const webDir = path.join(workDir, 'web');
    console.log(`Building the web app of ${root}…`);
    await tools.buildWeb({ outDir: webDir, authEmulatorUrl: `http://127.0.0.1:${authPort}`, quiet: true });
    korvi = await tools.startKorvi({ port, authPort, dataDir: path.join(workDir, 'data'), webDir, quiet: true });
    const baseUrl = `http://127.0.0.1:${port}`;
    process.env[BASE_URL_VARIABLE] = baseUrl;
    process.env[AUTH_URL_VARIABLE] = korvi.authEmulator.url;
    await use(baseUrl);
  } finally {
    await korvi?.stop();
    rmSync(workDir, { recursive: true, force: true });
  }
}
