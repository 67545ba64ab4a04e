// Size of the web build's JavaScript that index.html loads, raw and gzipped.
//   npx tsx bench/web-bundle-size.ts              builds the web app into a temporary folder first
//   npx tsx bench/web-bundle-size.ts app/dist     measures an existing build
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { buildWeb } from '../scripts/buildWeb.js';

const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;

/** The scripts index.html loads, in its order (the entry bundle and whatever it names beside it). */
function scriptsOf(webDir: string): string[] {
  const index = path.join(webDir, 'index.html');
  if (!existsSync(index)) throw new Error(`${webDir} holds no web build (no index.html)`);
  const html = readFileSync(index, 'utf8');
  const sources = [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)].map((match) => match[1]);
  if (sources.length === 0) throw new Error(`${webDir}/index.html loads no script`);
  return sources.map((source) => path.join(webDir, decodeURI(new URL(source, 'http://build.invalid/').pathname)));
}

async function main(): Promise<void> {
  const given = process.argv[2];
  const workDir = given ? undefined : mkdtempSync(path.join(os.tmpdir(), 'korvi-bundle-'));
  const webDir = given ? path.resolve(given) : path.join(workDir ?? '', 'web');
  try {
    if (workDir) {
      console.log('Building the web app…');
      await buildWeb({ outDir: webDir, authEmulatorUrl: 'http://127.0.0.1:9099', quiet: true });
    }
    let raw = 0;
    let gzipped = 0;
    console.log(`\n${'script'.padEnd(60)}  ${'raw'.padStart(11)}  ${'gzip -9'.padStart(11)}`);
    for (const file of scriptsOf(webDir)) {
      const content = readFileSync(file);
      const packed = gzipSync(content, { level: 9 }).length;
      raw += content.length;
      gzipped += packed;
      console.log(`${path.relative(webDir, file).padEnd(60)}  ${kib(content.length).padStart(11)}  ${kib(packed).padStart(11)}`);
    }
    console.log(`${'total'.padEnd(60)}  ${kib(raw).padStart(11)}  ${kib(gzipped).padStart(11)}`);
  } finally {
    if (workDir) rmSync(workDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
