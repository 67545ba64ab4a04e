// What the SDS endpoints cost on a company of realistic size: 10,000 files in 500 folders.
// Folder listing, filtered listing and search through the HTTP API (the real backend in a child
// process on loopback, token checked against the Auth emulator) beside the bare SQL for the same
// rows; a 50 MB upload beside a plain disk copy of the same file, with the server's peak memory.
//   npx tsx scripts/with-services.ts [--postgres] -- npx tsx bench/sds.ts
//   settings: BENCH_ROUNDS (300 timed requests per figure), BENCH_UPLOADS (3)
import { spawn, type ChildProcess } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { createReadStream, createWriteStream, mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { pipeline } from 'node:stream/promises';
import { setTimeout as sleep } from 'node:timers/promises';

import { sql, type Kysely } from 'kysely';

import { freePort } from '../scripts/lib/ports.js';
import type { DatabaseConfig } from '../server/src/config.js';
import { createDb } from '../server/src/db/createDb.js';
import type { Database } from '../server/src/db/database.js';
import { migrateToLatest } from '../server/src/db/migrate.js';
import { createThrowawayDatabase } from '../server/test/throwawayDatabase.js';

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 300);
const UPLOADS = Number(process.env.BENCH_UPLOADS ?? 3);
const TOP_FOLDERS = 50;
const SUBFOLDERS = 9; // 50 + 50 × 9 = 500 folders
const FILES_PER_FOLDER = 20; // 10,000 files
const UPLOAD_BYTES = 50 * 1000 * 1000;
const CHEMICALS = [
  'Acetone',
  'Ammonia',
  'Benzene',
  'Bleach',
  'Butane',
  'Chloroform',
  'Citric acid',
  'Ethanol',
  'Formaldehyde',
  'Glycerin',
  'Hexane',
  'Hydrogen peroxide',
  'Isopropanol',
  'Methanol',
  'Nitric acid',
  'Ozone',
  'Phenol',
  'Propane',
  'Sodium hydroxide',
  'Sulfuric acid',
  'Toluene',
  'Urea',
  'Vinegar',
  'Xylene',
  'Zinc oxide',
];
const TAGS = ['Flammable', 'Toxic', 'Corrosive', 'Oxidizer', 'Irritant', 'Carcinogen', 'Explosive', 'Reactive', 'Volatile', 'Stable'];
const SEARCH = 'acet';

interface Figures {
  p50: number;
  p95: number;
}

function hostOfEmulator(): string {
  const host = process.env.FIREBASE_AUTH_EMULATOR_HOST;
  if (!host) throw new Error('FIREBASE_AUTH_EMULATOR_HOST is not set: run  npx tsx scripts/with-services.ts -- npx tsx bench/sds.ts');
  return host;
}

async function json(response: Response): Promise<Record<string, unknown>> {
  const body = (await response.json()) as Record<string, unknown>;
  if (!response.ok) throw new Error(`${response.url}: ${response.status} ${JSON.stringify(body)}`);
  return body;
}

/** A database of its own: SQLite in the data folder, or a fresh one on the PostgreSQL that with-services started. */
async function benchDatabase(dataDir: string): Promise<{ config: DatabaseConfig; env: Record<string, string>; drop(): Promise<void> }> {
  const server = process.env.KORVI_TEST_DATABASE_URL;
  if (!server) return { config: { dialect: 'sqlite', file: path.join(dataDir, 'korvi.db') }, env: {}, drop: async () => {} };
  const { url, drop } = await createThrowawayDatabase(server, 'korvi_bench');
  return { config: { dialect: 'postgres', url }, env: { DATABASE_URL: url }, drop };
}

async function startServer(dataDir: string, env: Record<string, string>): Promise<{ url: string; child: ChildProcess }> {
  const port = await freePort();
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/server.ts'], {
    env: { ...process.env, ...env, KORVI_DATA_DIR: dataDir, PORT: String(port), KORVI_LOG_LEVEL: 'warn' },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const url = `http://127.0.0.1:${port}`;
  for (let waited = 0; waited < 30_000; waited += 100) {
    if (child.exitCode !== null) throw new Error(`the server exited with ${child.exitCode}`);
    const up = await fetch(`${url}/api/nothing`).then(
      () => true,
      () => false,
    );
    if (up) return { url, child };
    await sleep(100);
  }
  throw new Error('the server did not start within 30 s');
}

