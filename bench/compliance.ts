// What the compliance binder's screens cost once a company's binder holds 2,000 attached documents
// (stored files and web links, some behind a password, some with an alert): the category screen,
// a type item's list and the search, through the HTTP API (the real backend in a child process on
// loopback, token checked against the Auth emulator) beside a bare Fastify route that runs the same
// SQL and sends the same rows as JSON.
//   npx tsx scripts/with-services.ts [--postgres] -- npx tsx bench/compliance.ts
//   settings: BENCH_ROUNDS (300 timed requests per figure)
import { randomBytes } from 'node:crypto';

import Fastify from 'fastify';
import { sql, type Kysely } from 'kysely';

import { hashItemPassword } from '../server/src/compliance/itemPasswords.js';
import type { SeedCategory } from '../server/src/compliance/seeds/complianceBinderV1.js';
import { seedComplianceBinder } from '../server/src/compliance/seedComplianceBinder.js';
import type { Database } from '../server/src/db/database.js';
import { canonical } from './lib/canonical.js';
import { signUp } from './lib/signUp.js';
import { besideBare, time, type Figures } from './lib/timing.js';
import { runMain } from './lib/runMain.js';
import { withBackend } from './lib/withBackend.js';

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 300);
// 5 categories of 4 sections of 5 type items of 20 items: 2,000 slots, each holding a document.
const SHAPE = { categories: 5, sections: 4, typeItems: 5, items: 20 };
/**
 * Ten subjects, taken in turn by slot number n, so each names 200 of the 2,000 documents. The
 * subject also goes with the kind of document: the protected ones (n % 10 = 3) are all
 * extinguisher inspections, and web links fall on dosimetry reports and chemical inventories.
 */
const SUBJECTS = [
  'Spore test',
  'Waterline test',
  'Fire drill',
  'Extinguisher inspection',
  'Dosimetry report',
  'Training record',
  'Sharps log',
  'Eyewash log',
  'Hepatitis B record',
  'Chemical inventory',
];

/**
 * A raw SQL row with unchecked values. How ids and flags arrive can depend on the database, so the
 * bare functions pass them through Number and Boolean before the answers are compared.
 */
type Row = Record<string, unknown>;

/**
 * Keys spell the path down to the type item, as in bench.2.1.3, whose title is "Hepatitis B record
 * binder 2.1.3" (2 × 20 + 1 × 5 + 3 = 48, subject 8). An item's own key is just its index, yet
 * seed finds items by the bench. prefix, so it relies on the seeder storing them under their
 * parent's key.
 */
function generatedBinder(): SeedCategory[] {
  return Array.from({ length: SHAPE.categories }, (_, c) => ({
    key: `bench.${c}`,
    title: `Bench category ${c}`,
    icon: ['virus', 'warning', 'hazard', 'alarm'][c % 4] ?? 'virus',
    sections: Array.from({ length: SHAPE.sections }, (_, s) => ({
      key: `bench.${c}.${s}`,
      title: `Section ${c}.${s}`,
      icon: ['firstAid', 'cdcBook', 'file'][s % 3] ?? 'file',
      typeItems: Array.from({ length: SHAPE.typeItems }, (_, t) => ({
        key: `bench.${c}.${s}.${t}`,
        title: `${SUBJECTS[(c * 20 + s * 5 + t) % SUBJECTS.length] ?? ''} binder ${c}.${s}.${t}`,
        items: Array.from({ length: SHAPE.items }, (_, i) => ({
          key: `${i}`,
          title: `Slot ${c}.${s}.${t}.${i}`,
          ...(i % 3 === 0 ? { hint: 'What to keep on file here' } : {}),
        })),
      })),
    })),
  }));
}

