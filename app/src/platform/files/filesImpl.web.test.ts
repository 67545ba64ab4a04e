/*
 * Runs the real web store through its public methods, with no stubs below it except the browser's
 * object URLs and link clicks. Node's own Blob, FormData and text codecs go onto the global object
 * first, and a local backend answers the upload and download tests over real HTTP. All tests share
 * one store and one backend, so files left by a test remain for the next; each test therefore
 * writes what it reads and queues its own reply before a request.
 */
import { runInThisContext } from 'node:vm';

import { readMultipart } from '../../services/files/testing/readMultipart';
import { startTestBackend, type TestBackend } from '../../services/testing/testBackend';
import type { Files } from './index';

// A browser's fetch, FormData and Blob belong together; jsdom's FormData and Blob mean nothing to the
// Node fetch the tests use, so the whole set comes from Node here (and the text codecs jsdom lacks).
type HostGlobals = Pick<typeof globalThis, 'Blob' | 'FormData' | 'File' | 'TextEncoder' | 'TextDecoder'>;
// runInThisContext evaluates in Node's main context, outside the jsdom sandbox, so it returns
// Node's classes. The store looks up Blob and FormData when its methods run, so they must be in
// place before the first call.
Object.assign(globalThis, runInThisContext('({ Blob, FormData, File, TextEncoder, TextDecoder })') as HostGlobals);

// The Jest setup maps the implementation to the fake; this test is about the real web store.
const { files } = jest.requireActual<{ files: Files }>('./filesImpl.web');

const bytes = (text: string) => new TextEncoder().encode(text);
const text = (data: Uint8Array) => new TextDecoder().decode(data);

let backend: TestBackend;
// The base URL is known only once the backend has started, so tests read it inside their bodies,
// not while the suite is being declared.
beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.close());

describe('the web files store', () => {
  // `original` lies inside `dir` and `copy` beside it, so deleting the folder has to remove the
  // first and spare the second.
  const dir = files.join(files.temporaryDir(), 'round-trip');
  const original = files.join(dir, 'report.pdf');
  const copy = files.join(files.temporaryDir(), 'copy.pdf');

  it('writes, finds, copies, reads and deletes files and folders', async () => {
    await files.makeDir(dir);
    await files.writeBytes(original, bytes('%PDF-1.7 report'));
    await expect(files.exists(original)).resolves.toBe(true);
    await expect(files.exists(dir)).resolves.toBe(true);

    await files.copy(original, copy);
    await expect(files.readBytes(copy).then(text)).resolves.toBe('%PDF-1.7 report');

    // A bare path names the same file as its file:// address.
    await expect(files.readBytes(copy.slice('file://'.length)).then(text)).resolves.toBe('%PDF-1.7 report');

    await files.delete(dir);
    await expect(files.exists(original)).resolves.toBe(false);
    await expect(files.exists(dir)).resolves.toBe(false);
    await expect(files.exists(copy)).resolves.toBe(true);
    // The error quotes the path as the caller gave it, not the normalized key.
    await expect(files.readBytes(original)).rejects.toThrow(`No file at ${original}`);

    await files.delete(copy);
    await expect(files.exists(copy)).resolves.toBe(false);
  });

  it('replaces a file written again', async () => {
    // The first test deleted `copy`, so this starts without the file; the second write replaces
    // the whole content instead of appending.
    await files.writeBytes(copy, bytes('first'));
    await files.writeBytes(copy, bytes('second'));
    await expect(files.readBytes(copy).then(text)).resolves.toBe('second');
  });

  it('hands a file written into the archive folder to the browser as a download', async () => {
    const saved: { name: string; href: string }[] = [];
    const createObjectURL = jest.fn(() => 'blob:korvi/archive');
    Object.assign(URL, { createObjectURL, revokeObjectURL: jest.fn() });
    // A regular function, not an arrow, because `this` has to be the anchor that was clicked.
    const click = jest.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      saved.push({ name: this.download, href: this.href });
    });

    // One level below the archive folder: its parent is the `korvi` folder, so it stays in the
    // store, while korvi.zip, a direct child, is delivered.
    const workFile = files.join(files.join(files.archiveDir(), 'korvi'), 'Guide.pdf');
    await files.writeBytes(workFile, bytes('work'));
    await files.writeBytes(files.join(files.archiveDir(), 'korvi.zip'), bytes('PK archive'));

    click.mockRestore();
    expect(saved).toEqual([{ name: 'korvi.zip', href: 'blob:korvi/archive' }]);
    // The mock is declared without parameters, so its recorded calls need a cast before the blob
    // passed to it can be read.
    const [[blob]] = createObjectURL.mock.calls as unknown as [[Blob]];
    await expect(blob.text()).resolves.toBe('PK archive');
    // A delivered file leaves no entry in the store, so it cannot be found or read back.
    await expect(files.exists(files.join(files.archiveDir(), 'korvi.zip'))).resolves.toBe(false);
    await expect(files.readBytes(workFile).then(text)).resolves.toBe('work');
  });

  it('sends a multipart upload that reaches the server with its parts, and yields the status and body', async () => {
    backend.reply({ status: 201, body: '{"id":3}' });
    // No makeDir for `upload-1`: writing a file needs no existing parent folder.
    const photo = files.join(files.temporaryDir(), 'upload-1/photo.jpg');
    await files.writeBytes(photo, bytes('jpeg bytes'));

    const answer = await files.uploadMultipart({
      url: `${backend.baseUrl}/sds/files`,
      method: 'PUT',
      headers: { Token: 't-1', Accept: 'application/json' },
      files: [{ field: 'photo.jpg', filename: 'photo.jpg', path: photo, type: 'image/jpeg' }],
      fields: { name: 'Acetone', folderId: '4' },
    });

    expect(answer).toEqual({ status: 201, body: '{"id":3}' });
    const request = backend.lastRequest();
    // Node lower-cases incoming header names, hence `token` for the `Token` that was sent.
    expect(request).toMatchObject({ method: 'PUT', url: '/api/sds/files', headers: expect.objectContaining({ token: 't-1' }) });
    // Order counts in this comparison: the store appends the plain fields before the files.
    await expect(readMultipart(request)).resolves.toEqual([
      { name: 'name', value: 'Acetone' },
      { name: 'folderId', value: '4' },
      { name: 'photo.jpg', filename: 'photo.jpg', type: 'image/jpeg', content: 'jpeg bytes' },
    ]);
  });

  it('downloads whatever the server answers, also an error page', async () => {
    backend.reply({ status: 404, body: 'no such file' });
    const target = files.join(files.temporaryDir(), 'opened.pdf');
    // A 404 does not reject; its body is stored like any other, and only the returned status tells
    // a caller that the file is an error page.
    await files.download(`${backend.baseUrl}/signed/x`, target);
    await expect(files.readBytes(target).then(text)).resolves.toBe('no such file');
  });
});
