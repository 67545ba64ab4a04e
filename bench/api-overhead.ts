// What the backend's work costs on one authenticated read: GET /api/settings on the real app
// (token verified, caller looked up, settings read from SQLite) beside a bare Fastify route that
// returns the same JSON. All on loopback, in one run.
// "warm" reuses one token; "cold" sends a token no earlier request sent, as the app does when it
// asks for a fresh token before every request. The cold tokens are re-minted from the Auth
// emulator's own (new issue times) for a couple of hundred accounts, before the run, as many as
// the run sends (it ends when each was sent once). "emulator" is the
// unsigned tokens of `npm start`; "signed" is a deployment's path: RS256 tokens checked against a
// key set served on loopback (accounts still checked at the emulator). The signed cold run is
// profiled: its top functions by self time follow the table.
//   npx tsx bench/api-overhead.ts        settings: BENCH_SECONDS (10), BENCH_CONNECTIONS (10)
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import os from 'node:os';
import path from 'node:path';

import Fastify from 'fastify';
import { decodeJwt, exportJWK, generateKeyPair, SignJWT, type JWTPayload } from 'jose';

import { AUTH_PROJECT_ID, startAuthEmulator } from '../scripts/lib/authEmulator.js';
import { freePort } from '../scripts/lib/ports.js';
import { buildApp } from '../server/src/app.js';
import { firebaseIdentityProvider } from '../server/src/auth/firebaseIdentityProvider.js';
import { loadConfig } from '../server/src/config.js';
import { createDb } from '../server/src/db/createDb.js';
import { migrateToLatest } from '../server/src/db/migrate.js';
import { profiled, type ProfileEntry } from './cpuProfile.js';
import { json, recordOf } from './lib/json.js';
import { load, type LoadFigures } from './load.js';

const seconds = Number(process.env.BENCH_SECONDS ?? 10);
const connections = Number(process.env.BENCH_CONNECTIONS ?? 10);
// Enough that a cold pool of up to 600,000 tokens needs at most 3,000 issue seconds per account.
const ACCOUNTS = 200;
const WARM_UP_SECONDS = 2;
// What an authenticated read should reach of the bare route, with either kind of token.
const LIMIT_RATIO = 0.5;

function row(name: string, figures: LoadFigures, baseline: LoadFigures): string {
  const cells = [
    name.padEnd(34),
    figures.requestsPerSecond.toFixed(0).padStart(10),
    figures.p50Ms.toFixed(2).padStart(9),
    figures.p95Ms.toFixed(2).padStart(9),
    figures.p99Ms.toFixed(2).padStart(9),
    `${(figures.requestsPerSecond / baseline.requestsPerSecond).toFixed(3)}×`.padStart(9),
  ];
  return cells.join('  ');
}

const unsigned = async (payload: JWTPayload) =>
  `${Buffer.from(JSON.stringify({ alg: 'none', typ: 'JWT' })).toString('base64url')}.${Buffer.from(JSON.stringify(payload)).toString('base64url')}.`;

/** `count` distinct tokens: each account's claims with issue times going back a second at a time. */
async function tokenPool(claims: JWTPayload[], count: number, encode: (payload: JWTPayload) => Promise<string>): Promise<string[]> {
  const now = Math.floor(Date.now() / 1000);
  const perAccount = Math.ceil(count / claims.length);
  // Every token must outlive the run: an hour's lifetime, less the oldest issue time.
  if (perAccount > 3000) throw new Error(`${count} tokens would need issue times older than the tokens live; add accounts`);
  const tokens: string[] = [];
  // In batches, so that signing keeps the thread pool busy without holding every promise at once.
  for (let start = 0; start < count; start += 1000) {
    const batch = Array.from({ length: Math.min(1000, count - start) }, (_, j) => {
      const i = start + j;
      const issuedAt = now - Math.floor(i / claims.length);
      return encode({ ...claims[i % claims.length], iat: issuedAt, exp: issuedAt + 3600 });
    });
    tokens.push(...(await Promise.all(batch)));
  }
  return tokens;
}