/** Ten thousand files with their stored-file records and tags, in one transaction. */
async function seed(db: Kysely<Database>, companyId: number): Promise<{ folderId: number; totalFiles: number }> {
  return db.transaction().execute(async (trx) => {
    const folderIds: number[] = [];
    for (let top = 0; top < TOP_FOLDERS; top += 1) {
      const parent = await trx
        .insertInto('sds_folders')
        .values({ company_id: companyId, parent_id: null, name: `Area ${top}`, name_key: `area ${top}` })
        .returning('id')
        .executeTakeFirstOrThrow();
      folderIds.push(parent.id);
      for (let sub = 0; sub < SUBFOLDERS; sub += 1) {
        const child = await trx
          .insertInto('sds_folders')
          .values({ company_id: companyId, parent_id: parent.id, name: `Shelf ${top}.${sub}`, name_key: `shelf ${top}.${sub}` })
          .returning('id')
          .executeTakeFirstOrThrow();
        folderIds.push(child.id);
      }
    }
    const tagIds: number[] = [];
    for (const name of TAGS) {
      const tag = await trx
        .insertInto('sds_tags')
        .values({ company_id: companyId, name, name_key: name.toLowerCase() })
        .returning('id')
        .executeTakeFirstOrThrow();
      tagIds.push(tag.id);
    }
    let n = 0;
    for (const folderId of folderIds) {
      const batch = Array.from({ length: FILES_PER_FOLDER }, () => {
        n += 1;
        const name = `${CHEMICALS[n % CHEMICALS.length]} ${n}`;
        const month = String((n % 12) + 1).padStart(2, '0');
        const day = String((n % 28) + 1).padStart(2, '0');
        return {
          key: `${companyId}/${randomBytes(16).toString('base64url')}.pdf`,
          name,
          productNumber: `PN-${n}`,
          color: n % 5 === 0 ? null : String((n % 4) + 1),
          issueDate: `${2020 + (n % 7)}-${month}-${day}`,
        };
      });
      await trx
        .insertInto('stored_files')
        .values(
          batch.map((file) => ({
            company_id: companyId,
            key: file.key,
            original_name: `${file.name}.pdf`,
            content_type: 'application/pdf',
            size: 100_000,
          })),
        )
        .execute();
      for (const file of batch) {
        const row = await trx
          .insertInto('sds_files')
          .values({
            company_id: companyId,
            folder_id: folderId,
            name: file.name,
            name_key: file.name.toLowerCase(),
            product_number: file.productNumber,
            product_number_key: file.productNumber.toLowerCase(),
            color: file.color,
            issue_date: file.issueDate,
            stored_key: file.key,
            source: 'file',
          })
          .returning('id')
          .executeTakeFirstOrThrow();
        const count = row.id % 4;
        if (count > 0) {
          const tags = Array.from({ length: count }, (_, i) => tagIds[(row.id + i * 3) % tagIds.length]);
          await trx
            .insertInto('sds_file_tags')
            .values(tags.map((tagId) => ({ company_id: companyId, file_id: row.id, tag_id: tagId })))
            .execute();
        }
      }
    }
    return { folderId: folderIds[1], totalFiles: n };
  });
}

function percentiles(samples: number[]): Figures {
  const sorted = [...samples].sort((a, b) => a - b);
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
  return { p50: at(0.5), p95: at(0.95) };
}

async function time(run: () => Promise<unknown>): Promise<Figures> {
  for (let i = 0; i < 20; i += 1) await run();
  const samples: number[] = [];
  for (let i = 0; i < ROUNDS; i += 1) {
    const start = process.hrtime.bigint();
    await run();
    samples.push(Number(process.hrtime.bigint() - start) / 1e6);
  }
  return percentiles(samples);
}

