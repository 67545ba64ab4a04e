/*
 * Runs zipFiles against a single local backend that stands for the file store, the page converter
 * and other web sites, then unpacks the archive from the fake file system. The replies begin with
 * "stored", "rendered" or "web", so the content of an unpacked entry tells which route it came by.
 * The recorded requests show the same from the other side: link requests are POSTs, downloads are
 * GETs. The backend's answers are installed again after each reset, and zipFiles is loaded once
 * the base address points at the backend.
 */
import { strFromU8, unzipSync } from 'fflate';

import { files as fakeFiles } from '../../platform/files/fake';
import { identity as fakeIdentity, userFor } from '../../platform/identity/fake';
import { pointBaseUrlAt, startTestBackend, type RecordedRequest, type TestBackend, type TestReply } from '../testing/testBackend';
import type { ArchiveEntry } from './fileTransferTypes';

let backend: TestBackend;
let zipFiles: typeof import('./zipFiles').zipFiles;

beforeAll(async () => {
  backend = await startTestBackend();
  pointBaseUrlAt(backend);
  ({ zipFiles } = jest.requireActual<typeof import('./zipFiles')>('./zipFiles'));
});
afterAll(() => backend.close());
beforeEach(() => {
  backend.reset();
  backend.reply(backendAnswer);
  fakeFiles.reset();
  fakeIdentity.reset();
  fakeIdentity.setUser(userFor('ann@example.com'));
  fakeIdentity.setToken('fresh-token');
});

/**
 * The backend and the web in one: POST files hands out signed links, which serve the stored file;
 * the converter renders the page named by its "link" header; /web/... stands for other sites.
 */
function backendAnswer(request: RecordedRequest): TestReply {
  if (request.method === 'POST' && request.url === '/api/files') {
    const { fileName } = JSON.parse(request.body) as { fileName: string };
    // This name fails at the link request, before there is anything to download.
    if (fileName === 'refused.pdf') return { status: 500 };
    return { status: 200, body: { link: `${backend.baseUrl}/signed/${fileName}` } };
  }
  if (request.url.startsWith('/api/signed/')) return { status: 200, body: `stored ${request.url.slice('/api/signed/'.length)}` };
  // The page address travels in a header, not in the URL; echoing it shows which page the
  // converter was asked for.
  if (request.url === '/api/files/converters/html') return { status: 200, body: `rendered ${String(request.headers.link)}` };
  if (request.url.startsWith('/api/web/')) return { status: 200, body: `web ${request.url}` };
  return { status: 404, body: 'not here' };
}

/**
 * These addresses lie below the test backend, so visits to "other sites" are recorded as well and
 * appear as /api/web/... there.
 */
const web = (path: string) => `${backend.baseUrl}/web/${path}`;
const archivePath = (folderName: string) => `${fakeFiles.archiveDir()}/${folderName}.zip`;

async function readArchive(folderName: string): Promise<Record<string, string>> {
  // The keys are the entry names inside the archive, so comparing the whole record also catches
  // surplus entries.
  const entries = unzipSync(await fakeFiles.readBytes(archivePath(folderName)));
  return Object.fromEntries(Object.entries(entries).map(([name, bytes]) => [name, strFromU8(bytes)]));
}

const downloadsMade = () => backend.requests.filter((request) => request.method === 'GET');

const CONVERTER = '/api/files/converters/html';

