/*
 * Drives the SDS folder and file routes through HTTP requests to a started harness and checks the
 * answers; where a refusal must leave no trace, or a change must show in the rows, it also reads
 * the tables directly. Ann and Bob are signed up once and shared by the tests, and what a test
 * creates stays for the ones after it. Tests therefore look for the ids they made themselves, and
 * those that compare whole search results sign up a user with an empty company first. The helpers
 * at the top create folders and sheets and fail the calling test at once when the setup itself is
 * refused.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { ROLE_IDS } from '../db/seeds/roles.js';
import { TIMEZONES } from '../db/seeds/timezones.js';
import { SAMPLE_FILES, startHarness, type Harness, type TestUser } from '../../test/harness.js';

/**
 * What GET /api/sds/folders answers, for a listed level and for a search alike. The response is
 * only cast to this shape, so a missing field shows up in the assertions that read it, not in the
 * cast.
 */
interface Content {
  folders: Array<{ id: number; name: string; parentId: number | null; subFolderCount: number }>;
  files: Array<{
    id: number;
    name: string;
    productNumber: string;
    color?: string;
    /**
     * Comes back as "2026-03-01" although the upload sends "03/01/2026".
     */
    date: string;
    tags: Array<{ id: number; name: string }>;
    link: { link: string };
    parentId: number;
  }>;
  /**
   * From Home, whose id is null, down to the listed folder; a search answers with Home alone.
   */
  path: Array<{ id: number | null; name: string }>;
  /**
   * The tags whose own name matches the search. A search for "acetone" finds sheets that carry
   * tags and still gives an empty list here.
   */
  tags?: Array<{ id: number; name: string }>;
}

/** The first item of a list the test expects to hold one; fails the test, naming `what`, when it is empty. */
function first<T>(list: readonly T[], what: string): T {
  // Destructuring an empty list gives undefined instead of throwing; the assertion turns that into
  // a failure that says what was missing.
  const [item] = list;
  assert.ok(item !== undefined, `expected ${what}, found none`);
  return item;
}

/**
 * Both refusals come with status 409, so only the message tells which rule refused the change.
 */
const TOO_DEEP = /at most 5 levels/;
const OWN_SUBTREE = /into itself or one of its own subfolders/;