// The bare SQL for the rows each request answers with: the files with their tags, and the folders.
function bareListing(db: Kysely<Database>, companyId: number, folderId: number, filtered: boolean) {
  const filter = filtered
    ? sql`and f.color in ('1', '3') and f.issue_date >= '2021-01-01' and f.issue_date <= '2025-12-31'
          and exists (select 1 from sds_file_tags x join sds_tags y on y.company_id = x.company_id and y.id = x.tag_id
                      where x.company_id = f.company_id and x.file_id = f.id and y.name_key in ('flammable', 'toxic', 'corrosive'))`
    : sql``;
  return async () => {
    await sql`select f.id, f.name, f.product_number, f.color, f.issue_date, f.stored_key, f.folder_id, t.id as tag_id, t.name as tag_name
              from sds_files f
              left join sds_file_tags ft on ft.company_id = f.company_id and ft.file_id = f.id
              left join sds_tags t on t.company_id = ft.company_id and t.id = ft.tag_id
              where f.company_id = ${companyId} and f.folder_id = ${folderId} and f.archived_at is null ${filter}
              order by ${filtered ? sql`f.name_key` : sql`f.id`}, t.name_key`.execute(db);
    await sql`select d.id, d.name, d.parent_id,
                (select count(*) from sds_folders c where c.company_id = d.company_id and c.parent_id = d.id and c.archived_at is null) as n
              from sds_folders d where d.company_id = ${companyId} and d.parent_id = ${folderId} and d.archived_at is null order by d.id`.execute(
      db,
    );
  };
}

function bareSearch(db: Kysely<Database>, companyId: number) {
  const pattern = `%${SEARCH}%`;
  const matching = sql`select f.id from sds_files f
    where f.company_id = ${companyId} and f.archived_at is null
      and (f.name_key like ${pattern} escape '\\' or f.product_number_key like ${pattern} escape '\\'
           or exists (select 1 from sds_file_tags x join sds_tags y on y.company_id = x.company_id and y.id = x.tag_id
                      where x.company_id = f.company_id and x.file_id = f.id and y.name_key like ${pattern} escape '\\'))`;
  return async () => {
    await sql`select d.id, d.name, d.parent_id,
                (select count(*) from sds_folders c where c.company_id = d.company_id and c.parent_id = d.id and c.archived_at is null) as n
              from sds_folders d where d.company_id = ${companyId} and d.archived_at is null and d.name_key like ${pattern} escape '\\' order by d.id`.execute(
      db,
    );
    const files = await sql<{ id: number }>`select f.id, f.name, f.product_number, f.color, f.issue_date, f.stored_key, f.folder_id
              from sds_files f where f.id in (${matching}) order by f.id`.execute(db);
    const ids = files.rows.map((file) => file.id);
    await sql`select ft.file_id, t.id, t.name from sds_file_tags ft join sds_tags t on t.company_id = ft.company_id and t.id = ft.tag_id
              where ft.company_id = ${companyId} and ft.file_id in (${sql.join(ids)}) order by t.name_key`.execute(db);
    await sql`select t.id, t.name from sds_tags t where t.company_id = ${companyId} and t.name_key like ${pattern} escape '\\' order by t.name_key`.execute(
      db,
    );
  };
}

/** Resident memory of a process in bytes, from /proc. */
function residentBytes(pid: number, field: 'VmRSS' | 'VmHWM'): number {
  const match = new RegExp(`^${field}:\\s+(\\d+) kB$`, 'm').exec(readFileSync(`/proc/${pid}/status`, 'utf8'));
  return match ? Number(match[1]) * 1024 : Number.NaN;
}

