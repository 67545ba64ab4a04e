import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { createHash, randomBytes } from 'node:crypto';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { createInterface } from 'node:readline';
import { after, before, describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';

import SqliteDatabase from 'better-sqlite3';
import type { Kysely } from 'kysely';
import pg from 'pg';

import type { DatabaseConfig } from '../config.js';
import { createDb } from '../db/createDb.js';
import type { Database } from '../db/database.js';
import { multipartBody, SAMPLE_FILES, type FormPart } from '../../test/harness.js';
import { passwordSignIn, uniqueEmail } from '../../test/identity.js';
import { authEmulatorHost, testPostgresUrl } from '../../test/services.js';
import { createThrowawayDatabase, type ThrowawayDatabase } from '../../test/throwawayDatabase.js';

// The real backend in a child process, killed with SIGKILL in the middle of writes and started again
// on the same data: what it finds then must be as if each write had happened whole or not at all.

const SERVER_DIR = fileURLToPath(new URL('../..', import.meta.url));

interface Swept {
  incoming: number;
  unnamed: number;
}

interface Backend {
  origin: string;
  /** The start-up sweep's counts, once it is done. */
  swept: Promise<Swept>;
  kill(): Promise<void>;
  stop(): Promise<void>;
}

function startBackend(dataDir: string, databaseUrl: string | undefined): Promise<Backend> {
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    PORT: '0',
    HOST: '127.0.0.1',
    KORVI_DATA_DIR: dataDir,
    KORVI_LOG_LEVEL: 'info',
    KORVI_SWEEP_GRACE_SECONDS: '0',
    FIREBASE_AUTH_EMULATOR_HOST: authEmulatorHost(),
    FIREBASE_PROJECT_ID: 'demo-korvi',
  };
  // The local folder under test, and only the database asked for.
  for (const name of ['DATABASE_URL', 'KORVI_S3_BUCKET', 'KORVI_S3_ENDPOINT']) delete env[name];
  if (databaseUrl !== undefined) env.DATABASE_URL = databaseUrl;
  // One process (no tsx wrapper), so that SIGKILL reaches the backend itself.
  const child = spawn(process.execPath, ['--import', 'tsx', path.join(SERVER_DIR, 'src', 'server.ts')], {
    cwd: SERVER_DIR,
    env,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const lines: string[] = [];
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  const failed = exited.then(() => {
    throw new Error(`the backend exited (${child.signalCode ?? child.exitCode}):\n${lines.slice(-40).join('\n')}`);
  });
  let listening: (origin: string) => void = () => undefined;
  let sweptWith: (counts: Swept) => void = () => undefined;
  let sweepFailed: (error: Error) => void = () => undefined;
  const origin = new Promise<string>((resolve) => (listening = resolve));
  const swept = new Promise<Swept>((resolve, reject) => {
    sweptWith = resolve;
    sweepFailed = reject;
  });
  child.stderr.on('data', (chunk: Buffer) => lines.push(chunk.toString()));
  createInterface({ input: child.stdout }).on('line', (line) => {
    lines.push(line);
    if (lines.length > 400) lines.shift();
    const address = /^Korvi backend listening on (http:\/\/\S+)/.exec(line);
    if (address?.[1] !== undefined) listening(address[1]);
    if (!line.startsWith('{')) return;
    let entry: { msg?: string; sweptIncoming?: number; sweptUnnamed?: number };
    try {
      entry = JSON.parse(line) as typeof entry;
    } catch {
      return;
    }
    if (entry.msg === 'stored-file sweep done') sweptWith({ incoming: entry.sweptIncoming ?? -1, unnamed: entry.sweptUnnamed ?? -1 });
    if (entry.msg?.startsWith('stored-file sweep failed') === true) sweepFailed(new Error(line));
  });
  const end = async (signal: NodeJS.Signals) => {
    if (child.exitCode === null && child.signalCode === null) child.kill(signal);
    await exited;
  };
  // Both are awaited later, through the races below.
  failed.catch(() => undefined);
  swept.catch(() => undefined);
  return Promise.race([origin, failed]).then((url) => ({
    origin: url,
    swept: Promise.race([swept, failed]),
    kill: () => end('SIGKILL'),
    stop: () => end('SIGTERM'),
  }));
}

interface Answer {
  status: number;
  text: string;
}

/**
 * A request whose body goes out as far as `sendBytes` (all of it by default) and no further:
 * `sent` settles once those bytes are on the socket, `answer` with the answer or undefined when the
 * connection broke first.
 */
function openRequest(
  url: string,
  options: { method: string; token: string; contentType: string; body: Buffer; sendBytes?: number },
): { sent: Promise<void>; answer: Promise<Answer | undefined> } {
  const request = httpRequest(url, {
    method: options.method,
    headers: { token: options.token, 'content-type': options.contentType, 'content-length': String(options.body.length) },
  });
  const answer = new Promise<Answer | undefined>((resolve) => {
    request.once('response', (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.once('end', () => resolve({ status: response.statusCode ?? 0, text: Buffer.concat(chunks).toString() }));
      response.once('error', () => resolve(undefined));
    });
    request.once('error', () => resolve(undefined));
  });
  const sendBytes = options.sendBytes ?? options.body.length;
  const sent = new Promise<void>((resolve) => {
    if (sendBytes === options.body.length) request.end(options.body, () => resolve());
    else request.write(options.body.subarray(0, sendBytes), () => resolve());
  });
  return { sent, answer };
}

/** Waits until `ready()` holds, or fails with the answer that came instead (a refusal would never let it hold). */
async function until(ready: () => boolean | Promise<boolean>, answer: Promise<Answer | undefined>): Promise<void> {
  const state: { answered?: Answer | null } = {};
  void answer.then((value) => (state.answered = value ?? null));
  while (!(await ready())) {
    if (state.answered !== undefined) throw new Error(`answered before the moment came: ${JSON.stringify(state.answered)}`);
    // Lets the answer, if any, arrive between two looks.
    await new Promise((resolve) => setImmediate(resolve));
  }
}

/**
 * Asks the database, from a connection of its own, whether some other connection holds a transaction
 * that has written and not yet committed: on SQLite its write lock refuses ours at once, on
 * PostgreSQL its transaction has an id.
 */
async function openWriteProbe(database: DatabaseConfig): Promise<{ writing(): Promise<boolean>; close(): Promise<void> }> {
  if (database.dialect === 'sqlite') {
    const sqlite = new SqliteDatabase(database.file, { timeout: 0 });
    return {
      async writing() {
        try {
          sqlite.exec('BEGIN IMMEDIATE');
          sqlite.exec('ROLLBACK');
          return false;
        } catch (error) {
          if ((error as { code?: string }).code === 'SQLITE_BUSY') return true;
          throw error;
        }
      },
      async close() {
        sqlite.close();
      },
    };
  }
  const client = new pg.Client({ connectionString: database.url });
  await client.connect();
  return {
    async writing() {
      const result = await client.query(
        'SELECT 1 FROM pg_stat_activity WHERE datname = current_database() AND pid <> pg_backend_pid() AND backend_xid IS NOT NULL',
      );
      return (result.rowCount ?? 0) > 0;
    },
    close: () => client.end(),
  };
}

const sha256 = (file: string) => createHash('sha256').update(readFileSync(file)).digest('hex');

/** A PDF as the kind check sees one, `size` bytes long. */
const pdfOf = (size: number) => Buffer.concat([SAMPLE_FILES.pdf, randomBytes(size - SAMPLE_FILES.pdf.length)]);

interface Snapshot {
  /** Every row of the tables that name files or hold the trees, by table and key. */
  rows: Map<string, string>;
  /** Every stored file's content hash, by key. */
  files: Map<string, string>;
}

describe('a backend killed in the middle of writes', () => {
  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'korvi-crash-'));
  const filesDir = path.join(dataDir, 'files');
  const incoming = path.join(filesDir, '.incoming');
  let postgres: ThrowawayDatabase | undefined;
  let database: DatabaseConfig;
  let backend: Backend;
  let token = '';
  let companyId = 0;
  /** The folder whose copy each paste makes: folders inside folders, and many sheets. */
  let pasteSource = 0;

  const call = async (method: string, route: string, body?: unknown): Promise<unknown> => {
    const response = await fetch(`${backend.origin}/api${route}`, {
      method,
      headers: { token, ...(body === undefined ? {} : { 'content-type': 'application/json' }) },
      ...(body === undefined ? {} : { body: JSON.stringify(body) }),
    });
    const text = await response.text();
    assert.ok(response.ok, `${method} ${route}: ${response.status} ${text}`);
    return text === '' ? undefined : JSON.parse(text);
  };
  const idOf = (value: unknown) => (value as { id: number }).id;
  const createFolder = async (name: string) => idOf(await call('PUT', '/sds/folders', { name }));

  const sheetForm = (folderId: number, content: Buffer) =>
    multipartBody([
      ...Object.entries({ name: 'Glutaraldehyde', date: '01/15/2026', source: 'file', folderId: String(folderId) }).map(([name, value]) => ({ name, value })),
      { name: 'sheet.pdf', filename: 'sheet.pdf', contentType: 'application/pdf', content },
    ]);
  const reportForm = (reportTypeId: number, files: Buffer[]) =>
    multipartBody([
      {
        name: 'data',
        value: JSON.stringify({
          reportTypeId: String(reportTypeId),
          title: 'Needlestick in operatory 2',
          date: '2026-03-10T15:00:00.000Z',
          time: '2026-03-10T14:30:00.000Z',
          followUpRequired: false,
          attachment1Count: files.length,
        }),
      },
      ...files.map((content, index): FormPart => ({ name: `photo-${index}.pdf`, filename: `photo-${index}.pdf`, contentType: 'application/pdf', content })),
    ]);
  let reportTypeId = 0;

  const withDb = async <T>(use: (db: Kysely<Database>) => Promise<T>): Promise<T> => {
    const db = createDb(database);
    try {
      return await use(db);
    } finally {
      await db.destroy();
    }
  };

  /** The keys of the whole files in the store; what lies in `.incoming` apart. */
  const storedKeys = (): string[] =>
    existsSync(filesDir)
      ? readdirSync(filesDir)
          .filter((name) => name !== '.incoming')
          .flatMap((company) => readdirSync(path.join(filesDir, company)).map((name) => `${company}/${name}`))
          .sort()
      : [];
  const partials = (): Array<{ name: string; size: number }> =>
    existsSync(incoming) ? readdirSync(incoming).map((name) => ({ name, size: statSync(path.join(incoming, name)).size })) : [];

  const snapshot = () =>
    withDb(async (db): Promise<Snapshot> => {
      const rows = new Map<string, string>();
      const keep = (table: string, list: Array<Record<string, unknown>>, keyOf: (row: Record<string, unknown>) => unknown) => {
        for (const row of list) rows.set(`${table} ${String(keyOf(row))}`, JSON.stringify(row));
      };
      keep('stored_files', await db.selectFrom('stored_files').selectAll().execute(), (row) => row.key);
      keep('sds_folders', await db.selectFrom('sds_folders').selectAll().execute(), (row) => row.id);
      keep('sds_files', await db.selectFrom('sds_files').selectAll().execute(), (row) => row.id);
      keep('exposure_reports', await db.selectFrom('exposure_reports').selectAll().execute(), (row) => row.id);
      keep('exposure_attachments', await db.selectFrom('exposure_attachments').selectAll().execute(), (row) => row.id);
      return { rows, files: new Map(storedKeys().map((key) => [key, sha256(path.join(filesDir, ...key.split('/')))])) };
    });

  /** A folder's live subtree as names and stored keys, in one order: what a whole copy repeats. */
  const shapeOf = async (db: Kysely<Database>, folderId: number): Promise<unknown> => {
    const sheets = await db.selectFrom('sds_files').select(['name', 'stored_key']).where('folder_id', '=', folderId).where('archived_at', 'is', null).execute();
    const children = await db.selectFrom('sds_folders').select(['id', 'name']).where('parent_id', '=', folderId).where('archived_at', 'is', null).execute();
    const folders = await Promise.all(children.map(async (child) => ({ name: child.name, content: await shapeOf(db, child.id) })));
    return {
      sheets: sheets.map((sheet) => `${sheet.name} ${sheet.stored_key}`).sort(),
      folders: folders.map((folder) => JSON.stringify(folder)).sort(),
    };
  };

  const restart = async (): Promise<Swept> => {
    backend = await startBackend(dataDir, postgres?.url);
    return backend.swept;
  };

  /** What the restarted backend holds: every file with its record and back, and all that was there before as it was. */
  const assertConsistent = async (earlier: Snapshot) => {
    const after = await snapshot();
    assert.deepEqual(partials().filter((file) => file.name.endsWith('.part')), [], 'unfinished writes swept');
    const recorded = [...after.rows.keys()].filter((key) => key.startsWith('stored_files ')).map((key) => key.slice('stored_files '.length)).sort();
    assert.deepEqual(storedKeys(), recorded, 'each stored file has its record and each record its file');
    await withDb(async (db) => {
      const named = [
        ...(await db.selectFrom('sds_files').select('stored_key').execute()),
        ...(await db.selectFrom('exposure_attachments').select('stored_key').execute()),
      ];
      const missing = named.filter((row) => !after.files.has(row.stored_key));
      assert.deepEqual(missing, [], 'every sheet and attachment has its file');
    });
    for (const [key, row] of earlier.rows) assert.equal(after.rows.get(key), row, `${key} kept as it was`);
    for (const [key, hash] of earlier.files) assert.equal(after.files.get(key), hash, `file ${key} kept as it was`);
  };

  before(async () => {
    const serverUrl = testPostgresUrl();
    postgres = serverUrl === undefined ? undefined : await createThrowawayDatabase(serverUrl, 'korvi_crash');
    database = postgres === undefined ? { dialect: 'sqlite', file: path.join(dataDir, 'korvi.db') } : { dialect: 'postgres', url: postgres.url };
    await restart();

    const email = uniqueEmail('crash');
    const signedUp = await fetch(`${backend.origin}/api/users`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email, fullName: 'Dana Crash', password: 'password_1' }),
    });
    assert.equal(signedUp.status, 200, await signedUp.clone().text());
    companyId = ((await signedUp.json()) as { companyId: number }).companyId;
    token = (await passwordSignIn(email, 'password_1')).idToken;

    // 10 sheets in a folder, that folder four times in another, that one eight times in the source:
    // 41 folders on three levels and 320 sheet records over 2 stored files.
    const leaf = await createFolder('Leaf');
    const sheets: number[] = [];
    for (const size of [2048, 4096]) {
      const form = sheetForm(leaf, pdfOf(size));
      const { answer } = openRequest(`${backend.origin}/api/sds/files`, { method: 'PUT', token, ...form });
      const answered = await answer;
      assert.equal(answered?.status, 200, answered?.text);
      sheets.push(idOf(JSON.parse(answered.text)));
    }
    for (let copy = 0; copy < 8; copy += 1) await call('POST', '/sds/files/actions', { fileId: sheets[copy % 2], folderId: leaf });
    const middle = await createFolder('Middle');
    for (let copy = 0; copy < 4; copy += 1) await call('POST', '/sds/folders', { folderId: leaf, destinationId: middle });
    pasteSource = await createFolder('Source');
    for (let copy = 0; copy < 8; copy += 1) await call('POST', '/sds/folders', { folderId: middle, destinationId: pasteSource });

    const types = (await call('GET', '/exposure/types')) as Array<{ id: number; kind: string }>;
    reportTypeId = types.find((type) => type.kind === 'exposure')?.id ?? 0;
    const earlier = reportForm(reportTypeId, [pdfOf(3000)]);
    const { answer } = openRequest(`${backend.origin}/api/exposure/reports`, { method: 'PUT', token, ...earlier });
    assert.equal((await answer)?.status, 200);
  });

  after(async () => {
    await backend?.stop();
    await postgres?.drop();
    rmSync(dataDir, { recursive: true, force: true });
  });

  const folderFiles = () => (existsSync(path.join(filesDir, String(companyId))) ? readdirSync(path.join(filesDir, String(companyId))).length : 0);
  const largestPartial = () => Math.max(0, ...partials().map((file) => file.size));

  /**
   * When the backend dies: once a file of the request holds that many bytes in the store, that long
   * after the whole body went out, or while the request's transaction has written and not committed.
   */
  type Moment = { storedBytes: number } | { afterBodyMs: number } | { whileWriting: true };
  /** Starts a write and kills the backend at the moment; answers the check of what the restarted backend holds, which says what came of the write. */
  type Act = (moment: Moment) => Promise<(swept: Swept) => Promise<string>>;

  /**
   * Sends the form up to `storedBytes` into the file at `fileOffset` and kills the backend once the
   * store holds some of them and `whole` files are in place; or sends all and kills after the delay.
   * Answers what the request got, if anything.
   */
  const killAt = async (moment: Moment, url: string, form: { body: Buffer; contentType: string }, fileOffset: number, whole = 0) => {
    const files = folderFiles();
    if ('whileWriting' in moment) throw new Error('uploads are killed by bytes or by time');
    const sendBytes = 'storedBytes' in moment ? fileOffset + moment.storedBytes : form.body.length;
    const { sent, answer } = openRequest(url, { method: 'PUT', token, ...form, sendBytes });
    await sent;
    // The multipart parser holds back what might be a boundary: ask for half of what went out.
    if ('storedBytes' in moment) await until(() => folderFiles() >= files + whole && largestPartial() >= moment.storedBytes / 2, answer);
    else await new Promise((resolve) => setTimeout(resolve, moment.afterBodyMs));
    await backend.kill();
    return answer;
  };

  const sheetUpload: Act = async (moment) => {
    const folder = await createFolder('Uploads');
    const content = pdfOf(1024 * 1024);
    const form = sheetForm(folder, content);
    const answer = await killAt(moment, `${backend.origin}/api/sds/files`, form, form.body.indexOf(content));
    return async (swept) => {
      const kept = await withDb((db) => db.selectFrom('sds_files').select('id').where('folder_id', '=', folder).execute());
      if ('afterBodyMs' in moment) return `${answer ? `answered ${answer.status}` : 'no answer'}; ${kept.length === 1 ? 'sheet kept whole' : 'no sheet'}`;
      assert.deepEqual(kept, [], 'a sheet whose body never arrived is not recorded');
      assert.ok(swept.incoming >= 1, 'its unfinished file swept');
      return 'no sheet';
    };
  };

  const reportUpload: Act = async (moment) => {
    const count = async () => withDb(async (db) => (await db.selectFrom('exposure_reports').select('id').execute()).length);
    const reports = await count();
    const attachments = [pdfOf(256 * 1024), pdfOf(256 * 1024), pdfOf(256 * 1024)];
    const form = reportForm(reportTypeId, attachments);
    // Killed in the middle of the second file, after the first is whole and in place.
    const [, second = Buffer.alloc(0)] = attachments;
    const answer = await killAt(moment, `${backend.origin}/api/exposure/reports`, form, form.body.indexOf(second), 1);
    return async (swept) => {
      const now = await count();
      if ('afterBodyMs' in moment) return `${answer ? `answered ${answer.status}` : 'no answer'}; ${now > reports ? 'report kept with its attachments' : 'no report'}`;
      assert.equal(now, reports, 'a report whose form never arrived whole is not recorded');
      // The first attachment whole and in place, the second on its way: a file without a record, and an unfinished one.
      assert.ok(swept.unnamed >= 1 && swept.incoming >= 1, JSON.stringify(swept));
      return 'no report';
    };
  };

  const folderPaste: Act = async (moment) => {
    const destination = await createFolder('Destination');
    const body = Buffer.from(JSON.stringify({ folderId: pasteSource, destinationId: destination }));
    const probe = await openWriteProbe(database);
    try {
      const { sent, answer } = openRequest(`${backend.origin}/api/sds/folders`, { method: 'POST', token, contentType: 'application/json', body });
      await sent;
      if ('afterBodyMs' in moment) await new Promise((resolve) => setTimeout(resolve, moment.afterBodyMs));
      else await until(() => probe.writing(), answer);
      await backend.kill();
      return verifyPaste(destination, await answer);
    } finally {
      await probe.close();
    }
  };
  const verifyPaste =
    (destination: number, answered: Answer | undefined) => async () =>
      withDb(async (db) => {
        const copies = await db.selectFrom('sds_folders').select('id').where('parent_id', '=', destination).execute();
        assert.ok(copies.length <= 1, 'one paste, at most one copy');
        const [copy] = copies;
        if (copy === undefined) return `${answered ? `answered ${answered.status}` : 'no answer'}; no copy`;
        assert.deepEqual(await shapeOf(db, copy.id), await shapeOf(db, pasteSource), 'the copy is whole');
        return `${answered ? `answered ${answered.status}` : 'no answer'}; whole copy`;
      });

  const CASES: Array<[string, Act, Moment]> = [
    ['an SDS sheet, once 64 KiB of it are stored', sheetUpload, { storedBytes: 64 * 1024 }],
    ['an SDS sheet, once 768 KiB of it are stored', sheetUpload, { storedBytes: 768 * 1024 }],
    ['an SDS sheet, right after its body was sent', sheetUpload, { afterBodyMs: 0 }],
    ['an SDS sheet, 20 ms after its body was sent', sheetUpload, { afterBodyMs: 20 }],
    ['an SDS sheet, 80 ms after its body was sent', sheetUpload, { afterBodyMs: 80 }],
    ['a report with attachments, while its second one is stored', reportUpload, { storedBytes: 128 * 1024 }],
    ['a report with attachments, right after its form was sent', reportUpload, { afterBodyMs: 0 }],
    ['a folder paste, right after it was asked', folderPaste, { afterBodyMs: 0 }],
    ['a folder paste, while its transaction is open', folderPaste, { whileWriting: true }],
    ['a folder paste, 40 ms after it was asked', folderPaste, { afterBodyMs: 40 }],
    ['a folder paste, 100 ms after it was asked', folderPaste, { afterBodyMs: 100 }],
  ];

  for (const [name, act, moment] of CASES) {
    it(`comes back whole after dying during ${name}`, async (t) => {
      const earlier = await snapshot();
      const verify = await act(moment);
      const swept = await restart();
      await assertConsistent(earlier);
      t.diagnostic(`${await verify(swept)} (swept ${swept.incoming} unfinished, ${swept.unnamed} without a record)`);
    });
  }
});
