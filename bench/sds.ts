// What the SDS endpoints cost for a practice (10,000 files in 500 folders) and a group of practices
// (50,000 files in 5,000 folders, 2,500 of them at the home level). Listings and searches through
// the HTTP API (the real backend in a child process on loopback, token checked against the Auth
// emulator) beside a bare Fastify route that runs the same SQL and sends the same rows as JSON;
// a 50 MB upload beside a plain disk copy of the same file, with the server's peak memory.
//   npx tsx scripts/with-services.ts [--postgres] -- npx tsx bench/sds.ts
//   settings: BENCH_ROUNDS (300 timed requests per figure), BENCH_UPLOADS (3)
import { randomBytes } from 'node:crypto';
import { createReadStream, createWriteStream, readFileSync, statSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { pipeline } from 'node:stream/promises';

import Fastify from 'fastify';
import { sql, type Kysely } from 'kysely';

import type { Database, Dialect } from '../server/src/db/database.js';
import { signUp } from './lib/signUp.js';
import { besideBare, median, time, type Figures } from './lib/timing.js';
import { runMain } from './lib/runMain.js';
import { withBackend } from './lib/withBackend.js';

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 300);
const UPLOADS = Number(process.env.BENCH_UPLOADS ?? 3);
/**
 * Decimal megabytes: the throughput figures divide exactly 50 MB by seconds, while the memory
 * figures further down are in MiB.
 */
const UPLOAD_BYTES = 50 * 1000 * 1000;
/**
 * Picked by file number modulo 25, so each name lands on one file in 25. "Acetone" sits at index 0
 * and gets files 25, 50, 75 and so on, which is why the search for "acet" finds 400 of 10,000
 * files and 2,000 of 50,000.
 */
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
/**
 * The first three are the tags the filtered listing asks for, here and in FILTER; the count of ten
 * also matters to how seed spreads tags over files.
 */
const TAGS = ['Flammable', 'Toxic', 'Corrosive', 'Oxidizer', 'Irritant', 'Carcinogen', 'Explosive', 'Reactive', 'Volatile', 'Stable'];

/**
 * A two-level tree: subfolders counts the children of one top folder, and filesPerFolder applies
 * to top folders and subfolders alike.
 */
interface Shape {
  topFolders: number;
  subfolders: number;
  filesPerFolder: number;
}

// A practice, and a group of practices with a wide home level.
const SHAPES: Shape[] = [
  { topFolders: 50, subfolders: 9, filesPerFolder: 20 }, // 500 folders, 10,000 files
  { topFolders: 2500, subfolders: 1, filesPerFolder: 10 }, // 5,000 folders, 50,000 files
];

/**
 * The top folder itself counts too: 50 * (9 + 1) = 500 and 2,500 * (1 + 1) = 5,000.
 */
function folderCount(shape: Shape): number {
  return shape.topFolders * (shape.subfolders + 1);
}

