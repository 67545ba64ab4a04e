// What the analytics dashboards and the recent-events feed cost for a company with 10,000 SDS files,
// 5,000 exposure and incident reports and 10,000 events: the three dashboards and the feed's first
// page, through the HTTP API (the real backend in a child process on loopback, token checked against
// the Auth emulator) beside a bare Fastify route that runs the same SQL and sends the same JSON.
//   npx tsx scripts/with-services.ts [--postgres] -- npx tsx bench/analytics.ts
//   settings: BENCH_ROUNDS (300 timed requests per figure), BENCH_SCALE (1: the office above; 100 for
//   an office a hundred times its size, where analytics/sds should still answer within 20 ms)
import { randomBytes } from 'node:crypto';

import Fastify from 'fastify';
import { sql, type Kysely } from 'kysely';

import { officeToday, threeYearsBefore } from '../server/src/analytics/officeDay.js';
import type { Database } from '../server/src/db/database.js';
import { canonical } from './lib/canonical.js';
import { signUp } from './lib/signUp.js';
import { besideBare, time, type Figures } from './lib/timing.js';
import { runMain } from './lib/runMain.js';
import { withBackend } from './lib/withBackend.js';

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 300);
const SCALE = Number(process.env.BENCH_SCALE ?? 1);
const SDS_LIMIT_MS = 20;
/**
 * The seeding loops write whole batches of 500, so the row counts match these figures when each is
 * a multiple of 500. The number of folders doesn't grow with the scale: at 100 the same 50 folders
 * hold a million sheets.
 */
const SHAPE = { folders: 50, files: 10_000 * SCALE, reports: 5000 * SCALE, events: 10_000 * SCALE };
const CHEMICALS = ['Acetone', 'Glutaraldehyde', 'Sodium hypochlorite', 'Isopropyl alcohol', 'Mercury amalgam', 'Phosphoric acid etchant'];

type Row = Record<string, unknown>;

/**
 * The company's sheets (one in twenty archived), reports of every type (one in twenty-five
 * archived), events, half of the first audit answered as expected and every third binder slot filled.
 */
