/*
 * Drives openFile from start to end against a local test backend, with fake files and a fake
 * viewer. A request for a link goes out as a POST, the download of that link as a GET, and the
 * copy is then handed to the viewer; the tests count these requests to tell a fresh download from
 * a reused copy. The other tests cover local names, failures that must leave no copy behind, and
 * the deletion of the copies.
 */
import { files as fakeFiles } from '../../platform/files/fake';
import { viewer as fakeViewer } from '../../platform/viewer/fake';
import { httpErrorStatus } from '../httpErrorStatus';
import { pointBaseUrlAt, startTestBackend, type RecordedRequest, type TestBackend, type TestReply } from '../testing/testBackend';

let backend: TestBackend;
let openFile: typeof import('./openFile').openFile;
let openedCopiesDir: typeof import('./openFile').openedCopiesDir;
let deleteOpenedCopies: typeof import('./openFile').deleteOpenedCopies;

beforeAll(async () => {
  backend = await startTestBackend();
  pointBaseUrlAt(backend);
  // Loaded only now, since a top-level import would run fileService, which creates its BaseService
  // on load, before the backend has started and the base URL points to it.
  ({ openFile, openedCopiesDir, deleteOpenedCopies } = jest.requireActual<typeof import('./openFile')>('./openFile'));
});
afterAll(() => backend.close());
beforeEach(() => {
  backend.reset();
  fakeFiles.reset();
  fakeViewer.reset();
  // Put back before each test, because some tests replace the reply with their own.
  backend.reply(storedFiles);
});

/** The backend: POST files hands out a link per stored name; the link serves the file's bytes. */
function storedFiles(request: RecordedRequest): TestReply {
  if (request.method === 'POST' && request.url === '/api/files') {
    const { fileName } = JSON.parse(request.body) as { fileName: string };
    // Encoding keeps a name such as "../../documents/secret.pdf" in one path segment, so the GET
    // still falls under /api/signed/ and the branch below can decode the full name.
    return { status: 200, body: { link: `${backend.baseUrl}/signed/${encodeURIComponent(fileName)}` } };
  }
  if (request.method === 'GET' && request.url.startsWith('/api/signed/')) {
    return { status: 200, body: `content of ${decodeURIComponent(request.url.slice('/api/signed/'.length))}` };
  }
  return { status: 404 };
}

const gets = () => backend.requests.filter((request) => request.method === 'GET');
const linkRequests = () => backend.requests.filter((request) => request.method === 'POST' && request.url === '/api/files');

describe('openFile', () => {
  it('downloads a stored file once and opens the local copy each time, asking for a link each time', async () => {
    await openFile({ url: 'k-2024-17.pdf', name: 'Fire plan' });
    await openFile({ url: 'k-2024-17.pdf' });

    // Two link requests but one GET: the link is fetched before openFile looks for a local copy,
    // so a reused copy still needs the backend's consent.
    expect(linkRequests().map((request) => JSON.parse(request.body))).toEqual([{ fileName: 'k-2024-17.pdf' }, { fileName: 'k-2024-17.pdf' }]);
    expect(gets().map((request) => request.url)).toEqual(['/api/signed/k-2024-17.pdf']);
    expect(fakeViewer.opened).toHaveLength(2);
    const [first, second] = fakeViewer.opened;
    expect(second).toEqual(first);
    expect(first).toEqual({ path: expect.stringMatching(/\.pdf$/), mimeType: 'application/pdf' });
    expect(first!.path.startsWith(`${fakeFiles.temporaryDir()}/`)).toBe(true);
    expect(first!.path.startsWith(`${openedCopiesDir()}/`)).toBe(true);
    await expect(fakeFiles.text(first!.path)).resolves.toBe('content of k-2024-17.pdf');
  });

  it('keeps different stored names apart, also names that clean up alike', async () => {
    // The first two names both clean up to "a_b.docx"; only the hash of the original name in front
    // of it tells their copies apart.
    for (const name of ['a b.docx', 'a_b.docx', 'c.png']) await openFile({ url: name });
    const paths = fakeViewer.opened.map((opened) => opened.path);
    expect(new Set(paths).size).toBe(3);
    expect(paths.map((path) => path.slice(path.lastIndexOf('.')))).toEqual(['.docx', '.docx', '.png']);
    expect(gets()).toHaveLength(3);
  });

  it('keeps a stored name that points elsewhere inside the folder of opened copies', async () => {
    await openFile({ url: '../../documents/secret.pdf' });
    const { path } = fakeViewer.opened[0]!;
    expect(path.startsWith(`${openedCopiesDir()}/`)).toBe(true);
    // The slashes have become underscores, so what follows the folder is a single file name; the
    // dots that remain cannot climb without a separator.
    expect(path.slice(openedCopiesDir().length + 1)).not.toContain('/');
    expect(path.endsWith('.pdf')).toBe(true);
  });

  it('fails, opening nothing, when the link is refused', async () => {
    // Here the POST itself is refused, so openFile stops before it looks for a copy or downloads.
    backend.reply({ status: 404 });
    const failure = await openFile({ url: 'gone.pdf' }).catch((error: unknown) => error);
    expect(httpErrorStatus(failure)).toBe(404);
    expect(fakeViewer.opened).toEqual([]);
  });

  it('keeps no copy of an error answer: it fails, and the next open downloads again', async () => {
    let linkAnswers = 403;
    backend.reply((request) =>
      request.method === 'GET' && linkAnswers !== 200 ? { status: linkAnswers, body: 'expired' } : storedFiles(request),
    );
    await expect(openFile({ url: 'k-9.pdf' })).rejects.toThrow('answered 403');
    expect(fakeViewer.opened).toEqual([]);
    // An empty list shows that the error page was removed; left in place, it would count as an
    // existing copy and be opened next time.
    expect(fakeFiles.filePaths()).toEqual([]);

    linkAnswers = 200;
    await openFile({ url: 'k-9.pdf' });
    await expect(fakeFiles.text(fakeViewer.opened[0]!.path)).resolves.toBe('content of k-9.pdf');
    expect(gets()).toHaveLength(2);
  });

  it('deletes every opened copy, and nothing else of the temporary folder; the next open downloads again', async () => {
    // Lies in the temporary folder but outside the folder of opened copies, so it must survive the
    // deletion.
    const picked = fakeFiles.join(fakeFiles.temporaryDir(), 'picked/acid.zip');
    fakeFiles.put(picked, 'zip');
    await openFile({ url: 'k-1.pdf' });
    await openFile({ url: 'k-2.docx' });
    expect(fakeFiles.filePaths().filter((path) => path.startsWith(`${openedCopiesDir()}/`))).toHaveLength(2);

    await deleteOpenedCopies();
    expect(fakeFiles.filePaths()).toEqual([picked]);
    // A second call, with the folder already gone, must not fail either.
    await deleteOpenedCopies();

    await openFile({ url: 'k-1.pdf' });
    // One download each for k-1.pdf and k-2.docx, and another for k-1.pdf after its copy was
    // deleted.
    expect(gets()).toHaveLength(3);
  });

  it('fails when the answer carries no link', async () => {
    // A 204 has no body, so there is no link to read and requireDownloadLink throws before any
    // GET.
    backend.reply({ status: 204 });
    await expect(openFile({ url: 'x.pdf' })).rejects.toThrow('No download link for x.pdf');
    expect(gets()).toEqual([]);
  });
});