describe('zipFiles chooses source and target per entry', () => {
  // Web addresses are written relative to the test site; sources are the paths the site saw.
  it.each([
    { case: 'a stored file: through its download link', name: 'Fire plan', ext: '.pdf', link: 'k-17.pdf', fileName: 'Fire plan.pdf', source: '/api/signed/k-17.pdf' },
    { case: 'a stored Word file keeps its extension', name: 'Policy', ext: '.docx', link: 'k-18.docx', fileName: 'Policy.docx', source: '/api/signed/k-18.docx' },
    { case: 'a web link to a PDF: fetched directly', name: 'Guide', ext: '', web: 'guide.pdf', fileName: 'Guide.pdf', source: '/api/web/guide.pdf' },
    { case: 'a web link to a .doc: fetched directly', name: 'Form', ext: '', web: 'form.doc', fileName: 'Form.doc', source: '/api/web/form.doc' },
    { case: 'a web link to a .docx: fetched directly', name: 'Form', ext: '', web: 'form.docx', fileName: 'Form.docx', source: '/api/web/form.docx' },
    { case: 'a web link to a .txt: fetched directly', name: 'Notes', ext: '', web: 'notes.txt', fileName: 'Notes.txt', source: '/api/web/notes.txt' },
    { case: 'a web page: rendered by the converter', name: 'OSHA', ext: '', web: 'osha/rules', fileName: 'OSHA.pdf', source: CONVERTER },
    { case: 'a web link to another kind of file: rendered by the converter', name: 'Sheet', ext: '', web: 'sheet.xlsx', fileName: 'Sheet.pdf', source: CONVERTER },
    { case: 'a web link whose address only looks like a PDF: rendered by the converter', name: 'Query', ext: '', web: 'get.pdf?id=4', fileName: 'Query.pdf', source: CONVERTER },
  ])('$case', async ({ name, ext, link, web: webPath, fileName, source }) => {
    // The table is built while the tests are being collected, before beforeAll has started the
    // backend, so a web path can become a full address only here.
    const address = webPath === undefined ? link : web(webPath);
    if (address === undefined) throw new Error('A case needs a link or a web address');

    await zipFiles('complianceBinder', [{ name, ext, link: { link: address } }]);

    const [download, ...more] = downloadsMade();
    // One entry may cause one download only; a second attempt by another route would land in this
    // list.
    expect(more).toEqual([]);
    expect(download?.url).toBe(source);
    const linkRequests = backend.requests.filter((request) => request.method === 'POST').map((request) => JSON.parse(request.body));
    // A stored file has an extension and needs one link request with its stored name. A web link
    // has an empty one and must ask for none.
    expect(linkRequests).toEqual(ext ? [{ fileName: address }] : []);
    const viaConverter = source === CONVERTER;
    // For the web link 'guide.pdf' this is "web /api/web/guide.pdf"; for 'k-17.pdf' it is "stored
    // k-17.pdf".
    const content = viaConverter ? `rendered ${address}` : ext ? `stored ${address}` : `web ${source}`;
    await expect(readArchive('complianceBinder')).resolves.toEqual({ [fileName]: content });
    if (viaConverter) {
      // The converter is part of the backend and gets the token along with the page address.
      expect(download?.headers).toMatchObject({ link: address, token: 'fresh-token' });
    } else {
      // A signed link works without credentials and a web address may belong to another site, so
      // neither request may carry the token.
      expect(download?.headers.token).toBeUndefined();
      expect(download?.headers.link).toBeUndefined();
    }
  });
});

describe('zipFiles', () => {
  // A function because web() needs the backend's address, which is not known yet when the describe
  // body runs.
  const both: () => ArchiveEntry[] = () => [
    { name: 'Fire plan', ext: '.pdf', link: { link: 'k-17.pdf' } },
    { name: 'Guide', ext: '', link: { link: web('guide.pdf') } },
    { name: 'OSHA', ext: '', link: { link: web('osha') } },
  ];

  it('puts every entry into one archive and removes the work folder', async () => {
    await zipFiles('korvi', both());

    await expect(readArchive('korvi')).resolves.toEqual({
      'Fire plan.pdf': 'stored k-17.pdf',
      'Guide.pdf': 'web /api/web/guide.pdf',
      'OSHA.pdf': `rendered ${web('osha')}`,
    });
    // The archive is the only file left: the downloaded entries are gone, and so is their folder.
    expect(fakeFiles.filePaths()).toEqual([archivePath('korvi')]);
    await expect(fakeFiles.exists(`${fakeFiles.archiveDir()}/korvi`)).resolves.toBe(false);
  });

  it('writes no archive when one download fails, and keeps the work folder with what was fetched', async () => {
    const entries = [...both(), { name: 'Refused', ext: '.pdf', link: { link: 'refused.pdf' } }];

    await expect(zipFiles('korvi', entries)).rejects.toThrow();

    await expect(fakeFiles.exists(archivePath('korvi'))).resolves.toBe(false);
    const workDir = `${fakeFiles.archiveDir()}/korvi`;
    // Read directly after the rejection, so the three good downloads must have finished before
    // zipFiles fails, although the refused link fails early.
    expect(fakeFiles.filePaths()).toEqual([`${workDir}/Fire plan.pdf`, `${workDir}/Guide.pdf`, `${workDir}/OSHA.pdf`]);
    expect(fakeFiles.dirPaths()).toEqual([workDir]);
  });

  it('goes on when the work folder cannot be made, saying so with its path', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // Only the next makeDir fails; the download and the archive must still come out complete.
    fakeFiles.failNext('makeDir', new Error('read-only'));

    await zipFiles('otherDocuments', both().slice(0, 1));

    // Checked before mockRestore, which would clear the recorded call.
    expect(log).toHaveBeenCalledWith(expect.stringContaining(`${fakeFiles.archiveDir()}/otherDocuments`), expect.any(Error));
    log.mockRestore();
    await expect(readArchive('otherDocuments')).resolves.toEqual({ 'Fire plan.pdf': 'stored k-17.pdf' });
  });

  it('keeps an entry name with a slash inside the work folder', async () => {
    await zipFiles('korvi', [{ name: '../../escape', ext: '.pdf', link: { link: 'k-1.pdf' } }]);
    // Each slash becomes an underscore while the full stops stay, so '../../escape' turns into the
    // single name '.._.._escape' before '.pdf' is added.
    await expect(readArchive('korvi')).resolves.toEqual({ '.._.._escape.pdf': 'stored k-1.pdf' });
  });

  it('makes an empty archive of an empty list', async () => {
    // No entries still means an archive is written: reading it back gives an empty record, where a
    // missing file would fail.
    await zipFiles('otherDocuments', []);
    await expect(readArchive('otherDocuments')).resolves.toEqual({});
  });
});