/** The generated binder with a document in every slot: a stored file or, every fifth, a web link; every tenth behind a password. */
async function seed(db: Kysely<Database>, companyId: number): Promise<{ categoryId: number; typeItemId: number; documents: number }> {
  // One hash serves all the protected documents, as the measured reads only ask whether it is
  // null. It is made before the transaction opens, so hashing does not hold that open.
  const passwordHash = await hashItemPassword('bench password 1');
  // One transaction, so a failure at any step, including the lookups at the end, leaves no
  // half-filled binder behind.
  return db.transaction().execute(async (trx) => {
    await seedComplianceBinder(trx, companyId, generatedBinder());
    // The prefix leaves the slots of the company's own binder empty, and the order by id fixes
    // which slot gets which n.
    const items = await trx
      .selectFrom('compliance_items')
      .select('id')
      .where('company_id', '=', companyId)
      .where('seed_key', 'like', 'bench.%')
      .orderBy('id')
      .execute();
    const now = Date.now();
    // Databases cap the values bound in one statement. A batch of 200 attachments with 11 columns
    // binds about 2,200; all 2,000 at once would need 22,000.
    for (let start = 0; start < items.length; start += 200) {
      const batch = items.slice(start, start + 200).map((item, offset) => {
        // Counts across batches, and all variety derives from it. For n = 1234 the name is
        // "Dosimetry report 2022-11 #1234"; 1234 % 5 = 4 makes it a web link, 1234 % 10 = 4 leaves
        // it without a password and 1234 % 7 = 2 without an alert.
        const n = start + offset;
        const name = `${SUBJECTS[n % SUBJECTS.length] ?? ''} ${2020 + (n % 7)}-${String((n % 12) + 1).padStart(2, '0')} #${n}`;
        // A null key marks a web link, and the url, ext and size below all follow from it. The
        // random part keeps stored keys distinct.
        return { itemId: item.id, n, name, key: n % 5 === 4 ? null : `${companyId}/${randomBytes(16).toString('base64url')}.pdf` };
      });
      // Web links have no stored file. The file rows go in ahead of the attachments, so each key
      // an attachment names already exists.
      const files = batch.filter((doc) => doc.key !== null);
      await trx
        .insertInto('stored_files')
        .values(files.map((doc) => ({ company_id: companyId, key: doc.key ?? '', original_name: `${doc.name}.pdf`, content_type: 'application/pdf', size: 250_000 })))
        .execute();
      // Each row has either a stored_key or a url, never both. The empty ext of a web link is what
      // bareSearch later tells it by, and name_key must be lower case because the search pattern
      // is. Attachment times step back one hour per document.
      await trx
        .insertInto('compliance_attachments')
        .values(
          batch.map((doc) => ({
            company_id: companyId,
            item_id: doc.itemId,
            name: doc.name,
            name_key: doc.name.toLowerCase(),
            stored_key: doc.key,
            url: doc.key === null ? `https://example.com/binder/${doc.n}` : null,
            ext: doc.key === null ? '' : '.pdf',
            size: doc.key === null ? 0 : 250_000,
            attached_at: now - doc.n * 3_600_000,
            password_hash: doc.n % 10 === 3 ? passwordHash : null,
            // Alerts a year ahead, so that the server's alert job has nothing to send while it is measured.
            alert_at: doc.n % 7 === 0 ? now + 365 * 86_400_000 + doc.n * 60_000 : null,
          })),
        )
        .execute();
    }
    // The two keys looked up here must exist within SHAPE: fewer than 3 categories, 2 sections or
    // 4 type items would make a lookup throw and roll the seeding back.
    const category = await trx.selectFrom('compliance_categories').select('id').where('company_id', '=', companyId).where('seed_key', '=', 'bench.2').executeTakeFirstOrThrow();
    const typeItem = await trx
      .selectFrom('compliance_type_items')
      .select('id')
      .where('company_id', '=', companyId)
      .where('seed_key', '=', 'bench.2.1.3')
      .executeTakeFirstOrThrow();
    return { categoryId: category.id, typeItemId: typeItem.id, documents: items.length };
  });
}

