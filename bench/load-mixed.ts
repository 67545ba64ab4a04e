// Many clients at once for a while against the real backend (a child process on loopback, tokens
// checked against the Auth emulator), each doing what an office does most: listing SDS folders,
// searching, opening a sheet (a signed link, then its content) and adding small sheets. Prints
// requests per second, latency percentiles, failures (503s of load shedding apart), and then
// whether every sheet a client was told was stored is there: its record and its file.
//   npx tsx scripts/with-services.ts [--postgres] -- npx tsx bench/load-mixed.ts [--seconds 60] [--clients 100]
import { existsSync } from 'node:fs';
import path from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import { parseArgs } from 'node:util';

import { json, recordOf } from './lib/json.js';
import { runMain } from './lib/runMain.js';
import { signUp, type BenchAccount } from './lib/signUp.js';
import { withBackend } from './lib/withBackend.js';

/**
 * Both values arrive as strings; main checks the converted numbers before any backend is started.
 */
const { values: flags } = parseArgs({ options: { seconds: { type: 'string', default: '60' }, clients: { type: 'string', default: '100' } } });
const SECONDS = Number(flags.seconds);
const CLIENTS = Number(flags.clients);
const COMPANIES = 4;
const FOLDERS_PER_COMPANY = 6;
const SHEETS_PER_FOLDER = 5;
const CHEMICALS = ['Acetone', 'Ammonia', 'Bleach', 'Ethanol', 'Formaldehyde', 'Glutaraldehyde', 'Hydrogen peroxide', 'Isopropanol', 'Methanol', 'Phenol'];
// A small PDF, as a scanned safety sheet is a few kilobytes at least.
const SHEET = Buffer.concat([Buffer.from('%PDF-1.4\n1 0 obj << /Type /Catalog >> endobj\n'), Buffer.alloc(4096, 0x20), Buffer.from('\ntrailer << /Root 1 0 R >>\n%%EOF\n')]);

type Operation = 'list' | 'search' | 'open' | 'upload';
// How often each comes up: reading is most of an office's day.
const MIX: Array<[Operation, number]> = [
  ['list', 40],
  ['search', 25],
  ['open', 25],
  ['upload', 10],
];

/**
 * Shared by the clients of one company, 25 of them with the default 100. The folder ids and stored
 * keys stay as seeded, so the open operation fetches seeded sheets only, while told grows during
 * the run.
 */
interface Company {
  account: BenchAccount;
  folderIds: number[];
  storedKeys: string[];
  /** The sheets whose upload was answered 200, by id. */
  told: Set<number>;
  /**
   * Counted apart from told, since a failed seeding upload throws at once and its id need not be
   * tracked.
   */
  seeded: number;
}

/**
 * One tally serves all clients; they share a single thread, so its updates need no locking.
 * Latencies hold successful requests only, and an opened sheet has two labels, one for the link
 * and one for the content.
 */
interface Tally {
  latencies: Map<string, number[]>;
  failures: Map<string, number>;
  shed: number;
  /** A few failures as they came, to say what went wrong. */
  examples: string[];
}

/**
 * Math.random stays below 1, so the index stays within the list; only an empty list throws.
 */
function pick<T>(items: readonly T[]): T {
  const item = items[Math.floor(Math.random() * items.length)];
  if (item === undefined) throw new Error('nothing to pick from');
  return item;
}

function pickOperation(): Operation {
  // Summed rather than assumed to be 100, so a weight can change without adjusting the others.
  const total = MIX.reduce((sum, [, weight]) => sum + weight, 0);
  let roll = Math.random() * total;
  for (const [operation, weight] of MIX) {
    // Each weight takes its share off the roll, and the one that brings it below zero wins: a roll
    // of 50 becomes 10 after list, then -15 at search, so search is picked.
    roll -= weight;
    if (roll < 0) return operation;
  }
  return 'list';
}

/**
 * Nearest-rank percentile; the samples must already be in ascending order. Of 10 samples, 0.5
 * gives index 4 and 0.95 gives index 9, the last one. An empty list gives NaN.
 */
function percentile(sorted: number[], fraction: number): number {
  if (sorted.length === 0) return Number.NaN;
  return sorted[Math.min(sorted.length - 1, Math.ceil(fraction * sorted.length) - 1)] ?? Number.NaN;
}

function sheetForm(folderId: number, name: string): FormData {
  const form = new FormData();
  for (const [field, value] of Object.entries({ name, date: '06/30/2026', folderId: String(folderId), source: 'file' })) form.append(field, value);
  form.append('sheet', new Blob([SHEET], { type: 'application/pdf' }), 'sheet.pdf');
  return form;
}

/**
 * Seeds one request at a time, and json throws on a refused one, so a company that is returned has
 * its full set of folders and sheets.
 */