async function seed(db: Kysely<Database>, companyId: number): Promise<void> {
  // Each batch commits on its own: one transaction over a large office would hold SQLite's write
  // lock past the server's busy timeout for its own jobs.
  const folders = await db
    .insertInto('sds_folders')
    .values(Array.from({ length: SHAPE.folders }, (_, n) => ({ company_id: companyId, parent_id: null, name: `Area ${n}`, name_key: `area ${n}` })))
    .returning('id')
    .execute();
  // Each pass writes one batch in three steps: the stored files, the sheets that name them by key,
  // then the archiving of some of those sheets.
  for (let start = 0; start < SHAPE.files; start += 500) {
    // Every value derives from n apart from the random key. For n = 7 the name is "Glutaraldehyde
    // 7", the colour "4" (7 % 4 + 1) and the issue date 2025-08-08; n = 0, 5, 10 and so on have no
    // colour. Days stop at 28, so each date exists in every month, and the zero padding makes text
    // order equal date order, which the outdated count relies on.
    const batch = Array.from({ length: 500 }, (_, i) => {
      const n = start + i;
      const name = `${CHEMICALS[n % CHEMICALS.length] ?? ''} ${n}`;
      return {
        key: `${companyId}/${randomBytes(16).toString('base64url')}.pdf`,
        name,
        folderId: folders[n % folders.length]?.id ?? 0,
        color: n % 5 === 0 ? null : String((n % 4) + 1),
        issueDate: `${2018 + (n % 9)}-${String((n % 12) + 1).padStart(2, '0')}-${String((n % 28) + 1).padStart(2, '0')}`,
      };
    });
    // The sheets inserted next carry these same keys in `stored_key`, so both inserts must work
    // from the one batch.
    await db
      .insertInto('stored_files')
      .values(batch.map((file) => ({ company_id: companyId, key: file.key, original_name: `${file.name}.pdf`, content_type: 'application/pdf', size: 100_000 })))
      .execute();
    const rows = await db
      .insertInto('sds_files')
      .values(
        batch.map((file) => ({
          company_id: companyId,
          folder_id: file.folderId,
          name: file.name,
          name_key: file.name.toLowerCase(),
          product_number: null,
          product_number_key: null,
          color: file.color,
          issue_date: file.issueDate,
          stored_key: file.key,
          source: 'file',
        })),
      )
      .returning('id')
      .execute();
    // Chosen by the id the database gave, not by n: 500 consecutive ids hold exactly 25 multiples
    // of 20.
    const archived = rows.filter((row) => row.id % 20 === 0).map((row) => row.id);
    // A batch without a matching id skips the update, since an empty `in ()` list isn't valid SQL
    // everywhere.
    if (archived.length > 0) await db.updateTable('sds_files').set({ archived_at: sql<string>`CURRENT_TIMESTAMP` }).where('id', 'in', archived).execute();
  }

  // Nothing here creates report types; they must exist for the company before seeding starts. The
  // fixed order makes the cycling below repeatable.
  const types = await db.selectFrom('exposure_report_types').select(['id', 'title']).where('company_id', '=', companyId).orderBy('id').execute();
  const stamp = new Date().toISOString();
  for (let start = 0; start < SHAPE.reports; start += 500) {
    const batch = Array.from({ length: 500 }, (_, i) => {
      // With no types the index is NaN and the lookup gives undefined, so the error below names
      // the cause before any report is inserted.
      const type = types[(start + i) % types.length];
      if (type === undefined) throw new Error('the company has no report types');
      return { company_id: companyId, report_type_id: type.id, title: type.title, event_date: stamp, event_time: stamp, incident_type: '[]', exposure_type: '[]', report_values: '{}', updated_at: stamp };
    });
    const rows = await db.insertInto('exposure_reports').values(batch).returning('id').execute();
    // One in twenty-five by id, so 500 consecutive ids give 20 archived reports, which the
    // exposure figures must leave out.
    const archived = rows.filter((row) => row.id % 25 === 0).map((row) => row.id);
    if (archived.length > 0) await db.updateTable('exposure_reports').set({ archived_at: stamp }).where('id', 'in', archived).execute();
  }

  // Events lie ten minutes apart from this instant: n = 6 falls at 01:00 on 1 January 2024. No two
  // share a time, so the newest-first order of the feed is fully determined.
  const began = Date.UTC(2024, 0, 1);
  for (let start = 0; start < SHAPE.events; start += 500) {
    await db
      .insertInto('recent_events')
      .values(
        Array.from({ length: 500 }, (_, i) => {
          const n = start + i;
          const description = `Safety Data Sheet "${CHEMICALS[n % CHEMICALS.length] ?? ''} ${n}" uploaded`;
          return { company_id: companyId, type: '3', description, description_key: description.toLowerCase(), occurred_at: new Date(began + n * 600_000).toISOString() };
        }),
      )
      .execute();
  }

  const audit = await db.selectFrom('audits').select('id').where('company_id', '=', companyId).orderBy('position').executeTakeFirstOrThrow();
  const questions = await db.selectFrom('audit_questions').select(['id', 'correct']).where('company_id', '=', companyId).where('audit_id', '=', audit.id).execute();
  // Rounded up, so an odd number is covered: seven questions give four answers.
  const answered = questions.slice(0, Math.ceil(questions.length / 2));
  // Each answer copies the question's expected value, so it counts as correct in the overview
  // unless that value is an empty list or an empty string.
  await db
    .insertInto('audit_answers')
    .values(answered.map((question) => ({ company_id: companyId, question_id: question.id, audit_id: audit.id, answer: question.correct, sequence: 1 })))
    .execute();

  const slots = await db.selectFrom('compliance_items').select('id').where('company_id', '=', companyId).where('is_parent', '=', 0).orderBy('id').execute();
  // Takes positions 0, 3, 6 and so on: ten slots give four filled ones. Parent items were left out
  // above because the binder's progress doesn't count them.
  const filled = slots.filter((_, n) => n % 3 === 0);
  if (filled.length > 0) {
    // These attachments are links, with a url and no stored key, so no file has to be created for
    // them.
    await db
      .insertInto('compliance_attachments')
      .values(
        filled.map((slot) => ({
          company_id: companyId,
          item_id: slot.id,
          name: 'Plan',
          name_key: 'plan',
          stored_key: null,
          url: 'https://example.com/plan',
          ext: '',
          size: 0,
          attached_at: Date.now(),
          password_hash: null,
          alert_at: null,
        })),
      )
      .execute();
  }
}