/** A category's sections with their type items, by the SQL the repository runs. */
async function bareSections(db: Kysely<Database>, companyId: number, categoryId: number) {
  // The first query only tells a missing category from an empty one. The left join keeps a section
  // without type items as one row whose type_id is null.
  const [category, rows] = await Promise.all([
    sql<Row>`select id from compliance_categories where company_id = ${companyId} and id = ${categoryId}`.execute(db),
    sql<Row>`select s.id as section_id, s.title as section_title, s.icon, t.id as type_id, t.title as type_title
      from compliance_sections s left join compliance_type_items t on t.company_id = s.company_id and t.section_id = s.id
      where s.company_id = ${companyId} and s.category_id = ${categoryId} order by s.position, t.position`.execute(db),
  ]);
  if (category.rows.length === 0) throw new Error(`no category ${categoryId}`);
  // A Map keeps insertion order, so the groups stay in the order of s.position. For a bench
  // category, 20 rows become 4 groups of 5.
  const groups = new Map<number, { section: Row; items: Row[] }>();
  for (const row of rows.rows) {
    const id = Number(row.section_id);
    const group = groups.get(id) ?? { section: { id, title: row.section_title, icon: row.icon }, items: [] };
    groups.set(id, group);
    // A null type_id means an empty section: its group is already in the map and keeps an empty
    // items list.
    if (row.type_id !== null) group.items.push({ id: Number(row.type_id), title: row.type_title });
  }
  return [...groups.values()];
}

/** A type item's items with their live documents, by the SQL the repository runs. */
async function bareItems(db: Kysely<Database>, companyId: number, typeItemId: number) {
  // The archived_at test belongs to the join condition. In the where clause it would drop a slot
  // whose only document is archived, instead of listing it as empty.
  const [typeItem, rows] = await Promise.all([
    sql<Row>`select id from compliance_type_items where company_id = ${companyId} and id = ${typeItemId}`.execute(db),
    sql<Row>`select i.id, i.title, i.is_parent, i.parent_item_id, i.attachment_hint, a.id as attachment_id, a.name, a.stored_key, a.url,
        a.ext, a.size, a.password_hash, a.alert_at
      from compliance_items i left join compliance_attachments a on a.company_id = i.company_id and a.item_id = i.id and a.archived_at is null
      where i.company_id = ${companyId} and i.type_item_id = ${typeItemId} order by i.position`.execute(db),
  ]);
  if (typeItem.rows.length === 0) throw new Error(`no type item ${typeItemId}`);
  // Absent fields are left out, not sent as null, except for alert. An empty slot has no name, ext
  // or link; a web link has no ext; a protected document keeps its name but loses its link.
  // Document 13, a stored file with a password, thus has ext .pdf and no link.
  return rows.rows.map((row) => ({
    id: Number(row.id),
    title: row.title,
    isParentItem: Boolean(row.is_parent),
    ...(row.attachment_hint === null ? {} : { attachmentHint: row.attachment_hint }),
    ...(row.name === null
      ? {}
      : {
          name: row.name,
          ...(row.stored_key === null ? {} : { ext: row.ext }),
          ...(row.password_hash === null ? { link: { link: row.stored_key ?? row.url, size: Number(row.size) } } : {}),
        }),
    alert: row.alert_at === null ? null : new Date(Number(row.alert_at)).toISOString(),
    hasPasswordProtection: row.password_hash !== null,
  }));
}

