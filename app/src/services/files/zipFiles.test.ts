/*
 * Runs zipFiles from end to end: a local test server answers its requests, fakes stand in for
 * files, permissions, identity and storage, and the finished archive is unzipped again to check
 * names and contents. One function, backendAnswer, plays the backend's routes, and the file names
 * and addresses in an item decide whether it is served, refused or unreachable. The server is
 * started once, while its replies and the fakes are reset before each test. The cases cover the
 * source chosen per entry, what is left out, progress, lost connections and clean-up.
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import { strFromU8, unzipSync } from 'fflate';

import { files as fakeFiles } from '../../platform/files/fake';
import { identity as fakeIdentity, userFor } from '../../platform/identity/fake';
import { permissions as fakePermissions } from '../../platform/permissions/fake';
import { storage as fakeStorage } from '../../platform/storage/fake';
import { pointBaseUrlAt, startTestBackend, type RecordedRequest, type TestBackend, type TestReply } from '../testing/testBackend';
import { NetworkFailure } from '../../platform/networkFetch';
import { initTexts } from '../../resources/i18n';
import type { ArchiveItem } from './archiveEntries';
import { protectedEntry } from './archiveLeftOut';

/** A loopback port that was just free: a connection to it is refused. */
async function portNobodyListensOn(): Promise<number> {
  const server = createServer();
  // Port 0 lets the system choose a free port, which is known only once the server listens.
  await new Promise<void>((listening) => server.listen(0, '127.0.0.1', listening));
  const { port } = server.address() as AddressInfo;
  await new Promise((closed) => server.close(closed));
  return port;
}

let backend: TestBackend;
let closedPort = 0;
/**
 * Only the type is taken here, which loads nothing at run time; the module itself is required in
 * beforeAll, once the base URL points at the test server.
 */
let zipFiles: typeof import('./zipFiles').zipFiles;

beforeAll(async () => {
  await initTexts();
  backend = await startTestBackend();
  pointBaseUrlAt(backend);
  closedPort = await portNobodyListensOn();
  ({ zipFiles } = jest.requireActual<typeof import('./zipFiles')>('./zipFiles'));
});
afterAll(() => backend.close());
beforeEach(async () => {
  // Tests share one server and one set of fakes, so each starts from a reset and then gets the
  // same user, token and ids. The download headers are later compared with these very values:
  // fresh-token, 7 and 3.
  backend.reset();
  backend.reply(backendAnswer);
  fakeFiles.reset();
  fakePermissions.reset();
  fakeIdentity.reset();
  fakeIdentity.setUser(userFor('ann@example.com'));
  fakeIdentity.setToken('fresh-token');
  fakeStorage.reset();
  await fakeStorage.setItem('userId', '7');
  await fakeStorage.setItem('companyId', '3');
});

const CONVERTER = '/api/files/converters/html';
const WEB_FILE = '/api/files/converters/web-file';

/**
 * The backend in one: POST files hands out signed links, which serve the stored file; the
 * converters answer with what they made of the address in `link`; the audit PDFs are made to order.
 */