/** The company's folders, files with their stored-file records, and tags, in one transaction; returns a subfolder's id. */
async function seed(db: Kysely<Database>, companyId: number, shape: Shape): Promise<{ folderId: number; totalFiles: number }> {
  // A throw anywhere in the callback, including the check at its end, rolls back everything seeded
  // for this company.
  return db.transaction().execute(async (trx) => {
    const folderIds: number[] = [];
    for (let top = 0; top < shape.topFolders; top += 1) {
      const parent = await trx
        .insertInto('sds_folders')
        .values({ company_id: companyId, parent_id: null, name: `Area ${top}`, name_key: `area ${top}` })
        .returning('id')
        .executeTakeFirstOrThrow();
      folderIds.push(parent.id);
      // One insert for all children of this parent; it has to come after the parent's own insert,
      // which supplies parent_id.
      const children = await trx
        .insertInto('sds_folders')
        .values(
          Array.from({ length: shape.subfolders }, (_, sub) => ({
            company_id: companyId,
            parent_id: parent.id,
            name: `Shelf ${top}.${sub}`,
            name_key: `shelf ${top}.${sub}`,
          })),
        )
        .returning('id')
        .execute();
      folderIds.push(...children.map((child) => child.id));
    }
    const tags = await trx
      .insertInto('sds_tags')
      .values(TAGS.map((name) => ({ company_id: companyId, name, name_key: name.toLowerCase() })))
      .returning('id')
      .execute();
    const tagIds = tags.map((tag) => tag.id);
    // Runs on across all folders instead of restarting in each, so file names and product numbers
    // are unique within the company and the final value is the total.
    let n = 0;
    for (const folderId of folderIds) {
      // Values follow from n, so every run seeds the same mix apart from the random keys. File 100
      // becomes "Acetone 100", PN-100, without a color (a multiple of 5), dated 2022-05-17.
      const batch = Array.from({ length: shape.filesPerFolder }, () => {
        n += 1;
        const name = `${CHEMICALS[n % CHEMICALS.length]} ${n}`;
        const month = String((n % 12) + 1).padStart(2, '0');
        // Days stop at 28 so that the date exists in any month, and the zero padding lets the ISO
        // text compare in date order, as FILTER does.
        const day = String((n % 28) + 1).padStart(2, '0');
        return {
          key: `${companyId}/${randomBytes(16).toString('base64url')}.pdf`,
          name,
          productNumber: `PN-${n}`,
          color: n % 5 === 0 ? null : String((n % 4) + 1),
          issueDate: `${2020 + (n % 7)}-${month}-${day}`,
        };
      });
      // The stored-file record goes in before the sds_files row that repeats its key as
      // stored_key. Nothing is written to disk for these files; the size is just a column value.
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
      // The *_key columns hold the lower-cased text that searches and name sorting work on. The
      // returned ids are needed for the tag links below.
      const rows = await trx
        .insertInto('sds_files')
        .values(
          batch.map((file) => ({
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
          })),
        )
        .returning('id')
        .execute();
      // A file gets id % 4 tags, so none to three. Id 7 gets three, at indexes 7, 0 and 3 (7, 10
      // and 13 modulo 10); steps of 3 through ten tags cannot repeat within three picks, so no
      // link is a duplicate.
      const links = rows.flatMap((row) =>
        Array.from({ length: row.id % 4 }, (_, i) => ({ company_id: companyId, file_id: row.id, tag_id: tagIds[(row.id + i * 3) % tagIds.length] ?? 0 })),
      );
      // A batch whose ids are all multiples of 4 has no links, and an insert needs at least one
      // row.
      if (links.length > 0) await trx.insertInto('sds_file_tags').values(links).execute();
    }
    // Ids were pushed as parent, its children, next parent, so index 1 is a child of the first top
    // folder as long as the shape has subfolders.
    const folderId = folderIds[1];
    if (folderId === undefined) throw new Error('the shape makes no subfolder');
    return { folderId, totalFiles: n };
  });
}

type Row = Record<string, unknown>;

/**
 * One file in the bare route's JSON. A file without a color leaves the property out instead of
 * sending null.
 */
interface BareFile {
  id: number;
  name: string;
  productNumber: string;
  color?: string;
  date: string;
  tags: { id: number; name: string }[];
  link: { link: string };
  parentId: number;
}

/**
 * Ends at the alias d so that callers can append their own where and order by. The count is a
 * subquery per folder, limited to the same company and to children that are not archived.
 */
const FOLDER_SELECT = sql`select d.id, d.name, d.parent_id,
  (select count(*) from sds_folders c where c.company_id = d.company_id and c.parent_id = d.id and c.archived_at is null) as sub_folder_count
  from sds_folders d`;

/**
 * The count goes through Number because a database driver may return count(*) as text.
 */
function bareFolders(rows: Row[]) {
  return rows.map((row) => ({ id: row.id, name: row.name, parentId: row.parent_id, subFolderCount: Number(row.sub_folder_count) }));
}

