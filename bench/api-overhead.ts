// What the backend's work costs on one authenticated read: GET /api/settings on the real app
// (token verified by firebase-admin against the Auth emulator, caller looked up, settings read from
// SQLite) beside a bare Fastify route that returns the same JSON. Both on loopback, in one run.
//   npx tsx bench/api-overhead.ts        settings: BENCH_SECONDS (10), BENCH_CONNECTIONS (10)
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import Fastify from 'fastify';

import { AUTH_PROJECT_ID, startAuthEmulator } from '../scripts/lib/authEmulator.js';
import { freePort } from '../scripts/lib/ports.js';
import { buildApp } from '../server/src/app.js';
import { loadConfig } from '../server/src/config.js';
import { createDb } from '../server/src/db/createDb.js';
import { migrateToLatest } from '../server/src/db/migrate.js';
import { load, type LoadFigures } from './load.js';

const seconds = Number(process.env.BENCH_SECONDS ?? 10);
const connections = Number(process.env.BENCH_CONNECTIONS ?? 10);

async function json(response: Response): Promise<Record<string, unknown>> {
  const body = (await response.json()) as Record<string, unknown>;
  if (!response.ok) throw new Error(`${response.url}: ${response.status} ${JSON.stringify(body)}`);
  return body;
}

function row(name: string, figures: LoadFigures): string {
  const cells = [
    name.padEnd(34),
    figures.requestsPerSecond.toFixed(0).padStart(10),
    figures.p50Ms.toFixed(2).padStart(9),
    figures.p95Ms.toFixed(2).padStart(9),
    figures.p99Ms.toFixed(2).padStart(9),
  ];
  return cells.join('  ');
}

async function main(): Promise<void> {
  const auth = await startAuthEmulator({ port: await freePort() });
  process.env.FIREBASE_AUTH_EMULATOR_HOST = auth.host;
  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'korvi-bench-'));
  const config = loadConfig({ KORVI_DATA_DIR: dataDir, KORVI_LOG_LEVEL: 'warn', FIREBASE_PROJECT_ID: AUTH_PROJECT_ID });
  const db = createDb(config.database);
  await migrateToLatest(db, config.database.dialect);
  const korvi = await buildApp(config, { db });
  const bare = Fastify({ logger: false });
  try {
    const korviUrl = await korvi.listen({ port: 0, host: '127.0.0.1' });

    // A real user: signed up through the API, signed in at the emulator for an ID token.
    const account = { email: `bench-${Date.now()}@example.com`, fullName: 'Bench User', password: 'bench-password-1' };
    const ids = await json(
      await fetch(`${korviUrl}/api/users`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(account) }),
    );
    const signedIn = await json(
      await fetch(`${auth.url}/identitytoolkit.googleapis.com/v1/accounts:signInWithPassword?key=bench`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ email: account.email, password: account.password, returnSecureToken: true }),
      }),
    );
    const headers = {
      Accept: 'application/json',
      'Content-Type': 'application/json',
      token: String(signedIn.idToken),
      'user-Id': String(ids.userId),
      'company-id': String(ids.companyId),
    };
    const settings = await json(await fetch(`${korviUrl}/api/settings`, { headers }));

    bare.get('/api/settings', async () => settings);
    const bareUrl = await bare.listen({ port: 0, host: '127.0.0.1' });

    const targets = [
      { name: 'bare Fastify, same JSON', url: `${bareUrl}/api/settings` },
      { name: 'Korvi GET /api/settings', url: `${korviUrl}/api/settings` },
    ];
    const results: LoadFigures[] = [];
    for (const target of targets) {
      process.stdout.write(`${target.name}: warming up, then ${seconds} s with ${connections} connections…\n`);
      await load({ url: target.url, headers, seconds: 2, connections });
      const figures = await load({ url: target.url, headers, seconds, connections });
      if (figures.failures > 0) throw new Error(`${target.name}: ${figures.failures} requests failed; the figures would mean nothing`);
      results.push(figures);
    }

    const [baseline, real] = results;
    console.log(`\n${'target'.padEnd(34)}  ${'requests/s'.padStart(10)}  ${'p50 ms'.padStart(9)}  ${'p95 ms'.padStart(9)}  ${'p99 ms'.padStart(9)}`);
    console.log(row(targets[0].name, baseline));
    console.log(row(targets[1].name, real));
    console.log(
      `\nKorvi / bare: ${(real.requestsPerSecond / baseline.requestsPerSecond).toFixed(3)}× the requests/s, ` +
        `${(real.p95Ms / baseline.p95Ms).toFixed(2)}× the p95 latency`,
    );
  } finally {
    await bare.close();
    await korvi.close();
    await auth.stop();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