/** One multipart upload streamed from disk, as the app sends it. */
function upload(url: string, headers: Record<string, string>, folderId: number, file: string): Promise<number> {
  const boundary = `bench-${randomBytes(8).toString('hex')}`;
  const fields = { name: 'Large sheet', date: '06/30/2026', folderId: String(folderId), source: 'file' };
  const head = Buffer.from(
    Object.entries(fields)
      .map(([name, value]) => `--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`)
      .join('') +
      `--${boundary}\r\nContent-Disposition: form-data; name="large.pdf"; filename="large.pdf"\r\nContent-Type: application/pdf\r\n\r\n`,
  );
  const tail = Buffer.from(`\r\n--${boundary}--\r\n`);
  const length = head.length + statSync(file).size + tail.length;
  return new Promise((resolve, reject) => {
    const request = http.request(`${url}/api/sds/files`, {
      method: 'PUT',
      headers: { ...headers, 'Content-Type': `multipart/form-data; boundary=${boundary}`, 'Content-Length': length },
    });
    request.on('response', (response) => {
      response.resume();
      response.on('end', () =>
        response.statusCode === 200 ? resolve(response.statusCode) : reject(new Error(`upload answered ${response.statusCode}`)),
      );
    });
    request.on('error', reject);
    request.write(head);
    const content = createReadStream(file);
    content.on('end', () => request.end(tail));
    content.on('error', reject);
    content.pipe(request, { end: false });
  });
}

function row(name: string, api: Figures, bare: Figures): string {
  const cells = [
    name.padEnd(20),
    api.p50.toFixed(2).padStart(9),
    api.p95.toFixed(2).padStart(9),
    bare.p50.toFixed(2).padStart(9),
    bare.p95.toFixed(2).padStart(9),
    `${(api.p50 / bare.p50).toFixed(1)}×`.padStart(8),
    `${(api.p95 / bare.p95).toFixed(1)}×`.padStart(8),
  ];
  return cells.join('  ');
}