/** The files of `rows` with their tags, read the way the repository reads them. */
async function bareFiles(db: Kysely<Database>, companyId: number, rows: Row[]): Promise<BareFile[]> {
  const tags = new Map<number, { id: number; name: string }[]>();
  const ids = rows.map((row) => Number(row.id));
  // Batches of 500 keep the number of bound parameters per statement limited: 2,000 found files
  // take four queries. With no rows the loop does not run, which also avoids an empty "in ()".
  for (let start = 0; start < ids.length; start += 500) {
    const found = await sql<Row>`select ft.file_id, t.id, t.name from sds_file_tags ft
      join sds_tags t on t.company_id = ft.company_id and t.id = ft.tag_id
      where ft.company_id = ${companyId} and ft.file_id in (${sql.join(ids.slice(start, start + 500))})
      order by t.name_key, t.id`.execute(db);
    for (const tag of found.rows) {
      // A file's id falls into a single batch, so appending in row order keeps its tags sorted by
      // name_key, then id.
      const list = tags.get(Number(tag.file_id)) ?? [];
      list.push({ id: Number(tag.id), name: String(tag.name) });
      tags.set(Number(tag.file_id), list);
    }
  }
  // Built from the rows, not from the tag map, so the order of the query survives and untagged
  // files get an empty list.
  return rows.map((row) => ({
    id: Number(row.id),
    name: String(row.name),
    productNumber: row.product_number === null ? '' : String(row.product_number),
    ...(row.color === null ? {} : { color: String(row.color) }),
    date: String(row.issue_date),
    tags: tags.get(Number(row.id)) ?? [],
    link: { link: String(row.stored_key) },
    parentId: Number(row.folder_id),
  }));
}

const FILE_SELECT = sql`select f.id, f.name, f.product_number, f.color, f.issue_date, f.stored_key, f.folder_id from sds_files f`;
/**
 * Starts with "and" and uses the alias f, so it can only follow a where on FILE_SELECT. It has to
 * select the same files as filterQuery in main, or the comparison of row counts there stops the
 * run.
 */
const FILTER = sql`and f.color in ('1', '3') and f.issue_date >= '2021-01-01' and f.issue_date <= '2025-12-31'
  and exists (select 1 from sds_file_tags x join sds_tags y on y.company_id = x.company_id and y.id = x.tag_id
              where x.company_id = f.company_id and x.file_id = f.id and y.name_key in ('flammable', 'toxic', 'corrosive'))`;