/**
 * Rounds to two decimals by scaling to hundredths of a percent first: 1 of 3 becomes 3333, then
 * 33.33. An empty whole gives 0 instead of NaN.
 */
const percent = (part: number, whole: number) => (whole === 0 ? 0 : Math.round((part / whole) * 10_000) / 100);

/** The overview, by the SQL the repositories run: each audit's questions with their answers, and the binder's slots. */
async function bareOverview(db: Kysely<Database>, companyId: number) {
  // The three queries don't depend on each other, so they are started together. In the binder
  // query the archived test sits in the join: a slot whose attachment is archived still counts as
  // a slot, while `count(a.id)` skips its null. In a where clause, a slot with nothing but
  // archived attachments would drop out of both counts.
  const [audits, questions, binder] = await Promise.all([
    sql<Row>`select id, title from audits where company_id = ${companyId} order by position, id`.execute(db),
    sql<Row>`select q.audit_id, s.is_bool, q.correct, a.answer from audit_questions q
      join audit_sections s on s.company_id = q.company_id and s.id = q.section_id
      left join audit_answers a on a.company_id = q.company_id and a.question_id = q.id
      where q.company_id = ${companyId}`.execute(db),
    sql<Row>`select count(*) as slots, count(a.id) as filled from compliance_items i
      left join compliance_attachments a on a.company_id = i.company_id and a.item_id = i.id and a.archived_at is null
      where i.company_id = ${companyId} and i.is_parent = ${0}`.execute(db),
  ]);
  // Keyed by the audit id as a number, because drivers may hand back large integer columns as
  // strings and the lookup for `auditItems` must find the same key.
  const tally = new Map<number, { correct: number; total: number }>();
  for (const question of questions.rows) {
    const entry = tally.get(Number(question.audit_id)) ?? { correct: 0, total: 0 };
    // Unanswered questions come through the left join with a null answer and still count towards
    // the total.
    entry.total += 1;
    // Stored answers and expected ones are written by the same JSON.stringify.
    if (question.answer !== null && question.answer === question.correct && question.answer !== '[]' && question.answer !== '""') entry.correct += 1;
    tally.set(Number(question.audit_id), entry);
  }
  // Walks the audits rather than the tally, which keeps the query's order and gives an audit
  // without questions a progress of 0.
  const auditItems = audits.rows.map((audit) => {
    const entry = tally.get(Number(audit.id)) ?? { correct: 0, total: 0 };
    return { id: Number(audit.id), title: audit.title, progress: percent(entry.correct, entry.total) };
  });
  // The mean of the audits' rounded percentages, each weighing the same: audits at 50 and 0 give
  // 25 whatever their numbers of questions.
  const mean = auditItems.length === 0 ? 0 : Math.round((auditItems.reduce((sum, item) => sum + item.progress, 0) / auditItems.length) * 100) / 100;
  const slots = binder.rows[0] ?? {};
  return { auditProgress: mean, complianceBinderProgress: percent(Number(slots.filled), Number(slots.slots)), auditItems };
}

/**
 * Works from the grouped counts in `sds_sheet_counts` instead of reading each sheet, then folds
 * the colour groups into one total, one outdated count and a count per colour.
 */