/** Type items by title and live documents by name, by the SQL the repository runs. */
async function bareSearch(db: Kysely<Database>, companyId: number, text: string) {
  // Escapes the LIKE wildcards and the backslash itself, so they match literally: 50% becomes
  // %50\%%. The text must already be lower case, which the route sees to.
  const pattern = `%${text.replace(/[\\%_]/g, (character) => `\\${character}`)}%`;
  // Each list has its own limit of 100, so an answer can hold up to 200 rows. The a.id in the
  // second order settles ties between equal names.
  const [typeItems, documents] = await Promise.all([
    sql<Row>`select t.id, t.title, t.section_id, s.icon from compliance_type_items t
      join compliance_sections s on s.company_id = t.company_id and s.id = t.section_id
      where t.company_id = ${companyId} and t.title_key like ${pattern} escape '\\' order by t.position limit 100`.execute(db),
    sql<Row>`select a.item_id, a.name, a.ext, a.stored_key, a.url, a.password_hash from compliance_attachments a
      where a.company_id = ${companyId} and a.archived_at is null and a.name_key like ${pattern} escape '\\'
      order by a.name_key, a.id limit 100`.execute(db),
  ]);
  // Keyed by section id, so several matches in one section give one entry: the five type items
  // found by "binder 2.1" share a single section.
  const types = new Map(typeItems.rows.map((t) => [Number(t.section_id), { id: Number(t.section_id), icon: t.icon }]));
  // In this answer, categories holds type items and types holds their sections. A file's id is
  // that of its slot, not of the attachment, and its name gets the extension appended.
  return {
    categories: typeItems.rows.map((t) => ({ id: Number(t.id), title: t.title, typeId: Number(t.section_id) })),
    types: [...types.values()],
    files: documents.rows.map((d) => ({
      id: Number(d.item_id),
      attachmentName: d.name,
      name: d.ext === '' ? d.name : `${String(d.name)}${String(d.ext)}`,
      ...(d.ext === '' ? {} : { ext: d.ext }),
      ...(d.password_hash === null ? { link: d.stored_key ?? d.url } : {}),
      hasPasswordProtection: d.password_hash !== null,
    })),
  };
}

/** Plain Fastify on loopback: no token check, no schemas; the same SQL and the same rows as JSON. */
async function startBareServer(db: Kysely<Database>): Promise<{ url: string; close(): Promise<void> }> {
  const app = Fastify();
  // One route serves all three figures, chosen by the parameters present. q is tested against
  // undefined, so an empty search text still counts as a search.
  app.get<{ Querystring: { company: string; category?: string; typeItem?: string; q?: string } }>('/bare', async (request) => {
    const { company, category, typeItem, q } = request.query;
    if (q !== undefined) return bareSearch(db, Number(company), q.toLowerCase());
    if (category !== undefined) return bareSections(db, Number(company), Number(category));
    return bareItems(db, Number(company), Number(typeItem));
  });
  // Port 0 lets the system pick a free port; listen returns the address with the real one.
  const url = await app.listen({ host: '127.0.0.1', port: 0 });
  return { url, close: () => app.close() };
}

/** How many rows an answer carries: groups+type items, items, or type items+documents. */
function rowsOf(answer: unknown): string {
  // Grouped only if every entry has items: a bench category reads 4+20, a bench type item's list
  // 20. An empty list fails the length test and reads 0.
  if (Array.isArray(answer)) {
    const groups = answer.filter((entry): entry is { items: unknown[] } => typeof entry === 'object' && entry !== null && 'items' in entry);
    return groups.length === answer.length && groups.length > 0 ? `${groups.length}+${groups.reduce((n, g) => n + g.items.length, 0)}` : `${answer.length}`;
  }
  // Counts type items and documents only; the sections under types are derived from the former and
  // left out.
  if (typeof answer === 'object' && answer !== null && 'categories' in answer && 'files' in answer) {
    const { categories, files } = answer;
    if (Array.isArray(categories) && Array.isArray(files)) return `${categories.length}+${files.length}`;
  }
  throw new Error(`an answer of an unknown shape: ${JSON.stringify(answer).slice(0, 200)}`);
}

/**
 * The padding of 20 and 7 must match the header printed in main, and the remaining cells come from
 * besideBare in the header's order.
 */
function row(name: string, rows: string, api: Figures, bare: Figures): string {
  const cells = [
    name.padEnd(20),
    rows.padStart(7),
    ...besideBare(api, bare),
  ];
  return cells.join('  ');
}