/** The rows a search answers with, by the SQL the repositories run: the trigram tables of SQLite narrow text of three characters or more. */
async function bareSearch(db: Kysely<Database>, dialect: Dialect, companyId: number, text: string) {
  // Backslash, % and _ are escaped so they match literally: "50%" becomes %50\%%. The pattern
  // relies on the escape clause in each like below. The text is not lower-cased here, so callers
  // pass it in lower case to match the key columns.
  const pattern = `%${text.replace(/[\\%_]/g, (character) => `\\${character}`)}%`;
  // Builds an extra condition that narrows the candidates; the like beside it still decides what
  // matches. Postgres gets an empty fragment, and so does text under three characters, since a
  // trigram index has no entry for it. Spreading the text counts whole characters, not UTF-16
  // units.
  const indexed = (table: string, id: string) => {
    if (dialect === 'postgres' || [...text].length < 3) return sql``;
    // For company 7 and "acet" this gives {company} : "<7>" AND - {company} : "acet", meaning the
    // company column holds <7> and some other column holds the text. Trigram matching finds
    // substrings, so without the brackets 7 would also match 17 or 70, and a one-digit id would be
    // too short to match at all. Quotes inside the text are doubled, as FTS5 strings require.
    const query = `{company} : "<${companyId}>" AND - {company} : "${text.replaceAll('"', '""')}"`;
    return sql`and ${sql.ref(id)} in (select rowid from ${sql.table(`${table}_search`)} where ${sql.table(`${table}_search`)} match ${query})`;
  };
  // Two steps: first the ids of tags whose name matches, then files matching by name, by product
  // number or through one of those tags.
  const matchingFiles = async () => {
    const tagIds = await sql<Row>`select y.id from sds_tags y where y.company_id = ${companyId} ${indexed('sds_tags', 'y.id')}
      and y.name_key like ${pattern} escape '\\'`.execute(db);
    // Left out when no tag matches, as the list would be empty. Duplicates from union all do no
    // harm inside "f.id in", and the outer query removes archived files that a tag link brings in.
    const byTag = tagIds.rows.length === 0 ? sql`` : sql`union all select x.file_id from sds_file_tags x
      where x.company_id = ${companyId} and x.tag_id in (${sql.join(tagIds.rows.map((tag) => Number(tag.id)))})`;
    return sql<Row>`${FILE_SELECT} where f.company_id = ${companyId} and f.archived_at is null and f.id in (
        select m.id from sds_files m where m.company_id = ${companyId} and m.archived_at is null ${indexed('sds_files', 'm.id')}
          and (m.name_key like ${pattern} escape '\\' or m.product_number_key like ${pattern} escape '\\') ${byTag})
      order by f.id`.execute(db);
  };
  // The three searches are started together, so the wait is for the slowest. Tags are returned
  // just when at least one file that is not archived carries them.
  const [folders, files, tags] = await Promise.all([
    sql<Row>`${FOLDER_SELECT} where d.company_id = ${companyId} and d.archived_at is null ${indexed('sds_folders', 'd.id')}
      and d.name_key like ${pattern} escape '\\' order by d.id`.execute(db),
    matchingFiles(),
    sql<Row>`select t.id, t.name from sds_tags t where t.company_id = ${companyId} ${indexed('sds_tags', 't.id')}
      and t.name_key like ${pattern} escape '\\'
      and exists (select 1 from sds_file_tags x join sds_files y on y.company_id = x.company_id and y.id = x.file_id
                  where x.company_id = ${companyId} and x.tag_id = t.id and y.archived_at is null)
      order by t.name_key, t.id`.execute(db),
  ]);
  return {
    folders: bareFolders(folders.rows),
    files: await bareFiles(db, companyId, files.rows),
    tags: tags.rows.map((tag) => ({ id: Number(tag.id), name: String(tag.name) })),
    path: [{ id: null, name: 'Home' }],
  };
}

async function bareListing(db: Kysely<Database>, companyId: number, folderId: number | null, filtered: boolean) {
  const home = { id: null, name: 'Home' };
  // The home level is the set of folders without a parent; its answer has an empty file list and
  // needs no path query.
  if (folderId === null) {
    const folders = await sql<Row>`${FOLDER_SELECT} where d.company_id = ${companyId} and d.parent_id is null and d.archived_at is null
      order by d.id`.execute(db);
    return { folders: bareFolders(folders.rows), files: [], path: [home] };
  }
  // Checked before the real queries, so a missing or archived folder becomes an error answer and
  // not an empty listing that would be timed as if it were valid.
  const live = await sql<Row>`select id from sds_folders where company_id = ${companyId} and id = ${folderId} and archived_at is null`.execute(db);
  if (live.rows.length === 0) throw new Error(`folder ${folderId} is not live`);
  // With filtered set, files are narrowed and both lists sort by name; folders are reordered but
  // not narrowed. The recursive query climbs from the folder to its parents, and the depth limit
  // ends it after at most six rows even if parents formed a loop.
  const [folders, files, path] = await Promise.all([
    sql<Row>`${FOLDER_SELECT} where d.company_id = ${companyId} and d.parent_id = ${folderId} and d.archived_at is null
      order by ${filtered ? sql`d.name_key` : sql`d.id`}`.execute(db),
    sql<Row>`${FILE_SELECT} where f.company_id = ${companyId} and f.folder_id = ${folderId} and f.archived_at is null
      ${filtered ? FILTER : sql``} order by ${filtered ? sql`f.name_key` : sql`f.id`}`.execute(db),
    sql<Row>`with recursive ancestors(id, name, parent_id, depth) as (
        select id, name, parent_id, 0 from sds_folders where company_id = ${companyId} and id = ${folderId}
        union all
        select s.id, s.name, s.parent_id, a.depth + 1 from sds_folders s join ancestors a on a.parent_id = s.id
        where s.company_id = ${companyId} and a.depth < 5)
      select id, name from ancestors order by depth`.execute(db),
  ]);
  // The ancestors come nearest first, so they are reversed: a listing of "Shelf 0.0" gets the path
  // Home, Area 0, Shelf 0.0.
  return {
    folders: bareFolders(folders.rows),
    files: await bareFiles(db, companyId, files.rows),
    path: [home, ...path.rows.reverse().map((item) => ({ id: Number(item.id), name: String(item.name) }))],
  };
}