function backendAnswer(request: RecordedRequest): TestReply {
  // The request's url is only a path, so it needs a base to be parsed; the host named here is
  // never contacted.
  const url = new URL(request.url, 'http://backend');
  if (request.method === 'POST' && url.pathname === '/api/files/links') {
    // As the backend does: a link for each file it would sign alone, none for the others.
    const { fileNames } = JSON.parse(request.body) as { fileNames: string[] };
    // Asks itself for each name as if it had come alone, so both routes agree on what can be
    // signed: k-1.pdf yields a link, while no-link.pdf answers 500 and adds nothing.
    const links = fileNames.flatMap((fileName) => {
      const answer = backendAnswer({ ...request, url: '/api/files', body: JSON.stringify({ fileName }) });
      return answer.status === 200 && typeof answer.body === 'object' && 'link' in answer.body ? [{ fileName, link: String(answer.body.link) }] : [];
    });
    return links.length === 0 ? { status: 404, body: { message: 'not here' } } : { status: 200, body: { links } };
  }
  if (request.method === 'POST' && url.pathname === '/api/files') {
    const { fileName } = JSON.parse(request.body) as { fileName: string };
    if (fileName === 'no-link.pdf') return { status: 500 };
    // A port on this machine that nothing listens on: no answer at all.
    if (fileName === 'unreachable.pdf') return { status: 200, body: { link: `http://127.0.0.1:${closedPort}/gone.pdf` } };
    // The signature is a marker: tests search the results for "secret" to see that no signed link
    // has got into them.
    return { status: 200, body: { link: `${backend.baseUrl}/signed/${fileName}?signature=secret` } };
  }
  // Signing gone.pdf succeeds and only the download is refused. This line has to come before the
  // general one below, which would serve the file.
  if (url.pathname === '/api/signed/gone.pdf') return { status: 404, body: { message: 'The file is no longer stored' } };
  if (url.pathname.startsWith('/api/signed/')) return { status: 200, body: `stored ${url.pathname.slice('/api/signed/'.length)}` };
  const link = url.searchParams.get('link');
  // These refusals go by the linked address and stand ahead of both converter routes, so they hold
  // for either: huge.pdf is refused as a web file, slow.example/page as a web page.
  if (link?.includes('intranet')) return { status: 400, body: { message: 'Only public web addresses can be fetched' } };
  if (link?.includes('slow.example')) return { status: 504, body: { message: 'The page took too long to render' } };
  if (link?.includes('huge')) return { status: 413, body: { message: 'The linked file is larger than 25 MB' } };
  // The answer repeats the address it was given, so an entry's content shows which route made it
  // and from which link.
  if (url.pathname === CONVERTER) return { status: 200, body: `rendered ${String(link)}` };
  if (url.pathname === WEB_FILE) return { status: 200, body: `fetched ${String(link)}` };
  if (url.pathname === '/api/audits/audits/4/pdf') return { status: 200, body: 'audit 4' };
  return { status: 404, body: { message: 'not here' } };
}

const archivePath = (folderName: string) => `${fakeFiles.archiveDir()}/${folderName}.zip`;

async function readArchive(folderName: string): Promise<Record<string, string>> {
  const entries = unzipSync(await fakeFiles.readBytes(archivePath(folderName)));
  return Object.fromEntries(Object.entries(entries).map(([name, bytes]) => [name, strFromU8(bytes)]));
}

const downloadsMade = () => backend.requests.filter((request) => request.method === 'GET');

