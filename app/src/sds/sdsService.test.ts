/*
 * Calls the service and the facade against a test backend and compares the requests that arrive
 * there, so the method, address, query and body are checked as they really go out. One backend and
 * one fake file storage serve all the tests and are reset before each. A test sets a reply only
 * where the answer matters, makes the call, then reads the last request through sent, or directly
 * when the body is multipart.
 */
import { files as fakeFiles } from '../platform/files/fake';
import { readMultipart } from '../services/files/testing/readMultipart';
import { pointBaseUrlAt, startTestBackend, type TestBackend } from '../services/testing/testBackend';

let backend: TestBackend;
let sdsService: typeof import('./sdsService').sdsService;
let sdsFacade: typeof import('./sdsFacade').sdsFacade;

beforeAll(async () => {
  backend = await startTestBackend();
  pointBaseUrlAt(backend);
  // sdsService creates its BaseService while it loads, so the backend's address is put in place
  // before the two modules are brought in.
  ({ sdsService } = jest.requireActual<typeof import('./sdsService')>('./sdsService'));
  ({ sdsFacade } = jest.requireActual<typeof import('./sdsFacade')>('./sdsFacade'));
});
afterAll(() => backend.close());
beforeEach(() => {
  backend.reset();
  fakeFiles.reset();
});

/**
 * The address is decoded so that the expected values stay readable, for example colors=1,3 with a
 * plain comma. A request without a body gives undefined, since JSON.parse would throw on empty
 * text.
 */
const sent = () => {
  const { method, url, body } = backend.lastRequest();
  return { method, url: decodeURIComponent(url), body: body ? (JSON.parse(body) as unknown) : undefined };
};

/**
 * It has no tags on purpose: the getFolders test adds them to the answer and expects them back,
 * while the loadData test expects exactly this object, which proves that the facade drops them.
 */
const CONTENT = { folders: [{ id: 3, name: 'Acids', parentId: null, subFolderCount: 0 }], files: [], path: [{ id: null, name: 'Home' }] };

describe('sdsService requests', () => {
  // Each call is wrapped in a function because the table is built before beforeAll has assigned
  // sdsService. Together the rows pin how the home level is sent: a null parent passes through
  // folderOrAbsent, becomes undefined and so disappears from the JSON body.
  it.each<[string, () => Promise<unknown>, ReturnType<typeof sent>]>([
    ['a text search sends q alone', () => sdsService.getFolders({ query: 'acid' }), { method: 'GET', url: '/api/sds/folders?q=acid', body: undefined }],
    [
      'a folder query sends every filter field, lists joined by commas, empty ones left out',
      () =>
        sdsService.getFolders({
          parentId: 7,
          filter: { colors: ['1', '3'], tags: ['acid', 'base'], from: 'Tue, 05 Mar 2024 00:00:00 GMT', to: null },
          sorting: 'name-desc',
        }),
      { method: 'GET', url: '/api/sds/folders?parentId=7&colors=1,3&tags=acid,base&from=Tue, 05 Mar 2024 00:00:00 GMT&sorting=name-desc', body: undefined },
    ],
    ['createFolder at the home level sends the name alone', () => sdsService.createFolder('Acids', null), { method: 'PUT', url: '/api/sds/folders', body: { name: 'Acids' } }],
    ['createFolder in a folder', () => sdsService.createFolder(' Bases ', 4), { method: 'PUT', url: '/api/sds/folders', body: { name: ' Bases ', parentId: 4 } }],
    ['moveFolder', () => sdsService.moveFolder(5, 9, 2), { method: 'POST', url: '/api/sds/folders/5', body: { folderId: 5, parentId: 2, destinationFolderId: 9 } }],
    ['moveFolder to a top-level destination', () => sdsService.moveFolder(5, 9, null), { method: 'POST', url: '/api/sds/folders/5', body: { folderId: 5, destinationFolderId: 9 } }],
    ['pasteFolder', () => sdsService.pasteFolder(5, 9), { method: 'POST', url: '/api/sds/folders', body: { folderId: 5, destinationId: 9 } }],
    ['removeFolder', () => sdsService.removeFolder(5, 2), { method: 'DELETE', url: '/api/sds/folders/5?parentId=2', body: undefined }],
    ['pasteFile', () => sdsService.pasteFile(11, 9), { method: 'POST', url: '/api/sds/files/actions', body: { fileId: 11, folderId: 9 } }],
    ['moveFile', () => sdsService.moveFile(11, 9), { method: 'PUT', url: '/api/sds/files/actions', body: { fileId: 11, folderId: 9 } }],
    ['removeFile', () => sdsService.removeFile(11), { method: 'DELETE', url: '/api/sds/files/11', body: undefined }],
    ['renameFolder sends the name as typed', () => sdsService.renameFolder(5, ' Bases '), { method: 'POST', url: '/api/sds/folders/5/name', body: { name: ' Bases ' } }],
    ['renameFile', () => sdsService.renameFile(11, 'Acetone'), { method: 'POST', url: '/api/sds/files/11/name', body: { name: 'Acetone' } }],
  ])('%s', async (_case, call, expected) => {
    await call();
    // The address is compared as one string, so the order of the query fields counts: parentId,
    // colors, tags, from, to, sorting. The body is compared as a parsed object, where the order of
    // its keys does not matter.
    expect(sent()).toEqual(expected);
  });

  it('getFolders yields the folder content', async () => {
    backend.reply({ status: 200, body: { ...CONTENT, tags: [{ id: 1, name: 'acid' }] } });
    await expect(sdsService.getFolders({ query: 'a' })).resolves.toEqual({ ...CONTENT, tags: [{ id: 1, name: 'acid' }] });
  });

  // One call for each way of sending, so that a refused request rejects on every route, the upload
  // included, and never resolves as if it had worked.
  it.each([
    ['get', () => sdsService.getFolders({})],
    ['post', () => sdsService.pasteFile(1, 2)],
    ['put', () => sdsService.createFolder('x', null)],
    ['a rename', () => sdsService.renameFolder(1, 'x')],
    ['a file delete', () => sdsService.removeFile(1)],
    ['a folder delete', () => sdsService.removeFolder(1, null)],
    ['an upload', () => sdsService.addFile({ body: { name: 'x', date: '03/05/2024', folderId: '7', source: 'file' }, files: [] })],
  ])('%s fails on a refusal', async (_method, call) => {
    backend.reply({ status: 403, body: { message: 'Read-Only users cannot change records' } });
    // The status is looked for as JSON text inside the error's message, so that message has to go
    // on carrying it in this form.
    await expect(call()).rejects.toThrow('"status":403');
  });
});