async function bareSds(db: Kysely<Database>, companyId: number) {
  // The left join keeps the row of a company that chose no timezone; its name is then null and the
  // cutoff below is taken in UTC.
  const zone = await sql<Row>`select t.name from companies c left join timezones t on t.id = c.timezone_id where c.id = ${companyId}`.execute(db);
  const cutoff = threeYearsBefore(officeToday(String(zone.rows[0]?.name ?? 'UTC'), new Date()));
  // The comparison is strict, so a sheet issued on the cutoff day itself isn't outdated. Sheets
  // with an empty or null issue date add 0 to the outdated sum but still count in the total.
  const rows = await sql<Row>`select color, sum(live) as count, sum(case when issue_date <> '' and issue_date < ${cutoff} then live else 0 end) as outdated
    from sds_sheet_counts where company_id = ${companyId} group by color`.execute(db);
  const details: Record<string, number> = {};
  let total = 0;
  let outdated = 0;
  // The group without a colour adds to both totals but gets no entry in `details`, so
  // `totalColoredFileCount` can be lower than `total`. Groups whose live count has fallen to 0 are
  // left out of `details` too.
  for (const row of rows.rows) {
    total += Number(row.count);
    outdated += Number(row.outdated ?? 0);
    if (typeof row.color === 'string' && row.color !== '' && Number(row.count) > 0) details[row.color] = Number(row.count);
  }
  return { total, outdated, details, totalColoredFileCount: Object.values(details).reduce((sum, n) => sum + n, 0) };
}

/**
 * Counts unarchived reports by the kind of their type, in one grouped query.
 */
async function bareExposure(db: Kysely<Database>, companyId: number) {
  const rows = await sql<Row>`select t.kind, count(*) as count from exposure_reports r
    join exposure_report_types t on t.company_id = r.company_id and t.id = r.report_type_id
    where r.company_id = ${companyId} and r.archived_at is null group by t.kind`.execute(db);
  // A kind without reports has no row in the grouped result, so it reads as 0.
  const countOf = (kind: string) => Number(rows.rows.find((row) => row.kind === kind)?.count ?? 0);
  return { total: countOf('exposure') + countOf('incident'), exposureReportsCount: countOf('exposure'), incidentReportsCount: countOf('incident') };
}

async function bareEvents(db: Kysely<Database>, companyId: number) {
  // The id settles the order of events that share a time, so the page of 50 is the same at every
  // run.
  const rows = await sql<Row>`select id, type, description, occurred_at from recent_events where company_id = ${companyId}
    order by occurred_at desc, id desc limit 50`.execute(db);
  // The time may arrive as a Date or as text, depending on the driver; both end as the same ISO
  // string, since the answer is compared with the API's before timing.
  return rows.rows.map((row) => ({
    id: Number(row.id),
    type: row.type,
    date: row.occurred_at instanceof Date ? row.occurred_at.toISOString() : new Date(String(row.occurred_at)).toISOString(),
    description: row.description,
  }));
}

/** Plain Fastify on loopback: no token check, no schemas; the same SQL and the same JSON. */
async function startBareServer(db: Kysely<Database>): Promise<{ url: string; close(): Promise<void> }> {
  const app = Fastify();
  app.get<{ Querystring: { company: string; figure: string } }>('/bare', async (request) => {
    const companyId = Number(request.query.company);
    // "events" has no case of its own and is served by the default, as is any other name.
    switch (request.query.figure) {
      case 'overview':
        return bareOverview(db, companyId);
      case 'sds':
        return bareSds(db, companyId);
      case 'exposure':
        return bareExposure(db, companyId);
      default:
        return bareEvents(db, companyId);
    }
  });
  // Port 0 lets the system pick a free one, so the address has to be taken from what `listen`
  // returns.
  const url = await app.listen({ host: '127.0.0.1', port: 0 });
  return { url, close: () => app.close() };
}

/**
 * The name's width of 24 matches the header printed in `main`; changing one without the other
 * breaks the columns.
 */
function row(name: string, api: Figures, bare: Figures): string {
  const cells = [
    name.padEnd(24),
    ...besideBare(api, bare),
  ];
  return cells.join('  ');
}

/**
 * Starts the bare route on the same database handle that seeds, signs up a company through the
 * API, fills it, then checks and times each figure on both sides. The company must exist before
 * seeding, since every row carries its id.
 */
