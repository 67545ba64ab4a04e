// What the exposure report endpoints cost for a company with 5,000 reports: the list and one report
// through the HTTP API (the real backend in a child process on loopback, token checked against the
// Auth emulator) beside a bare Fastify route that runs the same SQL and sends the same rows as JSON;
// a multipart save with two 5 MB attachments beside a plain disk copy of the same two files.
//   npx tsx scripts/with-services.ts [--postgres] -- npx tsx bench/exposure.ts
//   settings: BENCH_ROUNDS (300 timed requests per figure), BENCH_UPLOADS (5)
import { randomBytes } from 'node:crypto';
import { createReadStream, createWriteStream, statSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { pipeline } from 'node:stream/promises';

import Fastify from 'fastify';
import { sql, type Kysely } from 'kysely';

import type { Database } from '../server/src/db/database.js';
import { eventMoment } from '../server/src/exposure/eventClock.js';
import { reportValues, valuesJson } from '../server/src/exposure/reportValues.js';
import { json } from './lib/json.js';
import { signUp } from './lib/signUp.js';
import { median, time, type Figures } from './lib/timing.js';
import { runMain } from './lib/runMain.js';
import { withBackend } from './lib/withBackend.js';

/**
 * `??` falls back only when the variable is unset, so a value that is set goes through Number as
 * it stands.
 */
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 300);
const UPLOADS = Number(process.env.BENCH_UPLOADS ?? 5);
const REPORTS = 5000;
/**
 * Decimal megabytes: 5,000,000 bytes, not 5,242,880.
 */
const ATTACHMENT_BYTES = 5 * 1000 * 1000;
/**
 * Both lists are indexed by report number modulo their length. As 7 and 4 share no factor, a site
 * and exposure pair comes back only after 28 reports.
 */
const SITES = ['Operatory 1', 'Operatory 2', 'Sterilization room', 'Lab', 'Front desk', 'X-ray room', 'Hallway'];
const EXPOSURES = ['Hepatitis B', 'Hepatitis C', 'HIV', 'Tuberculosis B'];

/**
 * Raw SQL results carry no column types here, so the bare routes convert each value they compute
 * with through Number or String.
 */
type Row = Record<string, unknown>;

/** 5,000 sharps reports spread over five years, written as the repository writes them; returns one report's id. */
async function seed(db: Kysely<Database>, companyId: number, type: { id: number; title: string; fields: string[] }): Promise<number> {
  const listed = new Set(type.fields);
  const stamp = new Date().toISOString();
  // One transaction holds all batches, so a failure in any of them, or the throw at the end,
  // leaves no partly filled company behind.
  return db.transaction().execute(async (trx) => {
    const ids: number[] = [];
    // Twenty inserts of 250 rows with nine columns each, which keeps a statement at 2,250 values
    // instead of 45,000.
    for (let start = 0; start < REPORTS; start += 250) {
      const batch = Array.from({ length: Math.min(250, REPORTS - start) }, (_, i) => {
        const n = start + i;
        // 7919 and the 1,825 days share no factor, so any 1,825 consecutive reports land on
        // different days and insertion order is not date order. For n = 1 the day offset is 7919 %
        // 1825 = 619, which gives 2023-09-12 at 00:01 UTC. The minutes run from 0 to 599, so times
        // stay before 10:00 UTC.
        const at = new Date(Date.UTC(2022, 0, 1) + ((n * 7919) % (5 * 365)) * 86_400_000 + (n % 600) * 60_000).toISOString();
        const values = reportValues(
          {
            date: at,
            time: at,
            location: SITES[n % SITES.length],
            nameOfAffectedIndividual: `Staff member ${n}`,
            exposureType: [{ label: EXPOSURES[n % EXPOSURES.length], value: EXPOSURES[n % EXPOSURES.length] }],
            wasContaminatedSharpObjectInvolved: n % 3 !== 0,
            sharpType: 'Suture needle',
            typeOfFluidInjected: 'Blood',
            manufacturer: 'Acme',
            productCode: `SN-${n % 40}`,
            signSymptoms: 'Puncture wound on the left hand, bleeding stopped with pressure',
            eventSequences: 'Recapping after suturing',
            incidentCause: 'Needle slipped',
            witnessNames: 'Dr. Reyes',
          },
          {},
          listed,
          'seed',
        );
        // The event columns and the JSON text are taken from the values that reportValues
        // returned, not from the raw input, so the columns and report_values describe the same
        // report.
        return {
          company_id: companyId,
          report_type_id: type.id,
          title: type.title,
          event_date: values.date,
          event_time: values.time,
          incident_type: JSON.stringify(values.incidentType),
          exposure_type: JSON.stringify(values.exposureType),
          report_values: valuesJson(values),
          updated_at: stamp,
        };
      });
      const rows = await trx.insertInto('exposure_reports').values(batch).returning('id').execute();
      ids.push(...rows.map((row) => row.id));
    }
    // The middle id, index 2500 of 5,000, is the report that the single-report figure opens. It is
    // undefined only when nothing was inserted.
    const opened = ids[Math.floor(ids.length / 2)];
    if (opened === undefined) throw new Error('no report was seeded');
    return opened;
  });
}

