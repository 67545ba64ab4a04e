// Size of the web build's JavaScript: what index.html loads, raw and gzipped on disk, then as the
// running backend sends it (loopback) with and without compression; what the sign-in page loads in
// headless Chromium; and every chunk of the build together.
//   npx tsx bench/web-bundle-size.ts              builds the web app into a temporary folder first
//   npx tsx bench/web-bundle-size.ts app/dist     measures an existing build
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { launchChromium } from '../e2e/harness/chromium.js';
import { buildWeb } from '../scripts/buildWeb.js';
import { buildApp } from '../server/src/app.js';
import { loadConfig } from '../server/src/config.js';
import { createDb } from '../server/src/db/createDb.js';
import { migrateToLatest } from '../server/src/db/migrate.js';

const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;

/** The scripts index.html loads, in its order (the entry bundle and whatever it names beside it), as paths of the build. */
function scriptsOf(webDir: string): string[] {
  const index = path.join(webDir, 'index.html');
  if (!existsSync(index)) throw new Error(`${webDir} holds no web build (no index.html)`);
  const html = readFileSync(index, 'utf8');
  const sources = [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)].map((match) => match[1] ?? '');
  if (sources.length === 0) throw new Error(`${webDir}/index.html loads no script`);
  return sources.map((source) => decodeURI(new URL(source, 'http://build.invalid/').pathname));
}

interface Sent {
  bytes: number;
  encoding: string;
  cacheControl: string;
  ms: number;
}

/** One GET, counting the body's bytes as they came over the wire (before any decoding). */
function fetchRaw(url: string, acceptEncoding: string | undefined): Promise<Sent> {
  const started = performance.now();
  return new Promise((resolve, reject) => {
    const request = http.get(url, { headers: acceptEncoding === undefined ? {} : { 'accept-encoding': acceptEncoding } }, (response) => {
      let bytes = 0;
      response.on('data', (chunk: Buffer) => (bytes += chunk.length));
      response.on('error', reject);
      response.on('end', () => {
        if (response.statusCode !== 200) reject(new Error(`${url}: ${response.statusCode}`));
        resolve({
          bytes,
          encoding: response.headers['content-encoding'] ?? 'none',
          cacheControl: response.headers['cache-control'] ?? '',
          ms: performance.now() - started,
        });
      });
    });
    request.on('error', reject);
  });
}

function onDisk(webDir: string, scripts: string[]): void {
  let raw = 0;
  let gzipped = 0;
  console.log(`\n${'on disk'.padEnd(60)}  ${'raw'.padStart(11)}  ${'gzip -9'.padStart(11)}`);
  for (const script of scripts) {
    const content = readFileSync(path.join(webDir, script));
    const packed = gzipSync(content, { level: 9 }).length;
    raw += content.length;
    gzipped += packed;
    console.log(`${script.slice(1).padEnd(60)}  ${kib(content.length).padStart(11)}  ${kib(packed).padStart(11)}`);
  }
  console.log(`${'total'.padEnd(60)}  ${kib(raw).padStart(11)}  ${kib(gzipped).padStart(11)}`);
}

/** Every script of the build, loaded at start or on first use. */
function allChunks(webDir: string): string[] {
  const root = path.join(webDir, '_expo', 'static', 'js');
  return readdirSync(root, { recursive: true, encoding: 'utf8' })
    .filter((file) => file.endsWith('.js'))
    .map((file) => `/${path.relative(webDir, path.join(root, file)).split(path.sep).join('/')}`);
}

function sizeLine(label: string, contents: Buffer[]): string {
  const raw = contents.reduce((sum, content) => sum + content.length, 0);
  const gzipped = contents.reduce((sum, content) => sum + gzipSync(content, { level: 9 }).length, 0);
  return `${label.padEnd(60)}  ${kib(raw).padStart(11)}  ${kib(gzipped).padStart(11)}`;
}

/** The scripts the sign-in page fetches in Chromium until it shows and the network is quiet. */
async function signInPage(address: string, webDir: string): Promise<void> {
  const browser = await launchChromium();
  try {
    const page = await browser.newPage();
    const fetched = new Set<string>();
    page.on('response', (response) => {
      const { pathname } = new URL(response.url());
      if (pathname.endsWith('.js')) fetched.add(pathname);
    });
    await page.goto(`${address}/`);
    await page.getByLabel('Email').first().waitFor();
    await page.waitForLoadState('networkidle');
    const chunks = allChunks(webDir);
    console.log(`\n${'JavaScript'.padEnd(60)}  ${'raw'.padStart(11)}  ${'gzip -9'.padStart(11)}`);
    const read = (scripts: Iterable<string>) => [...scripts].map((script) => readFileSync(path.join(webDir, script)));
    console.log(sizeLine(`the sign-in page loads (${fetched.size} scripts)`, read(fetched)));
    console.log(sizeLine(`all chunks of the build (${chunks.length} scripts)`, read(chunks)));
  } finally {
    await browser.close();
  }
}

/** The backend on a loopback port serving the build, as `npm start` does. */
async function asSent(webDir: string, scripts: string[]): Promise<void> {
  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'korvi-bundle-data-'));
  const config = loadConfig({ KORVI_DATA_DIR: dataDir, KORVI_WEB_DIR: webDir, KORVI_LOG_LEVEL: 'warn' });
  // Migrated as the server does at start, so the areas' background jobs find their tables.
  const db = createDb(config.database);
  await migrateToLatest(db, config.database.dialect);
  const app = await buildApp(config, { db });
  try {
    const address = await app.listen({ port: 0, host: '127.0.0.1' });
    await signInPage(address, webDir);
    const encodings: Array<[string, string | undefined]> = [
      ['no Accept-Encoding', undefined],
      ['Accept-Encoding: gzip', 'gzip'],
      ['Accept-Encoding: br, gzip', 'br, gzip'],
    ];
    console.log(`\n${'as the backend sends it'.padEnd(60)}  ${'sent'.padStart(11)}  ${'encoding'.padStart(8)}  ${'time'.padStart(8)}`);
    for (const script of scripts) {
      await fetchRaw(`${address}${script}`, 'br, gzip');
      for (const [label, acceptEncoding] of encodings) {
        const sent = await fetchRaw(`${address}${script}`, acceptEncoding);
        const row = `${script.slice(1).slice(-36)} ${label}`;
        console.log(`${row.padEnd(60)}  ${kib(sent.bytes).padStart(11)}  ${sent.encoding.padStart(8)}  ${`${sent.ms.toFixed(0)} ms`.padStart(8)}`);
      }
      console.log(`${'  Cache-Control'.padEnd(60)}  ${(await fetchRaw(`${address}${script}`, undefined)).cacheControl}`);
    }
    console.log(`${'  index.html Cache-Control'.padEnd(60)}  ${(await fetchRaw(`${address}/`, undefined)).cacheControl}`);
  } finally {
    await app.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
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
    const scripts = scriptsOf(webDir);
    onDisk(webDir, scripts);
    await asSent(webDir, scripts);
  } finally {
    if (workDir) rmSync(workDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