async function main(): Promise<void> {
  await withBackend('analytics.ts', async ({ emulator, database, db, server: { url } }) => {
    const bare = await startBareServer(db);
    const { companyId, headers } = await signUp(url, emulator, 'analytics');

    const seedStart = Date.now();
    await seed(db, companyId);
    // PostgreSQL's statistics serve every connection. SQLite's would reach only this process's
    // connection, not the server's, opened before: its bare route would then plan differently.
    if (database.config.dialect === 'postgres') await sql`analyze`.execute(db);
    console.log(
      `\nseeded ${SHAPE.files} SDS files, ${SHAPE.reports} reports and ${SHAPE.events} events in ${((Date.now() - seedStart) / 1000).toFixed(1)} s (${database.config.dialect})`,
    );

    // A large office's seeding outlasts the server's keep-alive: the connection signing up used is
    // closed at its end, and the first request sent on it would fail.
    await fetch(`${url}/api/nothing`).catch(() => undefined);
    // Returns a function, so each timed call sends a new request. The time includes reading and
    // parsing the body, and a failed status throws, so a quick error can't pass for a fast answer.
    const get = (address: string) => async () => {
      const response = await fetch(`${url}/api/${address}`, { headers });
      if (!response.ok) throw new Error(`${address}: ${response.status}`);
      return (await response.json()) as unknown;
    };
    // The bare route checks no token, so the company travels in the query instead of in headers.
    const getBare = (figure: string) => async () => {
      const response = await fetch(`${bare.url}/bare?${new URLSearchParams({ company: String(companyId), figure }).toString()}`);
      if (!response.ok) throw new Error(`bare ${figure}: ${response.status}`);
      return (await response.json()) as unknown;
    };
    // Stays NaN until the loop reaches analytics/sds; the name compared there must match the entry
    // in `figures`.
    let sdsP50 = Number.NaN;
    const figures = [
      { name: 'analytics/overview', api: get('analytics/overview'), bare: getBare('overview') },
      { name: 'analytics/sds', api: get('analytics/sds'), bare: getBare('sds') },
      { name: 'analytics/exposure', api: get('analytics/exposure'), bare: getBare('exposure') },
      { name: 'recent-events (page 1)', api: get('recent-events'), bare: getBare('events') },
    ];
    console.log(`${ROUNDS} sequential requests each (fewer past 20 s), milliseconds; "bare" is plain Fastify running the same SQL`);
    console.log(
      ['figure'.padEnd(24), 'API p50', 'API p95', 'bare p50', 'bare p95', 'p50 ×', 'p95 ×'].map((cell, i) => (i === 0 ? cell : cell.padStart(i < 5 ? 9 : 8))).join('  '),
    );
    for (const figure of figures) {
      // One untimed answer from each side is compared before any timing. A difference stops the
      // run, because two routes doing different work give times that can't be set side by side.
      // Each message shows the first 400 characters of both answers.
      const [answer, bareAnswer] = [await figure.api(), await figure.bare()];
      if (canonical(answer) !== canonical(bareAnswer)) {
        throw new Error(`${figure.name}: the API and the bare route answered differently\n${JSON.stringify(answer).slice(0, 400)}\n${JSON.stringify(bareAnswer).slice(0, 400)}`);
      }
      // The API's rounds finish before the bare route's begin, so the two don't compete for the
      // machine or the database.
      const api = await time(figure.api, ROUNDS);
      console.log(row(figure.name, api, await time(figure.bare, ROUNDS)));
      if (figure.name === 'analytics/sds') sdsP50 = api.p50;
    }
    // Times a small authenticated read over the same path, which shows how much of each figure
    // above is spent before its own query matters.
    const floor = await time(async () => {
      const response = await fetch(`${url}/api/settings`, { headers });
      if (!response.ok) throw new Error(`settings: ${response.status}`);
      return response.json();
    }, ROUNDS);
    console.log(`${'(GET /api/settings)'.padEnd(24)}  ${floor.p50.toFixed(2).padStart(9)}  ${floor.p95.toFixed(2).padStart(9)}   the cost of any authenticated request`);
    // The limit is printed beside the result and not enforced: a higher p50 doesn't fail the run.
    // The figure says something about the limit at `BENCH_SCALE` 100, the size it is stated for.
    console.log(`analytics/sds p50 ${sdsP50.toFixed(2)} ms at ${SCALE}× the office; limit ≤ ${SDS_LIMIT_MS} ms at 100×`);
    await bare.close();
  });
}

runMain(main);