/**
 * Expects JSON text. A null column becomes the string "null" and parses back to null, while an
 * already decoded object would turn into "[object Object]" and throw.
 */
const parsed = (value: unknown): unknown => JSON.parse(String(value));

/**
 * Plain Fastify on loopback: no token check, no schemas; the same SQL and the same rows as JSON, each
 * report's moment on the office's clock in the company's timezone and the list in that order, as the API must.
 */
async function startBareServer(db: Kysely<Database>): Promise<{ url: string; close(): Promise<void> }> {
  const app = Fastify();
  app.get<{ Querystring: { company: string } }>('/bare/reports', async (request) => {
    const company = Number(request.query.company);
    // Both queries are issued together, as neither needs the other's result. The left join keeps
    // the company's row when it has no timezone, so the name arrives as null and the next step
    // falls back to UTC.
    const [rows, zone] = await Promise.all([
      sql<Row>`select id, title, event_date, event_time, incident_type, exposure_type from exposure_reports
        where company_id = ${company} and archived_at is null`.execute(db),
      sql<Row>`select t.name from companies c left join timezones t on t.id = c.timezone_id where c.id = ${company}`.execute(db),
    ]);
    const zoneName = String(zone.rows[0]?.name ?? 'UTC');
    // The order depends on the computed moment, which the SQL does not return, so sorting happens
    // here: newest first, and for equal moments the higher id first, so 9 comes before 7.
    return rows.rows
      .map((row) => ({
        id: Number(row.id),
        title: row.title,
        date: eventMoment(String(row.event_date), String(row.event_time), zoneName),
        incidentType: parsed(row.incident_type),
        exposureType: parsed(row.exposure_type),
      }))
      .sort((a, b) => (a.date === b.date ? b.id - a.id : a.date < b.date ? 1 : -1));
  });
  app.get<{ Querystring: { company: string; id: string } }>('/bare/report', async (request) => {
    const company = Number(request.query.company);
    const id = Number(request.query.id);
    const [report, attachments] = await Promise.all([
      sql<Row>`select id, title, report_type_id, event_date, event_time, report_values from exposure_reports
        where company_id = ${company} and id = ${id} and archived_at is null`.execute(db),
      sql<Row>`select list, stored_key, name from exposure_attachments
        where company_id = ${company} and report_id = ${id} and archived_at is null order by id`.execute(db),
    ]);
    const [row] = report.rows;
    // Fastify answers a thrown error with status 500, so an archived or foreign id does not come
    // back as an empty report.
    if (row === undefined) throw new Error(`report ${id} is not live`);
    const files = (list: string) => attachments.rows.filter((file) => file.list === list).map((file) => ({ name: file.name, link: file.stored_key }));
    const values = parsed(row.report_values);
    // The stored values are spread first, so the row's own columns and the attachment lists
    // replace any stored keys of the same name. A stored null spreads to nothing.
    return {
      ...(typeof values === 'object' ? values : {}),
      id: row.id,
      title: row.title,
      reportTypeId: row.report_type_id,
      date: row.event_date,
      time: row.event_time,
      attachment1: files('attachment1'),
      attachment2: files('attachment2'),
    };
  });
  // Port 0 lets the system choose a free port, and listen resolves to the address that contains
  // it.
  const url = await app.listen({ host: '127.0.0.1', port: 0 });
  return { url, close: () => app.close() };
}