async function main(): Promise<void> {
  const auth = await startAuthEmulator({ port: await freePort() });
  process.env.FIREBASE_AUTH_EMULATOR_HOST = auth.host;
  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'korvi-bench-'));
  const config = loadConfig({
    KORVI_DATA_DIR: dataDir,
    KORVI_LOG_LEVEL: 'warn',
    FIREBASE_PROJECT_ID: AUTH_PROJECT_ID,
    KORVI_LOGIN_RATE_LIMIT: '1000000',
  });
  const db = createDb(config.database);
  await migrateToLatest(db, config.database.dialect);
  const korvi = await buildApp(config, { db });
  // The deployment's path: tokens signed with a key of our own, published on loopback.
  const { publicKey, privateKey } = await generateKeyPair('RS256');
  const jwks = JSON.stringify({ keys: [{ ...(await exportJWK(publicKey)), kid: 'bench-key', alg: 'RS256', use: 'sig' }] });
  const keySet = createServer((_request, response) => response.writeHead(200, { 'Content-Type': 'application/json' }).end(jwks));
  await new Promise<void>((resolve) => keySet.listen(0, '127.0.0.1', resolve));
  const keySetAddress = keySet.address();
  if (keySetAddress === null || typeof keySetAddress === 'string') throw new Error('the key set listens on no port');
  const identity = firebaseIdentityProvider({
    projectId: AUTH_PROJECT_ID,
    keysUrl: `http://127.0.0.1:${keySetAddress.port}/keys`,
    emulatorTokens: false,
  });
  const signedKorvi = await buildApp(config, { db: createDb(config.database), identity });
  const signed = (payload: JWTPayload) => new SignJWT(payload).setProtectedHeader({ alg: 'RS256', kid: 'bench-key' }).sign(privateKey);
  const bare = Fastify({ logger: false });
  try {
    const korviUrl = await korvi.listen({ port: 0, host: '127.0.0.1' });
    const signedUrl = await signedKorvi.listen({ port: 0, host: '127.0.0.1' });

    // Real users: signed up through the API, signed in at the emulator for ID tokens.
    const claims: JWTPayload[] = [];
    let first: { token: string; claims: JWTPayload; userId: string; companyId: string } | undefined;
    for (let i = 0; i < ACCOUNTS; i++) {
      const account = { email: `bench-${Date.now()}-${i}@example.com`, fullName: 'Bench User', password: 'bench-password-1' };
      const ids = recordOf(
        await json(
          await fetch(`${korviUrl}/api/users`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(account) }),
        ),
      );
      const signedIn = recordOf(
        await json(
          await fetch(`${auth.url}/identitytoolkit.googleapis.com/v1/accounts:signInWithPassword?key=bench`, {
            method: 'POST',
            headers: { 'Content-Type': 'application/json' },
            body: JSON.stringify({ email: account.email, password: account.password, returnSecureToken: true }),
          }),
        ),
      );
      const token = String(signedIn.idToken);
      claims.push(decodeJwt(token));
      first ??= { token, claims: decodeJwt(token), userId: String(ids.userId), companyId: String(ids.companyId) };
    }
    if (first === undefined) throw new Error('no accounts');
    const headers = { Accept: 'application/json', 'Content-Type': 'application/json', token: first.token };
    // The first account's ids in the headers: the cold tokens belong to others, so they send none.
    const ownHeaders = { ...headers, 'user-Id': first.userId, 'company-id': first.companyId };
    const settings = await json(await fetch(`${korviUrl}/api/settings`, { headers: ownHeaders }));

    let top: ProfileEntry[] = [];
    bare.get('/api/settings', async () => settings);
    const bareUrl = await bare.listen({ port: 0, host: '127.0.0.1' });

    const measure = async (
      name: string,
      url: string,
      options: { token?: string; pool?: (count: number) => Promise<string[]>; sized?: number; profile?: boolean } = {},
    ): Promise<LoadFigures> => {
      const { pool, sized = 0 } = options;
      process.stdout.write(`${name}: warming up, then ${seconds} s with ${connections} connections…\n`);
      // A cold run sends each token of its pool once and ends there: the warm-up's pool is sized by
      // the warm rate, the run's by the rate the cold warm-up reached, so the run takes about its seconds.
      const tokenFile = async (label: string, count: number) => {
        if (pool === undefined) return undefined;
        const file = path.join(dataDir, `${label}-tokens.txt`);
        writeFileSync(file, (await pool(count)).join('\n'));
        return file;
      };
      const own = { ...ownHeaders, ...(options.token === undefined ? {} : { token: options.token }) };
      const target = { url, headers: pool === undefined ? own : headers, connections };
      const warmUp = await load({ ...target, seconds: WARM_UP_SECONDS, tokenFile: await tokenFile('warm-up', Math.ceil(sized * WARM_UP_SECONDS) + 100) });
      const file = await tokenFile('run', Math.ceil(warmUp.requestsPerSecond * seconds));
      const measured = () => load({ ...target, seconds, tokenFile: file });
      let figures: LoadFigures;
      if (options.profile === true) ({ result: figures, top } = await profiled(measured));
      else figures = await measured();
      if (figures.failures > 0) throw new Error(`${name}: ${figures.failures} requests failed; the figures would mean nothing`);
      return figures;
    };

    const rows: Array<[string, LoadFigures]> = [];
    const run = async (name: string, url: string, options?: Parameters<typeof measure>[2]) => {
      const figures = await measure(name, url, options);
      rows.push([name, figures]);
      return figures;
    };
    const settingsAt = (base: string) => `${base}/api/settings`;
    await run('bare Fastify, same JSON', settingsAt(bareUrl));
    const emulatorWarm = await run('Korvi, emulator token, warm', settingsAt(korviUrl));
    await run('Korvi, emulator token, cold', settingsAt(korviUrl), {
      pool: (count) => tokenPool(claims, count, unsigned),
      sized: emulatorWarm.requestsPerSecond,
    });
    const signedWarm = await run('Korvi, signed token, warm', settingsAt(signedUrl), { token: await signed(first.claims) });
    await run('Korvi, signed token, cold', settingsAt(signedUrl), {
      pool: (count) => tokenPool(claims, count, signed),
      sized: signedWarm.requestsPerSecond,
      profile: true,
    });

    const [firstRow] = rows;
    if (firstRow === undefined) throw new Error('no figures');
    const [, baseline] = firstRow;
    console.log(
      `\n${'target'.padEnd(34)}  ${'requests/s'.padStart(10)}  ${'p50 ms'.padStart(9)}  ${'p95 ms'.padStart(9)}  ${'p99 ms'.padStart(9)}  ${'/ bare'.padStart(9)}`,
    );
    for (const [name, figures] of rows) console.log(row(name, figures, baseline));
    // Each token kind by its slower run, beside the limit.
    for (const kind of ['emulator', 'signed']) {
      const ratios = rows.filter(([name]) => name.includes(`${kind} token`)).map(([, figures]) => figures.requestsPerSecond / baseline.requestsPerSecond);
      console.log(`${kind} token: ${Math.min(...ratios).toFixed(3)}× bare at the slower of warm and cold; limit ≥ ${LIMIT_RATIO.toFixed(3)}×`);
    }
    console.log('\nsigned cold run, the server (this process), top self time:');
    for (const entry of top) console.log(`${(entry.selfShare * 100).toFixed(1).padStart(6)} %  ${entry.name}`);
  } finally {
    await bare.close();
    await korvi.close();
    await signedKorvi.close();
    keySet.close();
    await auth.stop();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