/** Plain Fastify on loopback: no token check, no schemas, no compression; the same SQL and the same rows as JSON. */
async function startBareServer(db: Kysely<Database>, dialect: Dialect): Promise<{ url: string; close(): Promise<void> }> {
  const app = Fastify();
  app.get<{ Querystring: { company: string; folder?: string; filtered?: string; q?: string } }>('/bare', async (request) => {
    const { company, folder, filtered, q } = request.query;
    // A search text takes precedence over folder and filtered, and a request with neither text nor
    // folder lists the home level.
    if (q !== undefined) return bareSearch(db, dialect, Number(company), q);
    return bareListing(db, Number(company), folder === undefined ? null : Number(folder), filtered === '1');
  });
  // Port 0 lets the system choose a free port; the address actually bound is what listen returns.
  const url = await app.listen({ host: '127.0.0.1', port: 0 });
  return { url, close: () => app.close() };
}

/** Resident memory of a process in bytes, from /proc. */
function residentBytes(pid: number, field: 'VmRSS' | 'VmHWM'): number {
  // The kernel writes lines such as "VmRSS:   2048 kB", which gives 2048 * 1024 = 2,097,152 bytes.
  // A missing line gives NaN, while a missing process makes the read itself throw.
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
  // The exact body length, so the request goes out with Content-Length instead of chunked
  // encoding. It must equal the bytes written below, so the file may not change size during the
  // upload.
  const length = head.length + statSync(file).size + tail.length;
  return new Promise((resolve, reject) => {
    const request = http.request(`${url}/api/sds/files`, {
      method: 'PUT',
      headers: { ...headers, 'Content-Type': `multipart/form-data; boundary=${boundary}`, 'Content-Length': length },
    });
    request.on('response', (response) => {
      // The body is not needed but must be drained, otherwise "end" does not fire and the promise
      // stays pending.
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
    // Piping follows the socket's pace, so this process does not buffer the whole file. With end:
    // false the request stays open after the last file byte, and the "end" handler above can still
    // send the closing boundary.
    content.pipe(request, { end: false });
  });
}

function row(name: string, rows: string, api: Figures, bare: Figures): string {
  const cells = [
    name.padEnd(20),
    rows.padStart(11),
    ...besideBare(api, bare),
  ];
  return cells.join('  ');
}

async function main(): Promise<void> {
  await withBackend('sds.ts', async ({ emulator, dataDir, database, db, server: { url, child } }) => {
    const bare = await startBareServer(db, database.config.dialect);
    let uploadTarget: { headers: Record<string, string>; folderId: number } | undefined;
    for (const [index, shape] of SHAPES.entries()) {
      // Each shape gets its own company through a fresh sign-up. The earlier company's rows stay
      // in the database, so the second shape is measured with both present.
      const { companyId, headers } = await signUp(url, emulator, String(index));

      const seedStart = Date.now();
      const { folderId, totalFiles } = await seed(db, companyId, shape);
      // Statistics as a database in use has them (autovacuum, PRAGMA optimize), so that both sides are planned with them.
      await sql`analyze`.execute(db);
      console.log(
        `\nseeded ${totalFiles} files in ${folderCount(shape)} folders, ${shape.topFolders} at the home level, in ${((Date.now() - seedStart) / 1000).toFixed(1)} s (${database.config.dialect})`,
      );
      // Keeps the first company's headers and folder; later shapes leave it unchanged.
      uploadTarget ??= { headers, folderId };

      // Node's fetch, like a browser, offers br, gzip and deflate, so large answers come compressed and are inflated here.
      const get = (query: string, encoding?: string) => async () => {
        // The outer call fixes the query and returns a function that time can call repeatedly.
        // Reading and parsing the JSON is inside the timed part, here and for the bare route, so
        // both sides carry that cost.
        const response = await fetch(`${url}/api/sds/folders?${query}`, {
          headers: encoding === undefined ? headers : { ...headers, 'Accept-Encoding': encoding },
        });
        if (!response.ok) throw new Error(`${query}: ${response.status}`);
        return (await response.json()) as { files: unknown[]; folders: unknown[] };
      };
      const getBare = (query: Record<string, string>) => async () => {
        const response = await fetch(`${bare.url}/bare?${new URLSearchParams({ company: String(companyId), ...query }).toString()}`);
        if (!response.ok) throw new Error(`bare ${JSON.stringify(query)}: ${response.status}`);
        return (await response.json()) as { files: unknown[]; folders: unknown[] };
      };
      // The same conditions as FILTER in the form the API takes. The two dates are written as
      // JavaScript's toUTCString and toString produce them.
      const filterQuery = new URLSearchParams({
        parentId: String(folderId),
        colors: '1,3',
        tags: 'Flammable,Toxic,Corrosive',
        from: 'Fri, 01 Jan 2021 00:00:00 GMT',
        to: 'Wed Dec 31 2025 00:00:00 GMT+0100 (Central European Standard Time)',
        sorting: 'name-asc',
      }).toString();
      // Each entry pairs an API call with the bare call that must return as many rows. "pn-1234"
      // finds 1 file in the small company and 11 in the large one (1234 and 12340 to 12349); "zi"
      // has two characters, so the bare search runs it without the trigram tables.
      const figures: { name: string; api: () => Promise<{ files: unknown[]; folders: unknown[] }>; bare: () => Promise<{ files: unknown[]; folders: unknown[] }> }[] = [
        { name: 'home level', api: get(''), bare: getBare({}) },
        // The share of compressing and inflating: the bare route never compresses.
        { name: 'home, uncompressed', api: get('', 'identity'), bare: getBare({}) },
        { name: 'folder listing', api: get(`parentId=${folderId}`), bare: getBare({ folder: String(folderId) }) },
        { name: 'filtered listing', api: get(filterQuery), bare: getBare({ folder: String(folderId), filtered: '1' }) },
        ...['acet', 'pn-1234', 'zi'].map((text) => ({ name: `search "${text}"`, api: get(`q=${text}`), bare: getBare({ q: text }) })),
      ];
      console.log(`${ROUNDS} sequential requests each (fewer past 20 s), milliseconds; "bare" is plain Fastify running the same SQL`);
      console.log(
        ['figure'.padEnd(20), 'rows', 'API p50', 'API p95', 'bare p50', 'bare p95', 'p50 ×', 'p95 ×']
          .map((cell, i) => (i === 0 ? cell : cell.padStart(i === 1 ? 11 : i < 6 ? 9 : 8)))
          .join('  '),
      );
      for (const figure of figures) {
        // One untimed request to each side, which also warms both up. Differing file or folder
        // counts stop the run, because timings of different answers could not be compared.
        const [answer, bareAnswer] = [await figure.api(), await figure.bare()];
        if (answer.files.length !== bareAnswer.files.length || answer.folders.length !== bareAnswer.folders.length) {
          throw new Error(`${figure.name}: the API and the bare route answered different rows`);
        }
        const rows = `${answer.folders.length}+${answer.files.length}`;
        // The arguments are evaluated in turn, so the API's rounds finish before the bare route's
        // begin and the two do not compete for the machine.
        console.log(row(figure.name, rows, await time(figure.api, ROUNDS), await time(figure.bare, ROUNDS)));
      }
      // A small authenticated request as a lower bound, to show how much of the figures above is
      // not spent on listing or searching.
      const floor = await time(async () => {
        const response = await fetch(`${url}/api/settings`, { headers });
        if (!response.ok) throw new Error(`settings: ${response.status}`);
        return response.json();
      }, ROUNDS);
      console.log(
        `${'(GET /api/settings)'.padEnd(20)}  ${''.padStart(11)}  ${floor.p50.toFixed(2).padStart(9)}  ${floor.p95.toFixed(2).padStart(9)}   the cost of any authenticated request`,
      );
    }
    await bare.close();
    if (uploadTarget === undefined) throw new Error('no company was seeded');
    const { headers, folderId } = uploadTarget;

    // A 50 MB upload against copying the same file on the same disk (both written out to the disk, flushed).
    const source = path.join(dataDir, 'large.pdf');
    // The PDF header line is 9 bytes, so the file comes to exactly UPLOAD_BYTES. The random rest
    // cannot be compressed to any advantage.
    writeFileSync(source, Buffer.concat([Buffer.from('%PDF-1.7\n'), randomBytes(UPLOAD_BYTES - 9)]));
    const copies: number[] = [];
    const uploads: number[] = [];
    let peakSampled = 0;
    let peakReported = Number.NaN;
    // Taken after all listings and searches, so it is the memory of a server that has already
    // worked, not of a fresh one.
    const baseline = residentBytes(child.pid ?? 0, 'VmRSS');
    let resetPeak = true;
    try {
      // On Linux, writing 5 here resets the process's peak resident size (VmHWM) to its current
      // size. Without that the mark could stem from the listings. If the write is refused, the run
      // goes on and leaves that figure out.
      writeFileSync(`/proc/${child.pid}/clear_refs`, '5');
    } catch {
      resetPeak = false;
    }
    for (let i = 0; i < UPLOADS; i += 1) {
      const copyStart = process.hrtime.bigint();
      // Copy and upload alternate within each round, so a change in disk speed during the run
      // affects both. Each copy gets its own name and writes a new file.
      await pipeline(createReadStream(source), createWriteStream(path.join(dataDir, `copy-${i}.pdf`), { flush: true }));
      copies.push(Number(process.hrtime.bigint() - copyStart) / 1e9);

      // Sampling can miss a short peak between two ticks, and this process is busy sending the
      // file as well; the kernel's mark read after the loop has no such gaps.
      const sampler = setInterval(() => {
        peakSampled = Math.max(peakSampled, residentBytes(child.pid ?? 0, 'VmRSS'));
      }, 5);
      const uploadStart = process.hrtime.bigint();
      await upload(url, headers, folderId, source);
      uploads.push(Number(process.hrtime.bigint() - uploadStart) / 1e9);
      clearInterval(sampler);
    }
    // One mark for all uploads together, since it is reset once before the loop and not between
    // rounds.
    if (resetPeak) peakReported = residentBytes(child.pid ?? 0, 'VmHWM');
    const megabytes = UPLOAD_BYTES / 1e6;
    const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(0)} MiB`;
    console.log(`\n50 MB upload, median of ${UPLOADS}:`);
    // Throughput comes from the median time: 50 MB in 0.25 s prints as 200 MB/s.
    console.log(`  disk copy     ${(megabytes / median(copies)).toFixed(0).padStart(6)} MB/s  (${median(copies).toFixed(2)} s)`);
    console.log(
      `  HTTP upload   ${(megabytes / median(uploads)).toFixed(0).padStart(6)} MB/s  (${median(uploads).toFixed(2)} s)  ${(median(uploads) / median(copies)).toFixed(1)}× the copy`,
    );
    console.log(
      `  server RSS    ${mb(baseline)} before, peak ${mb(peakSampled)} sampled every 5 ms` +
        (resetPeak ? `, ${mb(peakReported)} by the kernel's high-water mark since the first upload` : ''),
    );
  });
}

runMain(main);