async function main(): Promise<void> {
  const emulator = hostOfEmulator();
  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'korvi-bench-sds-'));
  const database = await benchDatabase(dataDir);
  // Migrated here first, so that this process and the server never migrate at the same time.
  const db = createDb(database.config);
  await migrateToLatest(db, database.config.dialect);
  const { url, child } = await startServer(dataDir, database.env);
  try {
    const account = { email: `bench-${Date.now()}@example.com`, fullName: 'Bench User', password: 'bench-password-1' };
    const ids = await json(
      await fetch(`${url}/api/users`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(account) }),
    );
    const signedIn = await json(
      await fetch(`http://${emulator}/identitytoolkit.googleapis.com/v1/accounts:signInWithPassword?key=bench`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ email: account.email, password: account.password, returnSecureToken: true }),
      }),
    );
    const companyId = Number(ids.companyId);
    const headers = {
      Accept: 'application/json',
      token: String(signedIn.idToken),
      'user-Id': String(ids.userId),
      'company-id': String(companyId),
    };

    const seedStart = Date.now();
    const { folderId, totalFiles } = await seed(db, companyId);
    // Autovacuum would soon do this for fresh tables; done now so that both sides are planned with statistics.
    if (database.config.dialect === 'postgres') await sql`analyze`.execute(db);
    console.log(
      `seeded ${totalFiles} files in ${TOP_FOLDERS * (SUBFOLDERS + 1)} folders in ${((Date.now() - seedStart) / 1000).toFixed(1)} s (${database.config.dialect})`,
    );

    const get = (query: string) => async () => {
      const response = await fetch(`${url}/api/sds/folders?${query}`, { headers });
      if (!response.ok) throw new Error(`${query}: ${response.status}`);
      return response.json();
    };
    const filterQuery = new URLSearchParams({
      parentId: String(folderId),
      colors: '1,3',
      tags: 'Flammable,Toxic,Corrosive',
      from: 'Fri, 01 Jan 2021 00:00:00 GMT',
      to: 'Wed Dec 31 2025 00:00:00 GMT+0100 (Central European Standard Time)',
      sorting: 'name-asc',
    }).toString();
    const searched = (await get(`q=${SEARCH}`)()) as { files: unknown[]; folders: unknown[]; tags: unknown[] };
    const listed = (await get(`parentId=${folderId}`)()) as { files: unknown[] };
    const filtered = (await get(filterQuery)()) as { files: unknown[] };
    console.log(
      `rows: listing ${listed.files.length} files, filtered ${filtered.files.length}, search "${SEARCH}" ${searched.files.length} files`,
    );
    console.log(`${ROUNDS} sequential requests each, milliseconds; "bare" is the SQL for the same rows on the same database\n`);
    console.log(
      ['figure'.padEnd(20), 'API p50', 'API p95', 'bare p50', 'bare p95', 'p50 ×', 'p95 ×']
        .map((cell, i) => (i === 0 ? cell : cell.padStart(i < 5 ? 9 : 8)))
        .join('  '),
    );
    console.log(row('folder listing', await time(get(`parentId=${folderId}`)), await time(bareListing(db, companyId, folderId, false))));
    console.log(row('filtered listing', await time(get(filterQuery)), await time(bareListing(db, companyId, folderId, true))));
    console.log(row(`search "${SEARCH}"`, await time(get(`q=${SEARCH}`)), await time(bareSearch(db, companyId))));
    const floor = await time(async () => {
      const response = await fetch(`${url}/api/settings`, { headers });
      if (!response.ok) throw new Error(`settings: ${response.status}`);
      return response.json();
    });
    console.log(
      `${'(GET /api/settings)'.padEnd(20)}  ${floor.p50.toFixed(2).padStart(9)}  ${floor.p95.toFixed(2).padStart(9)}   the cost of any authenticated request`,
    );

    // A 50 MB upload against copying the same file on the same disk (both written out to the disk, flushed).
    const source = path.join(dataDir, 'large.pdf');
    writeFileSync(source, Buffer.concat([Buffer.from('%PDF-1.7\n'), randomBytes(UPLOAD_BYTES - 9)]));
    const copies: number[] = [];
    const uploads: number[] = [];
    let peakSampled = 0;
    let peakReported = Number.NaN;
    const baseline = residentBytes(child.pid ?? 0, 'VmRSS');
    let resetPeak = true;
    try {
      writeFileSync(`/proc/${child.pid}/clear_refs`, '5');
    } catch {
      resetPeak = false;
    }
    for (let i = 0; i < UPLOADS; i += 1) {
      const copyStart = process.hrtime.bigint();
      await pipeline(createReadStream(source), createWriteStream(path.join(dataDir, `copy-${i}.pdf`), { flush: true }));
      copies.push(Number(process.hrtime.bigint() - copyStart) / 1e9);

      const sampler = setInterval(() => {
        peakSampled = Math.max(peakSampled, residentBytes(child.pid ?? 0, 'VmRSS'));
      }, 5);
      const uploadStart = process.hrtime.bigint();
      await upload(url, headers, folderId, source);
      uploads.push(Number(process.hrtime.bigint() - uploadStart) / 1e9);
      clearInterval(sampler);
    }
    if (resetPeak) peakReported = residentBytes(child.pid ?? 0, 'VmHWM');
    const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
    const megabytes = UPLOAD_BYTES / 1e6;
    const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(0)} MiB`;
    console.log(`\n50 MB upload, median of ${UPLOADS}:`);
    console.log(`  disk copy     ${(megabytes / median(copies)).toFixed(0).padStart(6)} MB/s  (${median(copies).toFixed(2)} s)`);
    console.log(
      `  HTTP upload   ${(megabytes / median(uploads)).toFixed(0).padStart(6)} MB/s  (${median(uploads).toFixed(2)} s)  ${(median(uploads) / median(copies)).toFixed(1)}× the copy`,
    );
    console.log(
      `  server RSS    ${mb(baseline)} before, peak ${mb(peakSampled)} sampled every 5 ms` +
        (resetPeak ? `, ${mb(peakReported)} by the kernel's high-water mark since the first upload` : ''),
    );
  } finally {
    child.kill('SIGTERM');
    await new Promise((resolve) => child.once('exit', resolve));
    await db.destroy();
    await database.drop();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error instanceof Error ? error.stack : error);
    process.exit(1);
  },
);