describe('zipFiles chooses source and name per entry', () => {
  it.each([
    { case: 'a stored file: through its signed link', item: { name: 'Fire plan', ext: '.pdf', link: { link: 'k-17.pdf' } }, fileName: 'Fire plan.pdf', path: '/api/signed/k-17.pdf', content: 'stored k-17.pdf' },
    { case: 'a stored Word file keeps its extension', item: { name: 'Policy', ext: '.docx', link: { link: 'k-18.docx' } }, fileName: 'Policy.docx', path: '/api/signed/k-18.docx', content: 'stored k-18.docx' },
    { case: 'a web link to a PDF: fetched as it is', item: { name: 'Guide', ext: '', link: { link: 'https://example.org/guide.pdf' } }, fileName: 'Guide.pdf', path: WEB_FILE, content: 'fetched https://example.org/guide.pdf' },
    { case: 'a web link to a .doc', item: { name: 'Form', ext: '', link: { link: 'https://example.org/form.doc' } }, fileName: 'Form.doc', path: WEB_FILE, content: 'fetched https://example.org/form.doc' },
    { case: 'a web link to a .txt', item: { name: 'Notes', ext: '', link: { link: 'https://example.org/notes.txt' } }, fileName: 'Notes.txt', path: WEB_FILE, content: 'fetched https://example.org/notes.txt' },
    { case: 'a web page: rendered to PDF', item: { name: 'OSHA', ext: '', link: { link: 'https://osha.example/rules' } }, fileName: 'OSHA.pdf', path: CONVERTER, content: 'rendered https://osha.example/rules' },
    { case: 'a web link to another kind: rendered', item: { name: 'Sheet', ext: '', link: { link: 'https://example.org/s.xlsx' } }, fileName: 'Sheet.pdf', path: CONVERTER, content: 'rendered https://example.org/s.xlsx' },
    { case: 'an address that only looks like a PDF: rendered', item: { name: 'Query', ext: '', link: { link: 'https://example.org/get.pdf?id=4' } }, fileName: 'Query.pdf', path: CONVERTER, content: 'rendered https://example.org/get.pdf?id=4' },
    { case: 'a PDF the backend makes: with the session', item: { name: 'Audit - General', ext: '.pdf', backendPath: '/audits/audits/4/pdf' }, fileName: 'Audit - General.pdf', path: '/api/audits/audits/4/pdf', content: 'audit 4' },
  ] satisfies { case: string; item: ArchiveItem; fileName: string; path: string; content: string }[])('$case', async ({ item, fileName, path, content }) => {
    await zipFiles('complianceBinder', [item]);

    const [download, ...more] = downloadsMade();
    expect(more).toEqual([]);
    const url = new URL(download?.url ?? '', 'http://backend');
    expect(url.pathname).toBe(path);
    await expect(readArchive('complianceBinder')).resolves.toEqual({ [fileName]: content });
    const viaBackend = !path.startsWith('/api/signed/');
    if (viaBackend) {
      expect(download?.headers).toMatchObject({ token: 'fresh-token', 'user-id': '7', 'company-id': '3' });
    } else {
      // A signed link is its own credential: the session goes nowhere else.
      expect(download?.headers.token).toBeUndefined();
    }
  });
});