async function prepareCompany(url: string, emulator: string, index: number): Promise<Company> {
  const account = await signUp(url, emulator, `mixed-${index}`);
  const headers = { ...account.headers, 'Content-Type': 'application/json' };
  const folderIds: number[] = [];
  for (let f = 0; f < FOLDERS_PER_COMPANY; f += 1) {
    const created = recordOf(await json(await fetch(`${url}/api/sds/folders`, { method: 'PUT', headers, body: JSON.stringify({ name: `Room ${f + 1}` }) })));
    const folderId = Number(created.id);
    folderIds.push(folderId);
    for (let s = 0; s < SHEETS_PER_FOLDER; s += 1) {
      // The running sheet number wraps round the ten chemicals: folder 1, sheet 2 is number 7,
      // giving "Isopropanol 1-2". Thirty sheets thus use each chemical three times.
      const name = `${CHEMICALS[(f * SHEETS_PER_FOLDER + s) % CHEMICALS.length]} ${f}-${s}`;
      // Sent with the plain account headers, because fetch sets the multipart content type and its
      // boundary itself; the JSON type used for folders would replace it.
      await json(await fetch(`${url}/api/sds/files`, { method: 'PUT', headers: account.headers, body: sheetForm(folderId, name) }));
    }
  }
  const storedKeys: string[] = [];
  for (const folderId of folderIds) {
    // The stored keys are read back from the listings, as the open operation needs them to ask for
    // a link.
    const listing = recordOf(await json(await fetch(`${url}/api/sds/folders?parentId=${folderId}`, { headers: account.headers })));
    for (const file of listing.files as Array<{ link: { link: string } }>) storedKeys.push(file.link.link);
  }
  return { account, folderIds, storedKeys, told: new Set(), seeded: FOLDERS_PER_COMPANY * SHEETS_PER_FOLDER };
}

/** One timed request; its body is read whole. Undefined when it failed or was shed. */
async function timed(tally: Tally, label: string, request: () => Promise<Response>): Promise<unknown> {
  // A monotonic clock in nanoseconds, so a change of the system time cannot distort a sample.
  const start = process.hrtime.bigint();
  let response: Response;
  try {
    response = await request();
  } catch (error) {
    tally.failures.set(label, (tally.failures.get(label) ?? 0) + 1);
    if (tally.examples.length < 5) tally.examples.push(`${label}: ${error instanceof Error ? error.message : String(error)}`);
    return undefined;
  }
  const isJson = response.headers.get('content-type')?.startsWith('application/json') ?? false;
  const body: unknown = isJson ? await response.json() : await response.arrayBuffer();
  // Taken after the body was read, so the transfer counts as part of the latency.
  const elapsedMs = Number(process.hrtime.bigint() - start) / 1e6;
  // Comes before the general check for failures, or shed requests would be counted as errors. The
  // client then waits as long as retry-after asks, at most one second: a value of 5 still gives
  // 1,000 ms.
  if (response.status === 503) {
    tally.shed += 1;
    // Kept short, so that a shed run still shows what the backend did.
    await sleep(Math.min(1000, Number(response.headers.get('retry-after') ?? '1') * 1000));
    return undefined;
  }
  if (!response.ok) {
    tally.failures.set(label, (tally.failures.get(label) ?? 0) + 1);
    if (tally.examples.length < 5) tally.examples.push(`${label}: ${response.status} ${JSON.stringify(body).slice(0, 200)}`);
    return undefined;
  }
  const samples = tally.latencies.get(label) ?? [];
  samples.push(elapsedMs);
  tally.latencies.set(label, samples);
  return body;
}

/**
 * The deadline is checked only between operations, so one that has begun is finished, and the run
 * can end a little after it.
 */
async function client(url: string, company: Company, deadline: number, tally: Tally, id: number): Promise<void> {
  const headers = company.account.headers;
  for (let round = 0; Date.now() < deadline; round += 1) {
    const operation = pickOperation();
    if (operation === 'list') {
      // About one listing in five leaves out the parent folder.
      const parent = Math.random() < 0.2 ? '' : `?parentId=${pick(company.folderIds)}`;
      await timed(tally, 'list', () => fetch(`${url}/api/sds/folders${parent}`, { headers }));
    } else if (operation === 'search') {
      // Searches by the first three to six letters, as if the name were partly typed: four letters
      // of Ethanol give "Etha".
      const q = encodeURIComponent(pick(CHEMICALS).slice(0, 3 + Math.floor(Math.random() * 4)));
      await timed(tally, 'search', () => fetch(`${url}/api/sds/folders?q=${q}`, { headers }));
    } else if (operation === 'open') {
      const body = JSON.stringify({ fileName: pick(company.storedKeys) });
      const signed = await timed(tally, 'open: link', () => fetch(`${url}/api/files`, { method: 'POST', headers: { ...headers, 'Content-Type': 'application/json' }, body }));
      // Without a link there is no content to fetch, and timed has already counted the failure or
      // the shed request.
      if (signed === undefined) continue;
      const link = new URL(String(recordOf(signed).link));
      // The link comes out of an answer, so its host is checked before it is followed. Throwing
      // here ends the whole run instead of adding to the failures.
      if (link.hostname !== '127.0.0.1' && link.hostname !== 'localhost') throw new Error(`benchmarks stay on loopback, not ${link.hostname}`);
      await timed(tally, 'open: content', () => fetch(link));
    } else {
      // Built before timed is called, so that making the form is not part of the latency. Client
      // id and round together keep the name unique within the run.
      const form = sheetForm(pick(company.folderIds), `Added ${id}-${round}`);
      const created = await timed(tally, 'upload', () => fetch(`${url}/api/sds/files`, { method: 'PUT', headers, body: form }));
      // Only a successful upload is recorded; the check for lost sheets later looks for exactly
      // these ids.
      if (created !== undefined) company.told.add(Number(recordOf(created).id));
    }
  }
}

