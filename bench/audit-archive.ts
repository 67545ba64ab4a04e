// What the audit binder's "korvi" archive (Download All) costs when the office holds 200 documents
// of 5 MB in all, beside zipping the same files from this machine's disk with fflate directly.
// The app's own zipFiles makes the archive (bench/lib/appServices.ts loads it under Node with the
// platform's fakes, as the app's tests do: files in memory, as on the web, and every download a real
// request), from the lists the app reads (other documents, the compliance binder's files, the audits
// and cover pages) through the real backend on loopback. The archive is checked against the files
// fetched one by one; the limit is half of fflate's speed on the same files from disk.
//   npx tsx scripts/with-services.ts [--postgres] -- npx tsx bench/audit-archive.ts
//   settings: BENCH_RUNS (7 timed archives after one warm-up)
import { mkdirSync } from 'node:fs';
import { readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';

import { unzipSync, zipSync, type Zippable } from 'fflate';

import { numberedEntryNames } from '../app/src/services/files/archiveEntryNames.js';
import type { ArchiveItem } from '../app/src/services/files/archiveEntries.js';

import { appArchiver, type AppArchiver } from './lib/appServices.js';
import { isRecord, json, recordOf } from './lib/json.js';
import { signUp } from './lib/signUp.js';
import { median } from './lib/timing.js';
import { runMain } from './lib/runMain.js';
import { withBackend } from './lib/withBackend.js';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
// The archive should take at most twice as long as fflate zipping the same files from disk.
const LIMIT_RATIO = 0.5;
const FILES = 200;
const TOTAL_BYTES = 5_000_000;
const SUBJECTS = ['Fire drill', 'Spore test', 'Eyewash log', 'Sharps log', 'Training record', 'Waterline test', 'Chemical inventory', 'Extinguisher inspection'];

// As zipFiles keeps them: already compressed kinds are stored, the rest deflated.
const COMPRESSED_EXTS = new Set(['.pdf', '.zip', '.jpg', '.jpeg', '.png', '.docx', '.xlsx', '.pptx']);

interface Kind {
  ext: string;
  type: string;
  header: Uint8Array;
  /** Text-like content (compressible) or noise (as a photo is). */
  text: boolean;
}

const KINDS: Kind[] = [
  { ext: '.pdf', type: 'application/pdf', header: Buffer.from('%PDF-1.7\n'), text: true },
  { ext: '.doc', type: 'application/msword', header: Buffer.from([0xd0, 0xcf, 0x11, 0xe0, 0xa1, 0xb1, 0x1a, 0xe1]), text: true },
  { ext: '.jpg', type: 'image/jpeg', header: Buffer.from([0xff, 0xd8, 0xff, 0xe0]), text: false },
];

interface Document {
  name: string;
  kind: Kind;
  bytes: Uint8Array<ArrayBuffer>;
}

/** An entry of the archive as the app lists it: a stored file by its key, or a PDF the backend draws. */
type Item = ArchiveItem;

type Session = Record<string, string>;

/** A small deterministic generator, so every run zips the same bytes. */
function generator(seed: number): () => number {
  let state = seed;
  return () => {
    state = (state * 1_103_515_245 + 12_345) % 2_147_483_648;
    return state / 2_147_483_648;
  };
}

/** 200 documents of 5 MB in all: sizes from about 4 KB to 46 KB, 60% PDF, 25% Word, 15% photos; titles repeat, as they do in an office. */
function documents(): Document[] {
  const random = generator(17);
  const weights = Array.from({ length: FILES }, () => 0.15 + random() * 1.7);
  const scale = TOTAL_BYTES / weights.reduce((sum, weight) => sum + weight, 0);
  const sizes = weights.map((weight) => Math.floor(weight * scale));
  sizes[0] = (sizes[0] ?? 0) + TOTAL_BYTES - sizes.reduce((sum, size) => sum + size, 0);
  const words = ['container', 'exposure', 'annual', 'inspection', 'staff', 'signed', 'log', 'date', 'result', 'negative', 'sterilizer', 'cycle', '2024', 'room', 'passed'];
  return sizes.map((size, n) => {
    const kind = KINDS[n % 20 < 12 ? 0 : n % 20 < 17 ? 1 : 2];
    if (kind === undefined) throw new Error('no such kind');
    const bytes = new Uint8Array(size);
    bytes.set(kind.header);
    if (kind.text) {
      let body = '';
      while (body.length < size) body += `${words[Math.floor(random() * words.length)] ?? ''}${random() < 0.1 ? '\n' : ' '}`;
      bytes.set(Buffer.from(body.slice(0, size - kind.header.length)), kind.header.length);
    } else {
      for (let at = kind.header.length; at < size; at += 1) bytes[at] = Math.floor(random() * 256);
    }
    return { name: `${SUBJECTS[n % SUBJECTS.length] ?? ''} ${2021 + (n % 5)}`, kind, bytes };
  });
}

function recordsOf(answer: unknown): Record<string, unknown>[] {
  if (!Array.isArray(answer)) throw new Error(`a list was expected: ${JSON.stringify(answer).slice(0, 200)}`);
  return answer.filter(isRecord);
}

function text(record: Record<string, unknown>, key: string): string {
  const value = record[key];
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  throw new Error(`no ${key} in ${JSON.stringify(record)}`);
}

function linkOf(record: Record<string, unknown>): string | undefined {
  const { link } = record;
  return typeof link === 'object' && link !== null && 'link' in link && typeof link.link === 'string' ? link.link : undefined;
}

async function upload(api: string, session: Session, document: Document): Promise<void> {
  const form = new FormData();
  form.append('name', `${document.name}${document.kind.ext}`);
  form.append('file', new Blob([document.bytes], { type: document.kind.type }), `${document.name}${document.kind.ext}`);
  await json(await fetch(`${api}/other-documents`, { method: 'PUT', headers: session, body: form }));
}

/** The archive's lists, in the app's order: other documents, the compliance binder's unprotected files, the cover pages and audits as PDF. */
async function listItems(api: string, session: Session): Promise<Item[]> {
  const get = async (address: string) => recordsOf(await json(await fetch(`${api}${address}`, { headers: session })));
  const [others, binder, reports, audits] = await Promise.all([
    get('/other-documents'),
    get('/compliance/files'),
    get('/risk-assessment-reports'),
    get('/audits/audits'),
  ]);
  const stored = (record: Record<string, unknown>): Item[] => {
    const key = linkOf(record);
    return key === undefined || record.hasPasswordProtection === true ? [] : [{ name: text(record, 'name'), ext: text(record, 'ext'), link: { link: key } }];
  };
  return [
    ...others.flatMap(stored),
    ...binder.filter((slot) => typeof slot.name === 'string').flatMap(stored),
    ...reports.map((report) => ({ name: `Cover page ${text(report, 'raNumber')}`, ext: '.pdf', backendPath: `/risk-assessment-reports/${text(report, 'id')}/pdf` })),
    ...audits.map((audit) => ({ name: `Audit - ${text(audit, 'title')}`, ext: '.pdf', backendPath: `/audits/audits/${text(audit, 'id')}/pdf` })),
  ];
}

async function bytesOf(response: Response, label: string): Promise<Uint8Array> {
  if (!response.ok) throw new Error(`${label}: ${response.status} ${await response.text()}`);
  return new Uint8Array(await response.arrayBuffer());
}

async function download(api: string, session: Session, item: Item): Promise<Uint8Array> {
  if ('backendPath' in item) return bytesOf(await fetch(`${api}${item.backendPath}`, { headers: session }), item.backendPath);
  const signed = recordOf(await json(await fetch(`${api}/files`, { method: 'POST', headers: { ...session, 'Content-Type': 'application/json' }, body: JSON.stringify({ fileName: item.link.link }) })));
  return bytesOf(await fetch(text(signed, 'link')), `stored file ${item.name}${item.ext}`);
}

function levelOf(name: string): 0 | 6 {
  const dot = name.lastIndexOf('.');
  return COMPRESSED_EXTS.has(dot === -1 ? '' : name.slice(dot).toLowerCase()) ? 0 : 6;
}

function zipped(names: readonly string[], contents: readonly Uint8Array[]): Uint8Array {
  const zippable: Zippable = {};
  names.forEach((name, index) => {
    zippable[name] = [contents[index] ?? new Uint8Array(), { level: levelOf(name) }];
  });
  return zipSync(zippable);
}

interface AppRun {
  list: number;
  total: number;
  archive: Uint8Array;
}

/** One "korvi" archive made by the app's zipFiles; the lists timed apart. */
async function appArchive(api: string, session: Session, archiver: AppArchiver): Promise<AppRun> {
  const began = performance.now();
  const items = await listItems(api, session);
  const listed = performance.now();
  const archive = await archiver.archive('korvi', items);
  return { list: listed - began, total: performance.now() - began, archive };
}

async function main(): Promise<void> {
  await withBackend('audit-archive.ts', async ({ emulator, dataDir, database, server: { url } }) => {
    const api = `${url}/api`;
    const { headers: session } = await signUp(url, emulator, 'archive');

    const docs = documents();
    const seedStart = performance.now();
    for (let start = 0; start < docs.length; start += 10) await Promise.all(docs.slice(start, start + 10).map((document) => upload(api, session, document)));
    console.log(`\nuploaded ${docs.length} other documents of ${(TOTAL_BYTES / 1e6).toFixed(1)} MB in all in ${((performance.now() - seedStart) / 1000).toFixed(1)} s (${database.config.dialect})`);

    const archiver = await appArchiver(api, session);

    // Warm-up, and the check that the archive holds every entry as fetched one by one.
    const items = await listItems(api, session);
    const names = numberedEntryNames(items.map((item) => ({ name: item.name, ext: item.ext })));
    const contents = await Promise.all(items.map((item) => download(api, session, item)));
    const first = await appArchive(api, session, archiver);
    const unzipped = unzipSync(first.archive);
    const mismatched = names.filter((name, index) => !Buffer.from(unzipped[name] ?? []).equals(contents[index] ?? new Uint8Array()));
    if (Object.keys(unzipped).length !== names.length || mismatched.length > 0) throw new Error(`the archive differs from what was fetched: ${mismatched.slice(0, 5).join(', ')}`);
    const inputBytes = contents.reduce((sum, bytes) => sum + bytes.length, 0);
    const numbered = names.filter((name) => / \(\d+\)\.[a-z]+$/.test(name)).length;
    console.log(`archive "korvi": ${names.length} entries (${FILES} documents, ${names.length - FILES} audit PDFs), ${numbered} names numbered, ${(inputBytes / 1e6).toFixed(2)} MB in, ${(first.archive.length / 1e6).toFixed(2)} MB zip`);

    // The same entries, bytes and levels, from files on this machine's disk.
    const localDir = path.join(dataDir, 'local');
    mkdirSync(localDir);
    await Promise.all(names.map((name, index) => writeFile(path.join(localDir, name), contents[index] ?? new Uint8Array())));

    const drawn = items.filter((item) => 'backendPath' in item);
    const pdfsAlone: number[] = [];
    const runs: AppRun[] = [];
    const local: { read: number; zip: number; total: number }[] = [];
    for (let run = 0; run < RUNS; run += 1) {
      runs.push(await appArchive(api, session, archiver));
      const pdfsBegan = performance.now();
      await Promise.all(drawn.map((item) => download(api, session, item)));
      pdfsAlone.push(performance.now() - pdfsBegan);
      const began = performance.now();
      const read = await Promise.all(names.map((name) => readFile(path.join(localDir, name))));
      const readDone = performance.now();
      zipped(names, read);
      const done = performance.now();
      local.push({ read: readDone - began, zip: done - readDone, total: done - began });
    }

    const row = (label: string, ms: number, rate = true) =>
      `${label.padEnd(52)} ${ms.toFixed(1).padStart(8)} ms${rate ? ` ${(inputBytes / 1e6 / (ms / 1000)).toFixed(1).padStart(8)} MB/s` : ''}`;
    const m = (values: number[]) => median(values);
    console.log(`median of ${RUNS} runs after one warm-up; MB/s of the ${(inputBytes / 1e6).toFixed(2)} MB the archive holds (1 MB = 10^6 bytes)`);
    console.log(row("app's zipFiles: whole archive (lists, fetches, zip)", m(runs.map((run) => run.total))));
    console.log(row('  the four lists', m(runs.map((run) => run.list)), false));
    console.log(row(`  (the ${drawn.length} audit and cover-page PDFs alone, at once)`, m(pdfsAlone), false));
    console.log(row('local fflate: read from disk and zip', m(local.map((run) => run.total))));
    console.log(row('  read the files', m(local.map((run) => run.read))));
    console.log(row('  fflate zipSync, same entries and levels', m(local.map((run) => run.zip))));
    const ratio = m(local.map((run) => run.total)) / m(runs.map((run) => run.total));
    console.log(`the app's archive runs at ${ratio.toFixed(2)}× the speed of zipping the files from disk; limit ≥ ${LIMIT_RATIO.toFixed(2)}×`);
  });
}

runMain(main);
