/*
 * Runs the report service and the downloads against a test HTTP backend and checks what goes over
 * the wire: method, URL, headers and body, and what becomes of the answer. Files and the viewer
 * are in-memory fakes, so the tests can read which files remain and what was opened. The backend
 * is shared by all tests and, like the fakes, is reset before each one; a test therefore sets its
 * reply first, then calls, then reads the last request.
 */
import { files as fakeFiles } from '../platform/files/fake';
import { viewer as fakeViewer } from '../platform/viewer/fake';
import { readMultipart } from '../services/files/testing/readMultipart';
import { pointBaseUrlAt, startTestBackend, type TestBackend } from '../services/testing/testBackend';
import type { CreateReportBody } from './saveRequest';

let backend: TestBackend;
/**
 * Declared by type alone, which loads nothing; `beforeAll` fills in both modules.
 */
let exposureReportsService: typeof import('./exposureReportsService').exposureReportsService;
let downloads: typeof import('./exposureDownloads');

beforeAll(async () => {
  backend = await startTestBackend();
  pointBaseUrlAt(backend);
  // Loaded only after the base URL points at the started backend. A static import at the top would
  // run before this hook.
  ({ exposureReportsService } = jest.requireActual<typeof import('./exposureReportsService')>('./exposureReportsService'));
  downloads = jest.requireActual<typeof import('./exposureDownloads')>('./exposureDownloads');
});
afterAll(() => backend.close());
beforeEach(() => {
  backend.reset();
  fakeFiles.reset();
  fakeViewer.reset();
});

/**
 * The service passes this body on as it stands. It neither works out nor checks the two counts, so
 * they can stay at 2 and 1 even in the tests that send no files.
 */
const BODY: CreateReportBody = {
  reportTypeId: '4',
  title: 'Needlestick',
  date: '2026-12-24T09:30:00.000Z',
  time: '2026-12-24T09:30:00.000Z',
  location: 'Operatory 2',
  attachment1: [{ name: 'old.pdf', link: 'k/old.pdf' }],
  attachment1Count: 2,
  attachment2Count: 1,
  removeAttachments: [{ name: 'gone.pdf', link: 'k/gone.pdf' }],
};
/**
 * A request without a body gives `undefined` instead of failing in JSON.parse, so GET and DELETE
 * can be read here too.
 */
const sent = () => {
  const { method, url, headers, body } = backend.lastRequest();
  return { method, url, type: headers['content-type'], body: body ? (JSON.parse(body) as unknown) : undefined };
};
/**
 * Puts content behind the path before returning it, so an upload has bytes to read.
 */
const picked = (name: string) => {
  fakeFiles.put(`file:///picked/${name}`, `bytes of ${name}`);
  return { name, filename: name, filepath: `file:///picked/${name}`, filetype: 'image/jpeg' };
};