async function main(): Promise<void> {
  await withBackend('compliance.ts', async ({ emulator, database, db, server: { url } }) => {
    // Runs in this process on the same database handle that seeds the data, so it reads the very
    // rows the API is asked for.
    const bare = await startBareServer(db);
    const { companyId, headers } = await signUp(url, emulator, 'compliance');

    const seedStart = Date.now();
    const { categoryId, typeItemId, documents } = await seed(db, companyId);
    // Refreshes the planner's statistics after the bulk insert; otherwise both sides could be
    // measured on query plans chosen for much smaller tables.
    await sql`analyze`.execute(db);
    console.log(
      `\nseeded ${documents} attached documents in ${SHAPE.categories * SHAPE.sections * SHAPE.typeItems} more type items, beside the company's own binder, in ${((Date.now() - seedStart) / 1000).toFixed(1)} s (${database.config.dialect})`,
    );

    // Returns a function, so that time can repeat the request. Reading and parsing the body is
    // part of each call, on the bare side too, which keeps the client's share alike in both
    // figures.
    const get = (address: string) => async () => {
      const response = await fetch(`${url}/api/compliance/${address}`, { headers });
      if (!response.ok) throw new Error(`${address}: ${response.status}`);
      return (await response.json()) as unknown;
    };
    // URLSearchParams encodes the values; a raw # in "#1234" would start a fragment and never
    // reach the server.
    const getBare = (query: Record<string, string>) => async () => {
      const response = await fetch(`${bare.url}/bare?${new URLSearchParams({ company: String(companyId), ...query }).toString()}`);
      if (!response.ok) throw new Error(`bare ${JSON.stringify(query)}: ${response.status}`);
      return (await response.json()) as unknown;
    };
    // "spore" matches 200 bench documents and so hits the limit of 100. "#1234" matches a single
    // one, since n stays below 2,000. "binder 2.1" matches five type items and no document name.
    const figures = [
      { name: 'category screen', api: get(`categories/${categoryId}/items`), bare: getBare({ category: String(categoryId) }) },
      { name: 'item list', api: get(`items?typeId=${typeItemId}`), bare: getBare({ typeItem: String(typeItemId) }) },
      // Many documents (capped at 100), a few, and a type item's title.
      ...['spore', '#1234', 'binder 2.1'].map((text) => ({
        name: `search "${text}"`,
        api: get(`search?q=${encodeURIComponent(text)}`),
        bare: getBare({ q: text }),
      })),
    ];
    console.log(`${ROUNDS} sequential requests each (fewer past 20 s), milliseconds; "bare" is plain Fastify running the same SQL`);
    console.log(
      ['figure'.padEnd(20), 'rows', 'API p50', 'API p95', 'bare p50', 'bare p95', 'p50 ×', 'p95 ×']
        .map((cell, i) => (i === 0 ? cell : cell.padStart(i === 1 ? 7 : i < 6 ? 9 : 8)))
        .join('  '),
    );
    for (const figure of figures) {
      // One untimed call on each side, which also warms both up before the rounds start.
      const [answer, bareAnswer] = [await figure.api(), await figure.bare()];
      // The ratio means something only if both sides send the same data, so a difference ends the
      // run before this figure is timed.
      if (canonical(answer) !== canonical(bareAnswer)) {
        throw new Error(`${figure.name}: the API and the bare route answered different rows\n${JSON.stringify(answer).slice(0, 400)}\n${JSON.stringify(bareAnswer).slice(0, 400)}`);
      }
      // Arguments are evaluated left to right, so the API's rounds finish before the bare ones
      // begin and the two never compete for the machine.
      console.log(row(figure.name, rowsOf(answer), await time(figure.api, ROUNDS), await time(figure.bare, ROUNDS)));
    }
    // Shows how much of the API figures is the fixed cost of a signed-in request, as opposed to
    // the compliance queries.
    const floor = await time(async () => {
      const response = await fetch(`${url}/api/settings`, { headers });
      if (!response.ok) throw new Error(`settings: ${response.status}`);
      return response.json();
    }, ROUNDS);
    console.log(
      `${'(GET /api/settings)'.padEnd(20)}  ${''.padStart(7)}  ${floor.p50.toFixed(2).padStart(9)}  ${floor.p95.toFixed(2).padStart(9)}   the cost of any authenticated request`,
    );
    // A server still listening would keep this process alive after the figures are printed.
    await bare.close();
  });
}

runMain(main);