describe('SDS folders', () => {
  let h: Harness;
  let ann: TestUser;
  let bob: TestUser;
  // The sign-ups go through the harness, so it has to be up first. Ann and Bob get a company each,
  // which the test on foreign folders relies on.
  before(async () => {
    h = await startHarness();
    ann = await h.signUp();
    bob = await h.signUp();
  });
  // `h` is still undefined when the harness failed to start; without the `?.` a TypeError from
  // here would join the real error.
  after(() => h?.close());

  // Leaves `parentId` out of the body when none is given, which creates the folder at the top
  // level. Testing for truth is enough because ids start at 1.
  const createFolder = async (user: TestUser, name: string, parentId?: number) => {
    const response = await h.request({
      method: 'PUT',
      url: '/api/sds/folders',
      token: user.token,
      body: { name, ...(parentId ? { parentId } : {}) },
    });
    assert.equal(response.status, 200, response.text);
    return (response.json as { id: number }).id;
  };
  /** A chain of folders, each inside the one before; the first inside `parentId`. One id per name, so a tuple gives a tuple. */
  const createChain = async <const N extends readonly string[]>(user: TestUser, names: N, parentId?: number) => {
    const ids: number[] = [];
    // In the first round `ids.at(-1)` is undefined and `parentId` takes its place; afterwards it
    // is the folder just made. For ['A', 'A1'] that creates A at the top level and then A1 with
    // A's id as its parent, so the requests cannot run side by side.
    for (const name of names) ids.push(await createFolder(user, name, ids.at(-1) ?? parentId));
    // The cast holds because the loop pushes exactly one id for each name.
    return ids as { -readonly [K in keyof N]: number };
  };
  // `fields` is spread last, so a caller can replace any default, the name or the date for
  // instance. The values are the text parts of a multipart form, which is why tags are passed as
  // JSON text. The uploaded content is the same sample PDF each time.
  const addFile = async (user: TestUser, folderId: number, fields: Record<string, string> = {}) => {
    const parts = Object.entries({ name: 'Sheet', date: '01/15/2026', source: 'file', folderId: String(folderId), ...fields }).map(
      ([name, value]) => ({ name, value }),
    );
    const response = await h.upload({
      method: 'PUT',
      url: '/api/sds/files',
      token: user.token,
      parts: [...parts, { name: 'sheet.pdf', filename: 'sheet.pdf', contentType: 'application/pdf', content: SAMPLE_FILES.pdf }],
    });
    assert.equal(response.status, 200, response.text);
    return (response.json as { id: number }).id;
  };
  // The app sends its JSON content type on every request, GET and DELETE included.
  const appHeaders = { 'content-type': 'application/json' };
  const list = async (user: TestUser, query: Record<string, string | number> = {}) => {
    // URLSearchParams encodes the values, so that a query such as "100%" or one with blanks around
    // it reaches the server as typed. An empty query lists the top level.
    const search = new URLSearchParams(Object.entries(query).map(([key, value]): [string, string] => [key, String(value)]));
    const response = await h.request({ method: 'GET', url: `/api/sds/folders?${search}`, token: user.token, headers: appHeaders });
    assert.equal(response.status, 200, response.text);
    return response.json as Content;
  };
  // Keeps the order of the items, so comparing the result with a list also checks the sorting.
  const names = (items: Array<{ name: string }>) => items.map((item) => item.name);
  /** Every folder and file row of a company, archived ones included. */
  const snapshot = async (companyId: number) => ({
    folders: await h.db
      .selectFrom('sds_folders')
      .select(['id', 'parent_id', 'name', 'archived_at'])
      .where('company_id', '=', companyId)
      .orderBy('id')
      .execute(),
    files: await h.db
      .selectFrom('sds_files')
      .select(['id', 'folder_id', 'archived_at'])
      .where('company_id', '=', companyId)
      .orderBy('id')
      .execute(),
    fileTags: await h.db.selectFrom('sds_file_tags').selectAll().where('company_id', '=', companyId).orderBy('file_id').execute(),
  });

  it('creates folders and lists a level with its subfolders, files and path', async () => {
    // The blanks around Chemicals are part of the test: the listing below expects the name without
    // them.
    const [chemicals, acids] = await createChain(ann, [' Chemicals ', 'Acids']);
    await createFolder(ann, 'Bases', chemicals);
    const strong = await createFolder(ann, 'Strong', acids);
    const archived = await createFolder(ann, 'Old', chemicals);
    assert.equal(
      (await h.request({ method: 'DELETE', url: `/api/sds/folders/${archived}`, token: ann.token, headers: appHeaders })).status,
      204,
    );
    // Four tags are sent and two are expected back: "corrosive" falls together with "Corrosive",
    // whose spelling came first, and the blank one is dropped. They return ordered by name, Acid
    // before Corrosive.
    const fileId = await addFile(ann, acids, {
      name: 'Hydrochloric acid',
      productNumber: 'HCL-37',
      date: '03/01/2026',
      color: '1',
      tags: JSON.stringify([{ name: 'Corrosive' }, { name: 'corrosive' }, { name: '  ' }, { name: 'Acid' }]),
    });

    const home = await list(ann);
    assert.deepEqual(home.path, [{ id: null, name: 'Home' }]);
    assert.deepEqual(home.files, []);
    // Other tests leave folders at Ann's top level as well, so this looks for its own folder
    // instead of comparing the whole list.
    assert.ok(home.folders.some((folder) => folder.id === chemicals && folder.name === 'Chemicals' && folder.parentId === null));
    // Chemicals directly holds Acids, Bases and the archived Old, which makes 2 live ones. Strong
    // lies one level further down and does not count either.
    assert.equal(home.folders.find((folder) => folder.id === chemicals)?.subFolderCount, 2, 'archived subfolders are not counted');

    const inChemicals = await list(ann, { parentId: chemicals });
    assert.deepEqual(names(inChemicals.folders), ['Acids', 'Bases']);

    const inAcids = await list(ann, { parentId: acids });
    assert.deepEqual(inAcids.path, [
      { id: null, name: 'Home' },
      { id: chemicals, name: 'Chemicals' },
      { id: acids, name: 'Acids' },
    ]);
    assert.deepEqual(inAcids.folders, [{ id: strong, name: 'Strong', parentId: acids, subFolderCount: 0 }]);
    assert.equal(inAcids.files.length, 1);
    const file = first(inAcids.files, 'the file in Acids');
    // The test cannot know the stored name beforehand, so it checks the form: the company id, a
    // slash, 22 characters and the extension. The comparison below then takes the link, like the
    // tag ids, from the answer itself.
    assert.match(file.link.link, new RegExp(`^${ann.companyId}/[A-Za-z0-9_-]{22}\\.pdf$`));
    // Under the strict assert module this compares the whole object, so a field added to the
    // answer fails here too.
    assert.deepEqual(file, {
      id: fileId,
      name: 'Hydrochloric acid',
      productNumber: 'HCL-37',
      color: '1',
      date: '2026-03-01',
      tags: [
        { id: file.tags[0]?.id, name: 'Acid' },
        { id: file.tags[1]?.id, name: 'Corrosive' },
      ],
      link: file.link,
      parentId: acids,
    });
    assert.equal(inAcids.tags, undefined, 'tags come with searches only');
  });

  it('refuses malformed folder requests naming the field, and changes nothing', async () => {
    const before = await snapshot(ann.companyId);
    // Each case has the status and the part of the message that names the field. The id 2147483647
    // is the largest one the schemas accept, so it gets past validation and ends as 404 instead of
    // 400. A move whose body names another folder than its path is refused before either folder
    // matters.
    const cases: Array<[Parameters<Harness['request']>[0], number, RegExp]> = [
      [{ method: 'PUT', url: '/api/sds/folders', body: { name: '   ' } }, 400, /body\/name/],
      [{ method: 'PUT', url: '/api/sds/folders', body: { name: 'x'.repeat(51) } }, 400, /body\/name/],
      [{ method: 'PUT', url: '/api/sds/folders', body: { parentId: 1 } }, 400, /name/],
      [{ method: 'PUT', url: '/api/sds/folders', body: { name: 'A', parentId: 'abc' } }, 400, /body\/parentId/],
      [{ method: 'PUT', url: '/api/sds/folders', body: { name: 'A', parentId: 2147483647 } }, 404, /Not found/],
      [{ method: 'POST', url: '/api/sds/folders', body: { folderId: 1 } }, 400, /destinationId/],
      [{ method: 'POST', url: '/api/sds/folders/1', body: { folderId: 2, destinationFolderId: 3 } }, 400, /body\/folderId/],
      [{ method: 'GET', url: '/api/sds/folders?parentId=abc' }, 400, /querystring\/parentId/],
      [{ method: 'GET', url: '/api/sds/folders?sorting=size-asc' }, 400, /querystring\/sorting/],
      [{ method: 'GET', url: '/api/sds/folders?parentId=1&colors=1,5' }, 400, /querystring\/colors/],
      [{ method: 'GET', url: '/api/sds/folders?parentId=1&from=yesterday' }, 400, /querystring\/from/],
      [{ method: 'GET', url: '/api/sds/folders?parentId=1&to=2026-12-22' }, 400, /querystring\/to/],
      [{ method: 'DELETE', url: '/api/sds/folders/abc' }, 400, /params\/id/],
    ];
    for (const [request, status, message] of cases) {
      const response = await h.request({ ...request, token: ann.token });
      assert.equal(response.status, status, `${request.method} ${request.url} ${JSON.stringify(request.body)}`);
      assert.match((response.json as { message: string }).message, message, request.url);
    }
    // 54 characters are sent and 50 remain after trimming, so the limit has to count the trimmed
    // name. With 51 characters the table above expects a refusal.
    assert.equal(
      (await h.request({ method: 'PUT', url: '/api/sds/folders', token: ann.token, body: { name: `  ${'x'.repeat(50)}  ` } })).status,
      200,
      'fifty characters between blanks',
    );
    // The one folder more is the one just accepted; any folder made by a refused request would
    // raise the count further.
    assert.equal((await snapshot(ann.companyId)).folders.length, before.folders.length + 1);
  });

  it('keeps the tree at most five levels deep and never inside itself, whatever the client knew', async () => {
    // Levels count from 0, so this chain fills all five and `levels[n]` is the folder on level n.
    const levels = await createChain(ann, ['L0', 'L1', 'L2', 'L3', 'L4']);
    // A brings two levels with it and B three. How deep a move or paste reaches depends on the
    // height of the subtree, not only on its destination.
    const [a, a1] = await createChain(ann, ['A', 'A1']);
    const [b, , b2] = await createChain(ann, ['B', 'B1', 'B2']);
    await addFile(ann, b2, { name: 'deep file' });
    const before = await snapshot(ann.companyId);

    // A under level 3 would put A on level 4 and A1 on level 5, one too many; B under level 2
    // would put B2 on level 5. The last two cases break both rules at once and expect the subtree
    // message, so that check has to come before the one on depth. One move sends its ids as text,
    // which bodies may do.
    const refused: Array<[string, Parameters<Harness['request']>[0], RegExp]> = [
      ['create under level 4', { method: 'PUT', url: '/api/sds/folders', body: { name: 'L5', parentId: levels[4] } }, TOO_DEEP],
      [
        'move a two-level subtree to level 4',
        { method: 'POST', url: `/api/sds/folders/${a}`, body: { folderId: a, destinationFolderId: levels[3] } },
        TOO_DEEP,
      ],
      [
        'paste a three-level subtree to level 3',
        { method: 'POST', url: '/api/sds/folders', body: { folderId: b, destinationId: levels[2] } },
        TOO_DEEP,
      ],
      ['move into itself', { method: 'POST', url: `/api/sds/folders/${a}`, body: { folderId: a, destinationFolderId: a } }, OWN_SUBTREE],
      [
        'move into its subfolder',
        { method: 'POST', url: `/api/sds/folders/${a}`, body: { folderId: String(a), destinationFolderId: String(a1) } },
        OWN_SUBTREE,
      ],
      ['paste into itself', { method: 'POST', url: '/api/sds/folders', body: { folderId: b, destinationId: b } }, OWN_SUBTREE],
      [
        'paste into its deepest subfolder',
        { method: 'POST', url: '/api/sds/folders', body: { folderId: b, destinationId: b2 } },
        OWN_SUBTREE,
      ],
      [
        'move level 0 below its own chain',
        { method: 'POST', url: `/api/sds/folders/${levels[0]}`, body: { folderId: levels[0], destinationFolderId: levels[4] } },
        OWN_SUBTREE,
      ],
    ];
    for (const [name, request, message] of refused) {
      const response = await h.request({ ...request, token: ann.token });
      assert.equal(response.status, 409, name);
      assert.match((response.json as { message: string }).message, message, name);
    }
    // Compared once after the whole table: a change left by any of the refused requests would show
    // here.
    assert.deepEqual(await snapshot(ann.companyId), before, 'a refused change changes nothing');

    // The same subtrees one level higher fit exactly.
    await createFolder(ann, 'L4b', levels[3]);
    // A lands on level 3 and A1 on level 4, the last one allowed. The `parentId` sent names L1
    // although A lies at the top level; the move has to go by the stored tree and succeed all the
    // same.
    const moved = await h.request({
      method: 'POST',
      url: `/api/sds/folders/${a}`,
      token: ann.token,
      body: { folderId: a, destinationFolderId: levels[2], parentId: levels[1] },
    });
    assert.equal(moved.status, 204);
    assert.deepEqual(names((await list(ann, { parentId: a1 })).path), ['Home', 'L0', 'L1', 'L2', 'A', 'A1']);
    // B goes to level 2, so B1 is on level 3 and B2 on level 4.
    const pasted = await h.request({
      method: 'POST',
      url: '/api/sds/folders',
      token: ann.token,
      body: { folderId: b, destinationId: levels[1] },
    });
    assert.equal(pasted.status, 200, pasted.text);
    const copyId = (pasted.json as { id: number }).id;
    assert.notEqual(copyId, b);
    const copied = await list(ann, { parentId: copyId });
    assert.deepEqual(names(copied.path), ['Home', 'L0', 'L1', 'B']);
    // Walks down the copy one level at a time, since the paste answers with the id of its top
    // folder only.
    const copiedB1 = first(copied.folders, 'the copy of B1');
    const copiedB2 = first((await list(ann, { parentId: copiedB1.id })).folders, 'the copy of B2');
    const original = first((await list(ann, { parentId: b2 })).files, 'the file in B2');
    const copy = first((await list(ann, { parentId: copiedB2.id })).files, 'the copied file');
    // The two ids have to differ between copy and original and are levelled to 0; all else must be
    // equal. That includes the link, so both sheets point to one stored file.
    assert.deepEqual({ ...copy, id: 0, parentId: 0 }, { ...original, id: 0, parentId: 0 }, 'file copied with its tags and stored file');
    assert.notEqual(copy.id, original.id);
    assert.deepEqual(names((await list(ann, { parentId: b })).folders), ['B1'], 'the original stays');
  });

  it('lets only one of two crossed moves sent at the same time through', async () => {
    const [x, y] = [await createFolder(ann, 'X'), await createFolder(ann, 'Y')];
    // Starts a request without awaiting it, so that both moves can be under way together.
    const move = (folderId: number, destinationFolderId: number) =>
      h.request({ method: 'POST', url: `/api/sds/folders/${folderId}`, token: ann.token, body: { folderId, destinationFolderId } });
    // Either move may win, hence the sorting. The default sort compares as text, which gives the
    // right order for three-digit statuses.
    const statuses = (await Promise.all([move(x, y), move(y, x)])).map((response) => response.status).sort();
    // Whichever move comes second finds its destination inside its own subtree by then and gets
    // 409. That works only if the check sees the result of the first move.
    assert.deepEqual(statuses, [204, 409]);
    // Had both gone through, X would lie in Y and Y in X, and neither would have a null parent.
    // With one move applied, the other folder still stands at the top level.
    const parents = await h.db.selectFrom('sds_folders').select(['id', 'parent_id']).where('id', 'in', [x, y]).orderBy('id').execute();
    assert.ok(
      parents.some((folder) => folder.parent_id === null),
      'no cycle',
    );
  });

  it('renames folders and files, keeping the name rules of creating them', async () => {
    const [folder, inner] = await createChain(ann, ['Before', 'Before inner']);
    const file = await addFile(ann, inner, { name: 'Old sheet name' });
    const [archivedFolder] = await createChain(ann, ['Gone']);
    const archivedFile = await addFile(ann, inner, { name: 'Gone sheet' });
    await h.request({ method: 'DELETE', url: `/api/sds/folders/${archivedFolder}`, token: ann.token });
    await h.request({ method: 'DELETE', url: `/api/sds/files/${archivedFile}`, token: ann.token });
    // Takes ids and bodies of loose types, because the cases below send malformed ones on purpose.
    const rename = (kind: 'folders' | 'files', id: number | string, body: unknown) =>
      h.request({ method: 'POST', url: `/api/sds/${kind}/${id}/name`, token: ann.token, body });

    // Taken after the two deletes, whose `archived_at` would otherwise show up as a change.
    const before = await snapshot(ann.companyId);
    // Folder names end at 50 characters and sheet names at 100, so 51 and 101 are the first
    // lengths refused. An archived record answers like an unknown one, with 404. The hexadecimal
    // id names the right folder to a lenient number parser and still has to fail.
    const refused: Array<[string, 'folders' | 'files', number | string, unknown, number, RegExp]> = [
      ['folder: blanks only', 'folders', folder, { name: '   ' }, 400, /body\/name/],
      ['folder: 51 characters', 'folders', folder, { name: 'x'.repeat(51) }, 400, /body\/name/],
      ['folder: no name', 'folders', folder, {}, 400, /name/],
      ['folder: a number', 'folders', folder, { name: 5 }, 400, /body\/name/],
      ['folder: unknown', 'folders', 2147483647, { name: 'X' }, 404, /Not found/],
      ['folder: archived', 'folders', archivedFolder, { name: 'X' }, 404, /Not found/],
      ['folder: id of another spelling', 'folders', `0x${folder.toString(16)}`, { name: 'X' }, 400, /params\/id/],
      ['file: empty', 'files', file, { name: '' }, 400, /body\/name/],
      ['file: 101 characters', 'files', file, { name: 'n'.repeat(101) }, 400, /body\/name/],
      ['file: no body', 'files', file, undefined, 400, /body/],
      ['file: unknown', 'files', 2147483647, { name: 'X' }, 404, /Not found/],
      ['file: archived', 'files', archivedFile, { name: 'X' }, 404, /Not found/],
      ['file: a folder id', 'files', folder, { name: 'X' }, 404, /Not found/],
    ];
    for (const [name, kind, id, body, status, message] of refused) {
      const response = await rename(kind, id, body);
      assert.equal(response.status, status, `${name}: ${response.text}`);
      assert.match((response.json as { message: string }).message, message, name);
    }
    assert.deepEqual(await snapshot(ann.companyId), before, 'a refused rename changes nothing');
    const namesNow = await h.db.selectFrom('sds_folders').select('name').where('id', '=', folder).executeTakeFirstOrThrow();
    assert.equal(namesNow.name, 'Before');

    assert.equal((await rename('folders', folder, { name: '  Acids & Bases  ' })).status, 204);
    assert.equal((await rename('folders', String(inner), { name: ` ${'y'.repeat(50)} ` })).status, 204);
    // 98 letters and two blanks make exactly 100 characters, the most a sheet name may have.
    // Unlike a folder name it is not trimmed, so the blanks count and come back.
    assert.equal((await rename('files', file, { name: ` ${'Z'.repeat(98)} ` })).status, 204);
    // Listing the inner folder shows both new folder names at once, since its path runs through
    // the outer one.
    assert.deepEqual(names((await list(ann, { parentId: inner })).path), ['Home', 'Acids & Bases', 'y'.repeat(50)]);
    assert.deepEqual(names((await list(ann, { parentId: inner })).files), [` ${'Z'.repeat(98)} `], 'a sheet name is kept as given');
    assert.deepEqual(names((await list(ann, { q: 'acids & b' })).folders), ['Acids & Bases'], 'searches find the new name');
    assert.deepEqual(names((await list(ann, { q: 'zzzz' })).files), [` ${'Z'.repeat(98)} `]);
    // Searches go by the stored search key and not by the shown name, so a rename that left the
    // key behind would still find the sheet here.
    assert.deepEqual((await list(ann, { q: 'old sheet' })).files, [], 'and not the old one');
  });

  it('takes ids only as plain decimal numbers, in paths, queries and bodies', async () => {
    const folder = await createFolder(ann, 'Strict');
    // JavaScript's `Number` reads several of these as the folder's own id: for folder 26, "0x1a",
    // "26e0", "026", "+26" and "26.0" all give 26. A lenient parser would thus act on a real
    // folder. 2147483648 is one above the largest id allowed.
    const spellings = [
      `${folder}.5`,
      `${folder}.0`,
      `0x${folder.toString(16)}`,
      `${folder}e0`,
      `0${folder}`,
      `+${folder}`,
      ` ${folder}`,
      `${folder} `,
      `-${folder}`,
      '',
      '0',
      '2147483648',
      '99999999999999999999',
    ];
    const before = await snapshot(ann.companyId);
    for (const spelling of spellings) {
      // Encoded so that the plus sign and the blanks arrive as written; a bare "+" in a query
      // would be read as a blank.
      const text = encodeURIComponent(spelling);
      // The empty spelling turns the delete into "/api/sds/folders/", which must still be answered
      // as a bad id. In the delete with a parent the path id is right and only the query is wrong,
      // so a route that ignored the bad `parentId` would archive the folder.
      const cases: Array<[string, Parameters<Harness['request']>[0], RegExp]> = [
        ['list', { method: 'GET', url: `/api/sds/folders?parentId=${text}` }, /querystring\/parentId/],
        ['delete', { method: 'DELETE', url: `/api/sds/folders/${text}` }, /params\/id/],
        ['delete with parent', { method: 'DELETE', url: `/api/sds/folders/${folder}?parentId=${text}` }, /querystring\/parentId/],
        ['body id as text', { method: 'PUT', url: '/api/sds/folders', body: { name: 'Child', parentId: spelling } }, /body\/parentId/],
      ];
      for (const [name, request, message] of cases) {
        const response = await h.request({ ...request, token: ann.token, headers: appHeaders });
        assert.equal(response.status, 400, `${name} ${JSON.stringify(spelling)}`);
        assert.match((response.json as { message: string }).message, message, `${name} ${JSON.stringify(spelling)}`);
      }
    }
    // The same limits for ids sent as JSON numbers: a fraction, a negative number, zero and one
    // above the maximum.
    for (const parentId of [folder + 0.5, -folder, 0, 2147483648]) {
      const response = await h.request({ method: 'PUT', url: '/api/sds/folders', token: ann.token, body: { name: 'Child', parentId } });
      assert.equal(response.status, 400, String(parentId));
    }
    assert.deepEqual(await snapshot(ann.companyId), before, 'nothing archived, nothing created');
    // The plain decimal text is accepted in the query, the body and the path, which shows that the
    // refusals above were about the spelling. The path has two entries, Home and the folder.
    assert.equal((await list(ann, { parentId: String(folder) })).path.length, 2);
    assert.equal((await h.request({ method: 'PUT', url: '/api/sds/folders', token: ann.token, body: { name: 'C', parentId: String(folder) } })).status, 200);
    assert.equal((await h.request({ method: 'DELETE', url: `/api/sds/folders/${folder}`, token: ann.token })).status, 204);
  });

  it('archives a deleted folder with everything in it, keeping the records and stored files', async () => {
    const [top, inner] = await createChain(ann, ['Retired', 'Retired inner']);
    const fileId = await addFile(ann, inner, { name: 'Retired sheet', tags: JSON.stringify([{ name: 'Retiredtag' }]) });
    // `link` is itself an object with a `link` field, hence `link.link` further down.
    const { link } = first((await list(ann, { parentId: inner })).files, 'the retired sheet');
    // Read before the delete, so that the row can be compared with itself afterwards.
    const fileBefore = await h.db
      .selectFrom('sds_files')
      .select(['created_at', 'archived_at'])
      .where('id', '=', fileId)
      .executeTakeFirstOrThrow();
    assert.equal(fileBefore.archived_at, null);

    // Retired lies at the top level, so the `parentId` in the query is not its parent. The delete
    // goes by the id in the path and must not mind.
    const response = await h.request({
      method: 'DELETE',
      url: `/api/sds/folders/${top}?parentId=7`,
      token: ann.token,
      headers: appHeaders,
    });
    assert.equal(response.status, 204);
    assert.ok(!(await list(ann)).folders.some((folder) => folder.id === top));
    const search = await list(ann, { q: 'retired' });
    // The tag is gone from the search as well, although its row remains: the only sheet that
    // carries it is archived.
    assert.deepEqual([search.folders, search.files, search.tags], [[], [], []]);
    // The inner folder was not named in the delete, yet it can no longer be opened either.
    assert.equal((await h.request({ method: 'GET', url: `/api/sds/folders?parentId=${inner}`, token: ann.token })).status, 404);
    assert.equal((await h.request({ method: 'DELETE', url: `/api/sds/folders/${top}`, token: ann.token })).status, 404, 'already archived');

    const folders = await h.db.selectFrom('sds_folders').select('archived_at').where('id', 'in', [top, inner]).execute();
    assert.ok(folders.every((folder) => folder.archived_at !== null));
    const fileAfter = await h.db
      .selectFrom('sds_files')
      .select(['created_at', 'archived_at'])
      .where('id', '=', fileId)
      .executeTakeFirstOrThrow();
    // Archiving must not touch the creation time. `deepEqual` compares Date objects by their
    // value, where `equal` would compare the references.
    assert.deepEqual(fileAfter.created_at, fileBefore.created_at);
    assert.notEqual(fileAfter.archived_at, null);
    assert.ok(h.storedFiles().includes(link.link));
    // Kept for the backup only: the API signs no link to an archived sheet's file.
    assert.equal((await h.request({ method: 'POST', url: '/api/files', token: ann.token, body: { fileName: link.link } })).status, 404);
  });

  it('searches names, product numbers and tags without regard to case, taking % and _ literally', async () => {
    // A new company, so that the expected lists below can name everything a search may find.
    const carol = await h.signUp();
    const [solvents] = await createChain(carol, ['Solvents']);
    // `nested` is the first id of the chain, which is Lab. The two sheets added to it lie beside
    // the folder Bench solvents, not in it.
    const [nested] = await createChain(carol, ['Lab', 'Bench solvents']);
    // This sheet and the next are built as a pair. With "%" as a wildcard, "100%" would match both
    // names, and with "_" as a wildcard, "b_1" would match both AB_12 and ABX12. Each of the two
    // queries must find this sheet only.
    await addFile(carol, solvents, { name: 'Acetone 100%', productNumber: 'AB_12', tags: JSON.stringify([{ name: 'Flammable' }]) });
    await addFile(carol, nested, { name: 'Acetone 1000', productNumber: 'ABX12', tags: JSON.stringify([{ name: 'Volatile' }]) });
    await addFile(carol, nested, { name: 'Water', productNumber: 'H2O' });
    // Bob's records hold the same words and must not appear in any of Carol's results.
    await addFile(bob, await createFolder(bob, 'Solvents of Bob'), { name: 'Acetone of Bob' });

    // The columns are the query and the folders, sheets and tags it finds, in the order they were
    // created. The letter "l" is in no sheet's name or number: the two sheets come through their
    // tags Flammable and Volatile. Blanks around a query are dropped, and a query of blanks finds
    // nothing.
    const cases: Array<[string, string[], string[], string[]]> = [
      ['ACETONE', [], ['Acetone 100%', 'Acetone 1000'], []],
      ['  acetone 1  ', [], ['Acetone 100%', 'Acetone 1000'], []],
      ['100%', [], ['Acetone 100%'], []],
      ['b_1', [], ['Acetone 100%'], []],
      ['x1', [], ['Acetone 1000'], []],
      ['flam', [], ['Acetone 100%'], ['Flammable']],
      ['solvents', ['Solvents', 'Bench solvents'], [], []],
      ['l', ['Solvents', 'Lab', 'Bench solvents'], ['Acetone 100%', 'Acetone 1000'], ['Flammable', 'Volatile']],
      ['%', [], ['Acetone 100%'], []],
      ['_', [], ['Acetone 100%'], []],
      ['   ', [], [], []],
      ['nothing like it', [], [], []],
    ];
    for (const [q, folders, files, tags] of cases) {
      const found = await list(carol, { q });
      assert.deepEqual([names(found.folders), names(found.files), names(found.tags ?? [])], [folders, files, tags], q);
      assert.deepEqual(found.path, [{ id: null, name: 'Home' }], q);
    }
    // The names agree up to "Acetone 100" and then differ in "0" and "%". The digit sorts after
    // the percent sign, so descending order puts it first.
    const sorted = await list(carol, { q: 'acetone', sorting: 'name-desc' });
    assert.deepEqual(names(sorted.files), ['Acetone 1000', 'Acetone 100%']);
  });

  it('finds what the records hold after every kind of change, never what they held before', async () => {
    const dave = await h.signUp();
    const [cabinet, shelf] = await createChain(dave, ['Cabinet', 'Shelf']);
    const box = await createFolder(dave, 'Box');
    // One sheet with a word of its own in name, product number and tag, so that each search below
    // shows which of the three it went by.
    const acetone = await addFile(dave, shelf, { name: 'Acetone', productNumber: 'PN-77', tags: JSON.stringify([{ name: 'Flammable' }]) });
    // Fails the test when a change is refused, because the searches after it would then check
    // nothing. The changes answer with 200 or 204, so any status below 300 will do; the result is
    // undefined where there is no body.
    const send = async (method: 'POST' | 'PUT' | 'DELETE', url: string, body?: Record<string, unknown>) => {
      const response = await h.request({ method, url, token: dave.token, ...(body ? { body } : {}) });
      assert.ok(response.status < 300, `${method} ${url}: ${response.text}`);
      return response.json as { id: number } | undefined;
    };
    // The paste and copy steps fill these in, and later steps read them inside their functions.
    // Those functions run in the loop only, after the table is built, so the ids are there by
    // then. Passing the values into the table directly would fix them at 0.
    let copiedShelf = 0;
    let copiedFile = 0;
    // For steps that only search again in the state the step before has left.
    const none = async () => {};
    // Each step changes the records, then searches: [step, change, query, folders, files (name@folder name), tags].
    const steps: Array<[string, () => Promise<unknown>, string, string[], string[], string[]]> = [
      ['created', none, 'acet', [], ['Acetone@Shelf'], []],
      ['product number', none, 'pn-7', [], ['Acetone@Shelf'], []],
      ['tag', none, 'flamm', [], ['Acetone@Shelf'], ['Flammable']],
      ['file renamed', () => send('POST', `/api/sds/files/${acetone}/name`, { name: 'Methanol' }), 'acet', [], [], []],
      ['file renamed, new name', none, 'METHANOL', [], ['Methanol@Shelf'], []],
      ['folder renamed', () => send('POST', `/api/sds/folders/${cabinet}/name`, { name: 'Storage Room' }), 'cabinet', [], [], []],
      ['folder renamed, new name', none, 'sToRaGe', ['Storage Room'], [], []],
      [
        'folder pasted',
        async () => (copiedShelf = (await send('POST', '/api/sds/folders', { folderId: shelf, destinationId: box }))?.id ?? 0),
        'thano',
        [],
        ['Methanol@Shelf', 'Methanol@Shelf'],
        [],
      ],
      ['pasted folder', none, 'shel', ['Shelf', 'Shelf'], [], []],
      [
        'file copied',
        async () => (copiedFile = (await send('POST', '/api/sds/files/actions', { fileId: acetone, folderId: box }))?.id ?? 0),
        'methanol',
        [],
        ['Methanol@Shelf', 'Methanol@Shelf', 'Methanol@Box'],
        [],
      ],
      [
        'file moved',
        () => send('PUT', '/api/sds/files/actions', { fileId: copiedFile, folderId: cabinet }),
        'methanol',
        [],
        ['Methanol@Shelf', 'Methanol@Shelf', 'Methanol@Storage Room'],
        [],
      ],
      ['file archived', () => send('DELETE', `/api/sds/files/${acetone}`), 'methanol', [], ['Methanol@Shelf', 'Methanol@Storage Room'], []],
      ['folder archived', () => send('DELETE', `/api/sds/folders/${copiedShelf}`), 'methanol', [], ['Methanol@Storage Room'], []],
      ['archived folder', none, 'shel', ['Shelf'], [], []],
      ['two characters', none, 'ME', [], ['Methanol@Storage Room'], []],
      ['archived tag carrier', none, 'flamm', [], ['Methanol@Storage Room'], ['Flammable']],
      [
        'wildcards typed',
        () => addFile(dave, box, { name: '50%_off', productNumber: 'X"Y' }),
        '0%_o',
        [],
        ['50%_off@Box'],
        [],
      ],
      ['wildcards typed, not matching', none, '0%xo', [], [], []],
      ['a quote typed', none, 'x"y', [], ['50%_off@Box'], []],
      [
        'tag renamed',
        () =>
          h.db
            .updateTable('sds_tags')
            .set({ name: 'Combustible', name_key: 'combustible' })
            .where('company_id', '=', dave.companyId)
            .where('name_key', '=', 'flammable')
            .execute(),
        'flamm',
        [],
        [],
        [],
      ],
      ['tag renamed, new name', none, 'combust', [], ['Methanol@Storage Room'], ['Combustible']],
      [
        'tag added',
        () => addFile(dave, box, { name: 'Bleach', tags: JSON.stringify([{ name: 'Corrosive' }, { name: 'combustible' }]) }),
        'COMBUST',
        [],
        ['Methanol@Storage Room', 'Bleach@Box'],
        ['Combustible'],
      ],
      ['new tag', none, 'rrosi', [], ['Bleach@Box'], ['Corrosive']],
    ];
    // The order matters: each step builds on the records the earlier ones left, so moving or
    // dropping one changes what the later ones find. The tag is renamed straight in the table and
    // not through a route, so the search has to follow writes to the rows themselves.
    for (const [step, change, q, folders, files, tags] of steps) {
      await change();
      // Read anew in every step, since folders are added and renamed on the way. Archived folders
      // are included; the lookup only needs names.
      const folderRows = await h.db.selectFrom('sds_folders').select(['id', 'name']).where('company_id', '=', dave.companyId).execute();
      const folderNames = new Map(folderRows.map((folder) => [folder.id, folder.name]));
      // The query "ME" is shorter than the three characters a trigram index works with, and it
      // still has to find its sheet.
      const found = await list(dave, { q });
      // Several sheets are called Methanol, so the folder's name tells them apart. After the paste
      // "Methanol@Shelf" appears twice, because the copied folder keeps its name.
      const located = found.files.map((file) => `${file.name}@${folderNames.get(file.parentId)}`);
      assert.deepEqual([names(found.folders), located, names(found.tags ?? [])], [folders, files, tags], step);
    }
  });

  it('filters by colour, tag and issue day in either date form, and sorts', async () => {
    const dave = await h.signUp();
    const folder = await createFolder(dave, 'Filtered');
    // Name, issue date, colour and tags. An empty colour stands for none, and the field is then
    // left out of the upload. "Flammable" and "flammable" are one tag, so filtering by it finds
    // both sheets.
    const files: Array<[string, string, string, string[]]> = [
      ['beta', '12/01/2026', '1', ['Toxic']],
      ['Alpha', '12/31/2026', '3', ['Flammable', 'Toxic']],
      ['gamma', '11/30/2026', '', ['flammable']],
      ['Delta', '01/01/2027', '2', []],
    ];
    for (const [name, date, color, tags] of files) {
      await addFile(dave, folder, { name, date, ...(color ? { color } : {}), tags: JSON.stringify(tags.map((tag) => ({ name: tag }))) });
    }
    // One bound in each date form. Both ends belong to the range: Alpha is dated 31 December and
    // is found, though the upper bound names the midnight at which that day starts.
    const december = { from: 'Tue, 01 Dec 2026 00:00:00 GMT', to: 'Thu Dec 31 2026 00:00:00 GMT+0100 (Central European Standard Time)' };
    // Tags, like colours, widen the result among themselves: "toxic,Flammable" finds the sheets
    // with either. Different filters narrow it together, so December, colour 3 and toxic leave
    // Alpha alone. Without a sorting the sheets come in the order they were added, and sorting by
    // name ignores case, which puts beta before Delta. A range that ends before it starts is
    // empty, not an error.
    const cases: Array<[Record<string, string>, string[]]> = [
      [{}, ['beta', 'Alpha', 'gamma', 'Delta']],
      [{ colors: '1,3' }, ['beta', 'Alpha']],
      [{ colors: '4' }, []],
      [{ tags: 'FLAMMABLE' }, ['Alpha', 'gamma']],
      [{ tags: 'toxic,Flammable' }, ['beta', 'Alpha', 'gamma']],
      [december, ['beta', 'Alpha']],
      [{ from: 'Fri Jan 01 2027 23:59:00 GMT-0800 (Pacific Standard Time)' }, ['Delta']],
      [{ to: 'Mon, 30 Nov 2026 23:59:59 GMT' }, ['gamma']],
      [{ ...december, colors: '3', tags: 'toxic' }, ['Alpha']],
      [{ from: 'Thu, 31 Dec 2026 00:00:00 GMT', to: 'Tue, 01 Dec 2026 00:00:00 GMT' }, []],
      [{ sorting: 'date-asc' }, ['gamma', 'beta', 'Alpha', 'Delta']],
      [{ sorting: 'date-desc' }, ['Delta', 'Alpha', 'beta', 'gamma']],
      [{ sorting: 'name-asc' }, ['Alpha', 'beta', 'Delta', 'gamma']],
      [{ sorting: 'name-desc', colors: '1,2,3' }, ['Delta', 'beta', 'Alpha']],
    ];
    for (const [query, expected] of cases) {
      assert.deepEqual(names((await list(dave, { parentId: folder, ...query })).files), expected, JSON.stringify(query));
    }

    // A bound sent as an instant falls on a day of the company's timezone: midnight in Berlin is 23:00 GMT the day before.
    const berlin = TIMEZONES.find((timezone) => timezone.offset === '+01:00');
    assert.ok(berlin);
    // Both bounds are the same instant, so the range is a single day, and the sheet found tells
    // which day that was.
    const instant = { parentId: folder, from: 'Mon, 30 Nov 2026 23:00:00 GMT', to: 'Mon, 30 Nov 2026 23:00:00 GMT' };
    // Before the change of timezone the instant falls on 30 November, the issue day of gamma.
    assert.deepEqual(names((await list(dave, instant)).files), ['gamma']);
    await h.request({
      method: 'POST',
      url: '/api/settings',
      token: dave.token,
      body: { timezoneId: berlin.id, timezoneName: berlin.name },
    });
    // At +01:00, 23:00 GMT on 30 November is midnight of 1 December, the issue day of beta. The
    // request is the same as before, so the new timezone has to apply from the next request on.
    assert.deepEqual(names((await list(dave, instant)).files), ['beta']);
  });

  it("refuses another company's folders and changes nothing of them", async () => {
    // A folder, a subfolder and a sheet, so that the cases can aim at each of them.
    const [own, ownChild] = await createChain(ann, ['Ann only', 'Ann inner']);
    const ownFile = await addFile(ann, ownChild, { name: 'Ann sheet' });
    const bobs = await createFolder(bob, 'Bob only');
    const before = await snapshot(ann.companyId);
    // A paste or a move has two folders, and each is tried as the foreign one while the other is
    // Bob's own.
    const cases: Array<[string, Parameters<Harness['request']>[0]]> = [
      ['list', { method: 'GET', url: `/api/sds/folders?parentId=${own}` }],
      ['create inside', { method: 'PUT', url: '/api/sds/folders', body: { name: 'x', parentId: own } }],
      ['paste it', { method: 'POST', url: '/api/sds/folders', body: { folderId: own, destinationId: bobs } }],
      ['paste into it', { method: 'POST', url: '/api/sds/folders', body: { folderId: bobs, destinationId: own } }],
      ['move it', { method: 'POST', url: `/api/sds/folders/${ownChild}`, body: { folderId: ownChild, destinationFolderId: bobs } }],
      ['move into it', { method: 'POST', url: `/api/sds/folders/${bobs}`, body: { folderId: bobs, destinationFolderId: own } }],
      ['delete it', { method: 'DELETE', url: `/api/sds/folders/${own}` }],
      ['rename it', { method: 'POST', url: `/api/sds/folders/${own}/name`, body: { name: 'Taken over' } }],
      ['rename its file', { method: 'POST', url: `/api/sds/files/${ownFile}/name`, body: { name: 'Taken over' } }],
      ['upload into it', { method: 'PUT', url: '/api/sds/files' }],
    ];
    for (const [name, request] of cases) {
      // The upload needs a multipart body and so takes another helper. It carries the folder id
      // alone, without a sheet, and still expects 404: the folder is judged before the missing
      // parts.
      const response =
        request.url === '/api/sds/files'
          ? await h.upload({ method: 'PUT', url: request.url, token: bob.token, parts: [{ name: 'folderId', value: String(own) }] })
          : await h.request({ ...request, token: bob.token });
      // A foreign record gets the same 404 as an id that does not exist.
      assert.equal(response.status, 404, name);
    }
    assert.deepEqual(await snapshot(ann.companyId), before);
    // Ann's two folders both start with "Ann" and would match this search if it reached beyond
    // Bob's company.
    assert.ok(!(await list(bob, { q: 'ann' })).folders.length, "searches stay in the caller's company");
  });

  it('lets Read-Only users look but not change anything', async () => {
    // Both employees belong to Ann's company, so a refusal below can only come from the role.
    const reader = await h.addEmployee(ann.companyId, ROLE_IDS.readOnly);
    const writer = await h.addEmployee(ann.companyId, ROLE_IDS.readWrite);
    const shared = await createFolder(ann, 'Shared');
    const sheet = await addFile(ann, shared, { name: 'Shared sheet' });
    assert.equal((await list(reader, { parentId: shared })).path.length, 2);
    // Several of these would fail for a writer too: Shared cannot go into itself, and the sheet id
    // 1 is just a number. The reader must get 403 for each, so the role is checked before the
    // request's content is looked into.
    const cases: Array<Parameters<Harness['request']>[0]> = [
      { method: 'PUT', url: '/api/sds/folders', body: { name: 'x' } },
      { method: 'POST', url: '/api/sds/folders', body: { folderId: shared, destinationId: shared } },
      { method: 'POST', url: `/api/sds/folders/${shared}`, body: { folderId: shared, destinationFolderId: shared } },
      { method: 'DELETE', url: `/api/sds/folders/${shared}` },
      { method: 'POST', url: '/api/sds/files/actions', body: { fileId: 1, folderId: shared } },
      { method: 'PUT', url: '/api/sds/files/actions', body: { fileId: 1, folderId: shared } },
      { method: 'DELETE', url: '/api/sds/files/1' },
      { method: 'POST', url: `/api/sds/folders/${shared}/name`, body: { name: 'Renamed' } },
      { method: 'POST', url: `/api/sds/files/${sheet}/name`, body: { name: 'Renamed' } },
    ];
    for (const request of cases)
      assert.equal((await h.request({ ...request, token: reader.token })).status, 403, `${request.method} ${request.url}`);
    // No sheet is attached, yet the answer is 403 and not a complaint about the form.
    const upload = await h.upload({
      method: 'PUT',
      url: '/api/sds/files',
      token: reader.token,
      parts: [{ name: 'folderId', value: String(shared) }],
    });
    assert.equal(upload.status, 403);
    // Ann looks at the folder after all the refusals: no subfolder was added, the sheet is still
    // there under its name, and so is the folder.
    assert.deepEqual((await list(ann, { parentId: shared })).folders, []);
    assert.deepEqual(names((await list(ann, { parentId: shared })).files), ['Shared sheet']);
    assert.deepEqual(names((await list(ann, { q: 'shared' })).folders), ['Shared']);
    // The same kind of request goes through for the writer, in the very folder the reader could
    // not change.
    assert.equal(
      (await h.request({ method: 'PUT', url: '/api/sds/folders', token: writer.token, body: { name: 'By writer', parentId: shared } }))
        .status,
      200,
    );
  });
});