/** A new report with two attachments, streamed from disk as one multipart PUT, as the app sends it. */
function saveWithFiles(url: string, headers: Record<string, string>, data: string, files: string[]): Promise<void> {
  // The same boundary goes into the Content-Type header and every delimiter. Its 16 random hex
  // digits make a match inside the file bytes practically impossible.
  const boundary = `bench-${randomBytes(8).toString('hex')}`;
  const fileHead = (name: string) =>
    Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${name}"; filename="${name}"\r\nContent-Type: application/pdf\r\n\r\n`);
  const parts = files.map((file, index) => ({ file, head: fileHead(`attachment-${index + 1}.pdf`) }));
  const head = Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="data"\r\n\r\n${data}\r\n`);
  const crlf = Buffer.from('\r\n');
  const tail = Buffer.from(`--${boundary}--\r\n`);
  // Must equal the bytes written below exactly, or the server would wait for more or cut the body
  // short. Buffer lengths count bytes rather than characters. The two files add 10,000,000 bytes,
  // and their closing line breaks add 4.
  const length = head.length + parts.reduce((sum, part) => sum + part.head.length + statSync(part.file).size + crlf.length, 0) + tail.length;
  return new Promise((resolve, reject) => {
    const request = http.request(`${url}/api/exposure/reports`, {
      method: 'PUT',
      headers: { ...headers, 'Content-Type': `multipart/form-data; boundary=${boundary}`, 'Content-Length': length },
    });
    request.on('response', (response) => {
      const chunks: Buffer[] = [];
      // The body has to be read for 'end' to fire, and its text goes into the error when the
      // status is not 200.
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () =>
        response.statusCode === 200 ? resolve() : reject(new Error(`save answered ${response.statusCode}: ${Buffer.concat(chunks).toString()}`)),
      );
    });
    request.on('error', reject);
    // The body is written in its own async function while the response handlers already listen. A
    // failed file read rejects the outer promise through the catch.
    void (async () => {
      request.write(head);
      for (const part of parts) {
        request.write(part.head);
        // Waits until one file is read to its end before the next part starts, so parts cannot
        // interleave. pipe slows reading to the pace of the socket, and `end: false` keeps the
        // request open for the bytes that follow.
        await new Promise<void>((done, failed) => {
          const content = createReadStream(part.file);
          content.on('end', done);
          content.on('error', failed);
          content.pipe(request, { end: false });
        });
        request.write(crlf);
      }
      request.end(tail);
    })().catch(reject);
  });
}

/**
 * The last column divides the two p95 values: 6.00 ms against 4.00 ms prints 1.5×. The widths
 * match the header line that main prints.
 */
function row(name: string, rows: number, api: Figures, bare: Figures): string {
  return [
    name.padEnd(16),
    String(rows).padStart(6),
    api.p50.toFixed(2).padStart(9),
    api.p95.toFixed(2).padStart(9),
    bare.p50.toFixed(2).padStart(9),
    bare.p95.toFixed(2).padStart(9),
    `${(api.p95 / bare.p95).toFixed(1)}×`.padStart(7),
  ].join('  ');
}

async function main(): Promise<void> {
  await withBackend('exposure.ts', async ({ emulator, dataDir, database, db, server: { url } }) => {
    const { companyId, headers } = await signUp(url, emulator, 'exposure');
    // Returns a function rather than a promise, so the timer can send the request again for each
    // round; a one-off call adds `()`.
    const get = (route: string) => async () => json(await fetch(`${url}/api${route}`, { headers }));

    const types = (await get('/exposure/types')()) as Array<{ id: number; title: string }>;
    const sharpsId = types.find((type) => /Sharps/.test(type.title))?.id;
    if (sharpsId === undefined) throw new Error('no sharps report type');
    const sharps = (await get(`/exposure/types/${sharpsId}`)()) as { id: number; title: string; fields: string[] };

    const seedStart = Date.now();
    const opened = await seed(db, companyId, sharps);
    // Refreshes the planner's statistics after the bulk insert, so queries are planned for the
    // seeded table. The printed seeding time includes it.
    await sql`analyze`.execute(db);
    console.log(`\nseeded ${REPORTS} reports in ${((Date.now() - seedStart) / 1000).toFixed(1)} s (${database.config.dialect})`);

    const bare = await startBareServer(db);
    // The route must already contain its `?`, because the company is appended with `&`:
    // `report?id=7` becomes `/bare/report?id=7&company=…`.
    const getBare = (route: string) => async () => json(await fetch(`${bare.url}/bare/${route}&company=${companyId}`));
    const figures = [
      { name: 'report list', api: get('/exposure/reports'), bare: getBare('reports?') },
      { name: 'one report', api: get(`/exposure/reports/${opened}`), bare: getBare(`report?id=${opened}`) },
    ];
    console.log(`${ROUNDS} sequential requests each (fewer past 20 s), milliseconds; "bare" is plain Fastify running the same SQL`);
    console.log(['figure'.padEnd(16), 'rows'.padStart(6), 'API p50', 'API p95', 'bare p50', 'bare p95', 'p95 ×'].map((cell, i) => (i < 2 ? cell : cell.padStart(i === 6 ? 7 : 9))).join('  '));
    for (const figure of figures) {
      // One untimed request to each side comes first. It checks that both return the same number
      // of rows, not the same contents; a single object counts as one.
      const [answer, bareAnswer] = [await figure.api(), await figure.bare()];
      const count = (value: unknown) => (Array.isArray(value) ? value.length : 1);
      if (count(answer) !== count(bareAnswer)) throw new Error(`${figure.name}: the API and the bare route answered different rows`);
      // The awaits run left to right, so the API's rounds finish before the bare route's begin and
      // the two never compete.
      console.log(row(figure.name, count(answer), await time(figure.api, ROUNDS), await time(figure.bare, ROUNDS)));
    }
    await bare.close();

    // Two 5 MB attachments saved with a new report, against copying the same two files on the same disk (flushed).
    const files = [1, 2].map((n) => {
      const file = path.join(dataDir, `attachment-${n}.pdf`);
      // The header line is 9 bytes, so each file comes to exactly 5,000,000. Random content leaves
      // nothing for compression to gain.
      writeFileSync(file, Buffer.concat([Buffer.from('%PDF-1.7\n'), randomBytes(ATTACHMENT_BYTES - 9)]));
      return file;
    });
    const data = JSON.stringify({
      reportTypeId: String(sharpsId),
      date: new Date().toISOString(),
      time: new Date().toISOString(),
      location: 'Operatory 2',
      nameOfAffectedIndividual: 'Dana Reyes',
      signSymptoms: 'Puncture wound',
      followUpRequired: true,
      attachment1Count: 1,
      attachment2Count: 1,
    });
    const copies: number[] = [];
    const saves: number[] = [];
    // Copy and save alternate, so a change in disk speed during the run touches both medians. Each
    // copy gets a new file name.
    for (let i = 0; i < UPLOADS; i += 1) {
      const copyStart = process.hrtime.bigint();
      for (const [n, file] of files.entries()) await pipeline(createReadStream(file), createWriteStream(path.join(dataDir, `copy-${i}-${n}.pdf`), { flush: true }));
      // The bigint difference is in nanoseconds: 12,500,000 becomes 12.5 ms.
      copies.push(Number(process.hrtime.bigint() - copyStart) / 1e6);
      const saveStart = process.hrtime.bigint();
      await saveWithFiles(url, headers, data, files);
      saves.push(Number(process.hrtime.bigint() - saveStart) / 1e6);
    }
    console.log(`\nsave with two 5 MB attachments, median of ${UPLOADS}:`);
    console.log(`  disk copy of both     ${median(copies).toFixed(0).padStart(6)} ms`);
    console.log(`  multipart PUT         ${median(saves).toFixed(0).padStart(6)} ms  ${(median(saves) / median(copies)).toFixed(1)}× the copy`);
  });
}

runMain(main);