describe('exposureReportsService', () => {
  // Each call is wrapped in a function because the table is built before `beforeAll` runs, when
  // `exposureReportsService` is still unset.
  it.each<[string, () => Promise<unknown>, string]>([
    ['the list asks without q', () => exposureReportsService.getReports(), 'GET /api/exposure/reports'],
    ['a search sends q', () => exposureReportsService.getReports('spill'), 'GET /api/exposure/reports?q=spill'],
    ['the types', () => exposureReportsService.getReportTypes(), 'GET /api/exposure/types'],
    ['one type', () => exposureReportsService.getReportType(4), 'GET /api/exposure/types/4'],
    ['one report', () => exposureReportsService.getReport(9), 'GET /api/exposure/reports/9'],
    ['a delete', () => exposureReportsService.deleteReport(9), 'DELETE /api/exposure/reports/9'],
  ])('%s', async (_case, call, request) => {
    // An empty list will do for the single type and the single report too: `required` refuses
    // nothing but `undefined`.
    backend.reply({ status: 200, body: [] });
    await call();
    expect(`${sent().method} ${sent().url}`).toBe(request);
  });

  it.each([
    ['create', () => exposureReportsService.saveReport({ body: BODY, files: [] }), 'PUT', '/api/exposure/reports'],
    ['update', () => exposureReportsService.updateReport({ id: 9, body: BODY, files: [] }), 'POST', '/api/exposure/reports/9'],
  ])('a %s without new files is plain JSON, even when it keeps and removes stored attachments', async (_case, call, method, url) => {
    await call();
    expect(sent()).toEqual({ method, url, type: 'application/json', body: BODY });
  });

  it.each([
    ['create', (files: ReturnType<typeof picked>[]) => exposureReportsService.saveReport({ body: BODY, files }), 'PUT', '/api/exposure/reports'],
    ['update', (files: ReturnType<typeof picked>[]) => exposureReportsService.updateReport({ id: 9, body: BODY, files }), 'POST', '/api/exposure/reports/9'],
  ])('a %s with new files is one multipart request: the files in order, and data holding the same JSON', async (_case, call, method, url) => {
    // The files are made inside the test, because `beforeEach` empties the fake storage and would
    // drop any made earlier.
    await call([picked('a.jpg'), picked('b.jpg'), picked('c.jpg')]);
    const request = backend.lastRequest();
    expect([request.method, request.url]).toEqual([method, url]);
    const parts = await readMultipart(request);
    // The order carries meaning: with counts of 2 and 1 in the body, a.jpg and b.jpg belong to
    // attachment1 and c.jpg to attachment2.
    expect(parts.filter((part) => 'filename' in part).map((part) => part.name)).toEqual(['a.jpg', 'b.jpg', 'c.jpg']);
    const data = parts.find((part) => part.name === 'data');
    expect(data && 'value' in data ? JSON.parse(data.value) : undefined).toEqual(BODY);
    // The service hands `upload` both `body` and `fields`; this shows that the body's own keys do
    // not become form parts beside `data`.
    expect(parts.filter((part) => !('filename' in part)).map((part) => part.name)).toEqual(['data']);
  });

  it.each([
    ['the list', () => exposureReportsService.getReports()],
    ['a JSON save', () => exposureReportsService.saveReport({ body: BODY, files: [] })],
    ['an upload', () => exposureReportsService.updateReport({ id: 9, body: BODY, files: [picked('a.jpg')] })],
    ['a delete', () => exposureReportsService.deleteReport(9)],
  ])('%s fails on a refusal, with the server message', async (_case, call) => {
    backend.reply({ status: 409, body: { message: 'A list holds at most 10 attachments' } });
    await expect(call()).rejects.toThrow('A list holds at most 10 attachments');
  });
});

describe('downloads', () => {
  it('the PDF is fetched with the session credentials and shown where the device keeps it', async () => {
    backend.reply({ status: 200, body: '%PDF-1.7 report' });
    await downloads.downloadReportPdf(9);
    const request = backend.lastRequest();
    expect([request.method, request.url]).toEqual(['GET', '/api/exposure/reports/9/pdf']);
    expect(Object.keys(request.headers)).toEqual(expect.arrayContaining(['token', 'user-id', 'company-id']));
    expect(fakeViewer.opened).toEqual([{ path: fakeFiles.join(fakeFiles.archiveDir(), 'exposure-report-9.pdf'), mimeType: 'application/pdf' }]);
    // The work folder is deleted in a `finally`, so after a success just the archive copy is left.
    expect(fakeFiles.filePaths().filter((path) => path.startsWith(fakeFiles.temporaryDir()))).toEqual([]);
  });

  it('the sharps log asks for the year', async () => {
    backend.reply({ status: 200, body: 'Date,Device\r\n' });
    await downloads.downloadSharpsLog(2026);
    expect(backend.lastRequest().url).toBe('/api/exposure/sharps-log?year=2026');
    expect(fakeViewer.opened).toEqual([{ path: fakeFiles.join(fakeFiles.archiveDir(), 'sharps-injury-log-2026.csv'), mimeType: 'text/csv' }]);
  });

  it('a refused download fails with the server message and keeps no file', async () => {
    backend.reply({ status: 404, body: { message: 'Report not found' } });
    // The message comes out of the work copy: a refused answer is downloaded into the file like
    // any other, then read back and decoded.
    await expect(downloads.downloadReportPdf(9)).rejects.toThrow('Report not found');
    expect(fakeViewer.opened).toEqual([]);
    // Checks the archive as well as the temporary folder: the refusal is thrown before the copy,
    // and the work folder is deleted afterwards.
    expect(fakeFiles.filePaths()).toEqual([]);
  });
});