describe('sdsService.addFile', () => {
  it('sends one multipart PUT to sds/files with the form fields and the file', async () => {
    fakeFiles.put('file:///device/picked/acid.pdf', 'PDF-BYTES');
    await sdsService.addFile({
      body: { name: 'Acid', date: '03/05/2024', folderId: '7', source: 'file', tags: '[{"name":"acid"}]', color: '1' },
      files: [{ name: 'acid.pdf', filename: 'acid.pdf', filepath: 'file:///device/picked/acid.pdf', filetype: 'application/pdf' }],
    });
    const request = backend.lastRequest();
    expect({ method: request.method, url: request.url }).toEqual({ method: 'PUT', url: '/api/sds/files' });
    const parts = await readMultipart(request);
    // Six form fields and one file make seven parts. arrayContaining accepts any order but also
    // lets extra parts through, so the length is what rules those out.
    expect(parts).toHaveLength(7);
    expect(parts).toEqual(
      expect.arrayContaining([
        { name: 'name', value: 'Acid' },
        { name: 'date', value: '03/05/2024' },
        { name: 'folderId', value: '7' },
        { name: 'source', value: 'file' },
        { name: 'tags', value: '[{"name":"acid"}]' },
        { name: 'color', value: '1' },
        { name: 'acid.pdf', filename: 'acid.pdf', type: 'application/pdf', content: 'PDF-BYTES' },
      ]),
    );
  });
});

describe('sdsFacade.loadData', () => {
  it('sends the folder, the sorting and the tag names, never q, and yields folders, files and path', async () => {
    backend.reply({ status: 200, body: { ...CONTENT, tags: [] } });
    // The default text of a date depends on the time zone of the machine. The expected address is
    // therefore built from this same date with String, not written out by hand.
    const from = new Date(2024, 2, 5);
    const result = await sdsFacade.loadData({
      folderId: 4,
      filter: { colors: ['2'], tags: [{ name: 'acid' }, { id: 3, name: 'base' }], from, to: null },
      sorting: 'date-asc',
    });
    expect(result).toEqual(CONTENT);
    expect(sent().url).toBe(`/api/sds/folders?parentId=4&colors=2&tags=acid,base&from=${String(from)}&sorting=date-asc`);
  });

  it('loads the home level without a parent, and fails when the answer carries no content', async () => {
    // A 204 has no body, so getFolders resolves to undefined and loadData throws its own error.
    // The request was sent all the same, which the last line relies on.
    backend.reply({ status: 204 });
    await expect(sdsFacade.loadData({ folderId: null })).rejects.toThrow();
    expect(sent().url).toBe('/api/sds/folders');
  });
});