async function main(): Promise<void> {
  // Text that is no number becomes NaN, which isInteger refuses, so "60s" is rejected here too.
  if (!Number.isInteger(SECONDS) || SECONDS < 1 || SECONDS > 3600) throw new Error(`--seconds must be a whole number from 1 to 3600, not ${flags.seconds}`);
  if (!Number.isInteger(CLIENTS) || CLIENTS < 1 || CLIENTS > 1000) throw new Error(`--clients must be a whole number from 1 to 1000, not ${flags.clients}`);
  await withBackend('load-mixed.ts', async ({ emulator, server, db, dataDir, database }) => {
    const url = server.url;
    if (new URL(url).hostname !== '127.0.0.1') throw new Error(`benchmarks stay on loopback, not ${url}`);
    const companies: Company[] = [];
    // Finished before the clock starts, so seeding is in none of the figures.
    for (let i = 0; i < COMPANIES; i += 1) companies.push(await prepareCompany(url, emulator, i));

    const tally: Tally = { latencies: new Map(), failures: new Map(), shed: 0, examples: [] };
    const began = Date.now();
    const deadline = began + SECONDS * 1000;
    // Clients are dealt out in turn: 0, 4 and 8 go to the first company, 1, 5 and 9 to the second.
    await Promise.all(Array.from({ length: CLIENTS }, (_, id) => client(url, companies[id % COMPANIES] ?? pick(companies), deadline, tally, id)));
    // The time really taken, including operations that ran past the deadline, so the rate is not
    // overstated.
    const elapsedS = (Date.now() - began) / 1000;

    const all = [...tally.latencies.values()].flat().sort((a, b) => a - b);
    const failures = [...tally.failures.values()].reduce((sum, n) => sum + n, 0);
    // Failed and shed requests count towards the rate, though the percentiles cover successful
    // ones only.
    const requests = all.length + failures + tally.shed;
    console.log(`load-mixed on ${database.config.dialect}: ${CLIENTS} clients, ${SECONDS} s, ${COMPANIES} companies of ${FOLDERS_PER_COMPANY * SHEETS_PER_FOLDER} sheets at start`);
    console.log(`  ${requests} requests, ${(requests / elapsedS).toFixed(0)} per second; p50 ${percentile(all, 0.5).toFixed(1)} ms, p95 ${percentile(all, 0.95).toFixed(1)} ms, p99 ${percentile(all, 0.99).toFixed(1)} ms`);
    for (const [label, samples] of [...tally.latencies].sort(([a], [b]) => a.localeCompare(b))) {
      // Samples were added in order of arrival, and percentile needs them sorted.
      samples.sort((a, b) => a - b);
      console.log(`  ${label.padEnd(14)} ${String(samples.length).padStart(7)} ok   p50 ${percentile(samples, 0.5).toFixed(1)} ms   p95 ${percentile(samples, 0.95).toFixed(1)} ms   p99 ${percentile(samples, 0.99).toFixed(1)} ms`);
    }
    console.log(`  errors: ${failures}${failures > 0 ? ` (${[...tally.failures].map(([label, n]) => `${label} ${n}`).join(', ')})` : ''}; shed (503): ${tally.shed}`);
    for (const example of tally.examples) console.log(`    ${example}`);

    // Nothing lost: every sheet a client was told was stored has its record and its file.
    let lost = 0;
    // Reads the database directly once all clients have finished, so no upload is still under way.
    for (const company of companies) {
      const rows = await db
        .selectFrom('sds_files')
        .select(['id', 'stored_key'])
        .where('company_id', '=', company.account.companyId)
        .where('archived_at', 'is', null)
        .execute();
      const ids = new Set(rows.map((row) => row.id));
      const missingRecords = [...company.told].filter((id) => !ids.has(id)).length;
      // Goes over all the company's unarchived rows, seeded ones included. A sheet without a
      // record has no row here, so it is not counted twice.
      const missingFiles = rows.filter((row) => !existsSync(path.join(dataDir, 'files', row.stored_key))).length;
      lost += missingRecords + missingFiles;
      console.log(
        `  company ${company.account.companyId}: told stored ${company.seeded} + ${company.told.size}, records ${rows.length}, files ${rows.length - missingFiles}` +
          `${missingRecords + missingFiles > 0 ? `: ${missingRecords} records and ${missingFiles} files missing` : ''}`,
      );
    }
    console.log(`  lost: ${lost}`);
    // Shed requests alone do not fail the run. The error passes through withBackend, which cleans
    // up, and runMain then exits with 1.
    if (failures > 0 || lost > 0) throw new Error(`${failures} requests failed and ${lost} stored sheets are missing: neither may happen`);
  });
}

runMain(main);