describe('zipFiles', () => {
  // One item for each way to fetch: a signed link, a web file kept as it is and a web page
  // rendered to PDF. Every call builds a new list.
  const three = (): ArchiveItem[] => [
    { name: 'Fire plan', ext: '.pdf', link: { link: 'k-17.pdf' } },
    { name: 'Guide', ext: '', link: { link: 'https://example.org/guide.pdf' } },
    { name: 'OSHA', ext: '', link: { link: 'https://osha.example/rules' } },
  ];

  it('writes only the finished archive, hands it to the downloads and leaves no work folder', async () => {
    await zipFiles('korvi', three());

    await expect(readArchive('korvi')).resolves.toEqual({
      'Fire plan.pdf': 'stored k-17.pdf',
      'Guide.pdf': 'fetched https://example.org/guide.pdf',
      'OSHA.pdf': 'rendered https://osha.example/rules',
    });
    expect(fakeFiles.filePaths()).toEqual([archivePath('korvi')]);
    expect(fakeFiles.dirPaths()).toEqual([]);
    expect(fakePermissions.published).toEqual([{ path: archivePath('korvi'), fileName: 'korvi.zip', mimeType: 'application/zip' }]);
  });

  it('builds the archive in the temporary folder, never beside it in the archive folder', async () => {
    // An earlier folder of the same name in the archive folder is neither zipped in nor removed.
    fakeFiles.put(`${fakeFiles.archiveDir()}/korvi/private.txt`, 'mine');

    await zipFiles('korvi', three().slice(0, 1));

    await expect(readArchive('korvi')).resolves.toEqual({ 'Fire plan.pdf': 'stored k-17.pdf' });
    await expect(fakeFiles.text(`${fakeFiles.archiveDir()}/korvi/private.txt`)).resolves.toBe('mine');
    // The fake's record of download targets outlasts the deletion of the work folder, so the paths
    // can be checked afterwards.
    const targets = fakeFiles.downloads.map((download) => download.path);
    expect(targets.every((path) => path.startsWith(`${fakeFiles.temporaryDir()}/`))).toBe(true);
  });

  it('keeps both of two entries with the same name, numbering the second', async () => {
    // Numbers follow the order of the items, not the order in which downloads end: k-1.pdf keeps
    // the plain name and k-2.pdf becomes the second. The dots and slashes leading the third name
    // arrive as underscores.
    await zipFiles('otherDocuments', [
      { name: 'Plan', ext: '.pdf', link: { link: 'k-1.pdf' } },
      { name: 'Plan', ext: '.pdf', link: { link: 'k-2.pdf' } },
      { name: '../../escape', ext: '.pdf', link: { link: 'k-3.pdf' } },
    ]);
    await expect(readArchive('otherDocuments')).resolves.toEqual({
      'Plan.pdf': 'stored k-1.pdf',
      'Plan (2).pdf': 'stored k-2.pdf',
      '____escape.pdf': 'stored k-3.pdf',
    });
  });

  it.each([
    { case: 'a stored file the backend no longer serves', item: { name: 'Gone', ext: '.pdf', link: { link: 'gone.pdf' } }, line: '- Gone: the file could not be fetched (The file is no longer stored)', leaks: 'secret' },
    { case: 'a web link the backend refuses', item: { name: 'Intranet', ext: '', link: { link: 'http://intranet.local/wiki' } }, line: '- Intranet: the web page could not be fetched (Only public web addresses can be fetched)', leaks: 'fresh-token' },
    { case: 'a web page the converter gave up on', item: { name: 'Slow', ext: '', link: { link: 'https://slow.example/page' } }, line: '- Slow: the web page took too long to convert (The page took too long to render)', leaks: 'fresh-token' },
    { case: 'a web file that is too large', item: { name: 'Huge', ext: '', link: { link: 'https://example.org/huge.pdf' } }, line: '- Huge: it is too large (The linked file is larger than 25 MB)', leaks: 'fresh-token' },
    { case: 'no download link for a stored file', item: { name: 'Refused', ext: '.pdf', link: { link: 'no-link.pdf' } }, line: '- Refused: the file could not be fetched', leaks: 'secret' },
  ] satisfies { case: string; item: ArchiveItem; line: string; leaks: string }[])('makes the archive with the rest and lists what was left out: $case', async ({ item, line, leaks }) => {
    // Four items go in and one is refused, so saved is 4 − 1 = 3. The protected entry is no item:
    // it comes in through the options, does not lower the count, and is listed ahead of the
    // refused one.
    const result = await zipFiles('korvi', [...three(), item], { leftOut: [protectedEntry('Staff records')] });

    expect(result.saved).toBe(3);
    expect(result.leftOut.map(({ name }) => name)).toEqual(['Staff records', item.name]);
    const archive = await readArchive('korvi');
    // The reason ends with the backend's message in brackets when the refusal carried one; the 500
    // for no-link.pdf has no body, so its line ends without.
    expect(archive['Left out.txt']).toBe(`Left out of this archive:\n- Staff records: password-protected, open it in Korvi with its password\n${line}\n`);
    // Slots are added in item order and the refused one stays empty, so the three files come in
    // the order given and the list follows them.
    expect(Object.keys(archive)).toEqual(['Fire plan.pdf', 'Guide.pdf', 'OSHA.pdf', 'Left out.txt']);
    // Each row names what its request could give away: the signature of a signed link or the
    // session token.
    expect(JSON.stringify(result)).not.toContain(leaks);
    // What the refusal answered is not kept anywhere.
    expect(fakeFiles.filePaths()).toEqual([archivePath('korvi')]);
    expect(fakeFiles.dirPaths()).toEqual([]);
  });

  it('writes no archive when nothing could be fetched, and says what was left out', async () => {
    // One item minus one refusal gives saved = 0, and zipFiles returns before it writes or
    // publishes anything, though the left-out entries are still reported.
    const result = await zipFiles('complianceBinder', [{ name: 'Gone', ext: '.pdf', link: { link: 'gone.pdf' } }], { leftOut: [protectedEntry('Staff records')] });

    expect(result).toEqual({ saved: 0, leftOut: [expect.objectContaining({ name: 'Staff records', isProtected: true }), expect.objectContaining({ name: 'Gone', reason: 'the file could not be fetched' })] });
    expect(fakeFiles.filePaths()).toEqual([]);
    expect(fakePermissions.published).toEqual([]);
    await expect(zipFiles('otherDocuments', [])).resolves.toEqual({ saved: 0, leftOut: [] });
    expect(fakeFiles.filePaths()).toEqual([]);
  });

  it('fails the whole archive when the connection is lost, leaving nothing behind', async () => {
    // Signing succeeds, and the download then meets the closed port. That surfaces as a
    // NetworkFailure, which is thrown on instead of becoming a left-out entry, so the archive is
    // never written and the work folder is deleted.
    const failure = zipFiles('korvi', [...three(), { name: 'Far', ext: '.pdf', link: { link: 'unreachable.pdf' } }]);
    await expect(failure).rejects.toBeInstanceOf(NetworkFailure);
    expect(fakeFiles.filePaths()).toEqual([]);
    expect(fakeFiles.dirPaths()).toEqual([]);
  });

  it("signs the stored files' links in one request, and asks for a link the batch left out on its own", async () => {
    // Twelve keys are more than the six fetched at once, so links signed one by one or per round
    // would show up as extra POST requests.
    const keys = Array.from({ length: 12 }, (_, n) => `k-${n}.pdf`);
    const stored = keys.map((key, n): ArchiveItem => ({ name: `Sheet ${n}`, ext: '.pdf', link: { link: key } }));
    const result = await zipFiles('korvi', [...stored, { name: 'Refused', ext: '.pdf', link: { link: 'no-link.pdf' } }]);

    expect(result.leftOut.map(({ name }) => name)).toEqual(['Refused']);
    const signing = backend.requests.filter((request) => request.method === 'POST');
    // The batch signs all but no-link.pdf, and only that one is asked for again: 13 files, two
    // requests.
    expect(signing.map((request) => request.url)).toEqual(['/api/files/links', '/api/files']);
    expect(JSON.parse(signing[0]?.body ?? '{}')).toEqual({ fileNames: [...keys, 'no-link.pdf'] });
    const archive = await readArchive('korvi');
    expect(keys.every((key, n) => archive[`Sheet ${n}.pdf`] === `stored ${key}`)).toBe(true);
  });

  it('tells its progress from none to every entry, one step per entry fetched or left out', async () => {
    // Downloads may end in any order, yet the steps are fixed: after a first call with 0 the count
    // goes up by one as each entry ends. Four items thus give five calls, the refused one
    // included.
    const steps: string[] = [];
    await zipFiles('korvi', [...three(), { name: 'Gone', ext: '.pdf', link: { link: 'gone.pdf' } }], { onProgress: (done, total) => steps.push(`${done} of ${total}`) });
    expect(steps).toEqual(['0 of 4', '1 of 4', '2 of 4', '3 of 4', '4 of 4']);
  });

  it('removes the work folder when the archive cannot be handed to the downloads', async () => {
    // Publishing follows the writing of the archive, so this failure comes while the work folder
    // still holds the downloads; the folder must go all the same, and the error must reach the
    // caller.
    fakePermissions.failNextPublish(new Error('no folder picked'));
    await expect(zipFiles('korvi', three())).rejects.toThrow('no folder picked');
    expect(fakeFiles.dirPaths()).toEqual([]);
  });

  it('goes on when the work folder cannot be made, saying so with its path', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    fakeFiles.failNext('makeDir', new Error('read-only'));

    await zipFiles('otherDocuments', three().slice(0, 1));

    // The folder's name goes on with the time and a counter, so only the part before them can be
    // matched.
    expect(log).toHaveBeenCalledWith(expect.stringContaining(`${fakeFiles.temporaryDir()}/archive-`), expect.any(Error));
    log.mockRestore();
    await expect(readArchive('otherDocuments')).resolves.toEqual({ 'Fire plan.pdf': 'stored k-17.pdf' });
  });

});
