/*
 * Follows an upload from local originals to the request that a test backend receives, and back to
 * the answer or error. Files, identity and storage are fakes, shared by the tests together with
 * the backend, so they are reset before each test and then given a user, a token and two stored
 * ids. putOriginals must run before expectNoCopiesLeft, which compares what remains on the fake
 * device with those originals once the upload has settled.
 */
import { files as fakeFiles } from '../../platform/files/fake';
import { identity as fakeIdentity, userFor } from '../../platform/identity/fake';
import { storage as fakeStorage } from '../../platform/storage/fake';
import { httpErrorMessage, httpErrorStatus } from '../httpErrorStatus';
import { pointBaseUrlAt, startTestBackend, type TestBackend } from '../testing/testBackend';
import type { UploadFile } from './fileTransferTypes';
import { readMultipart } from './testing/readMultipart';

let backend: TestBackend;
let uploadFiles: typeof import('./uploadFiles').uploadFiles;

beforeAll(async () => {
  backend = await startTestBackend();
  pointBaseUrlAt(backend);
  ({ uploadFiles } = jest.requireActual<typeof import('./uploadFiles')>('./uploadFiles'));
});
afterAll(() => backend.close());
beforeEach(async () => {
  backend.reset();
  fakeFiles.reset();
  fakeStorage.reset();
  fakeIdentity.reset();
  fakeIdentity.setUser(userFor('ann@example.com'));
  fakeIdentity.setToken('fresh-token');
  // The stored ids have to arrive as the headers 'user-id' 5 and 'company-id' 9.
  await fakeStorage.setItem('userId', '5');
  await fakeStorage.setItem('companyId', '9');
});

const ORIGINALS = {
  'file:///device/photos/1.jpg': 'first picture',
  'file:///device/scans/2.pdf': '%PDF second',
  'file:///device/picked/notes.docx': 'third, picked',
};

/**
 * The keys of ORIGINALS are also the filepaths below. The third file has no filetype, which covers
 * an upload of unknown content type.
 */
function putOriginals(): UploadFile[] {
  for (const [path, content] of Object.entries(ORIGINALS)) fakeFiles.put(path, content);
  return [
    { name: 'a.jpg', filename: 'a.jpg', filepath: 'file:///device/photos/1.jpg', filetype: 'image/jpeg' },
    { name: 'b.pdf', filename: 'b.pdf', filepath: 'file:///device/scans/2.pdf', filetype: 'application/pdf' },
    { name: 'notes.docx', filename: 'notes.docx', filepath: 'file:///device/picked/notes.docx' },
  ];
}

/** Nothing of the upload is left in the temporary folder: only the originals remain. */
function expectNoCopiesLeft(): void {
  expect(fakeFiles.filePaths()).toEqual(Object.keys(ORIGINALS).sort());
  // Each copy is made in a folder of its own, so an emptied folder left behind would show up here
  // even when the files are gone.
  expect(fakeFiles.dirPaths()).toEqual([]);
}

describe('uploadFiles', () => {
  it('sends three files as three parts with their own contents, the fields as text, and the four headers', async () => {
    backend.reply({ status: 200, body: '{"id":7}' });
    const body = { name: 'Acetone', date: '03/04/2025', tags: JSON.stringify([{ name: 'lab' }]) };

    await expect(uploadFiles({ url: '/sds/files', method: 'PUT', files: putOriginals(), body })).resolves.toBe('{"id":7}');

    const request = backend.lastRequest();
    expect(request).toMatchObject({ method: 'PUT', url: '/api/sds/files' });
    expect(request.headers).toMatchObject({ token: 'fresh-token', 'user-id': '5', 'company-id': '9', accept: 'application/json' });
    const parts = await readMultipart(request);
    // Three fields and three files make six parts. The count is needed because arrayContaining
    // below accepts extra parts and any order.
    expect(parts).toHaveLength(6);
    expect(parts).toEqual(
      expect.arrayContaining([
        { name: 'name', value: 'Acetone' },
        { name: 'date', value: '03/04/2025' },
        { name: 'tags', value: '[{"name":"lab"}]' },
        { name: 'a.jpg', filename: 'a.jpg', type: 'image/jpeg', content: 'first picture' },
        { name: 'b.pdf', filename: 'b.pdf', type: 'application/pdf', content: '%PDF second' },
        expect.objectContaining({ name: 'notes.docx', filename: 'notes.docx', content: 'third, picked' }),
      ]),
    );
    expectNoCopiesLeft();
  });

  it('asks for a fresh token for the upload', async () => {
    // Compared as a difference, so the check holds whatever number the fake starts from; one
    // upload may ask exactly once.
    const before = fakeIdentity.tokenRequests();
    await uploadFiles({ url: '/users/5/photo', method: 'PUT', files: putOriginals().slice(0, 1) });
    expect(fakeIdentity.tokenRequests()).toBe(before + 1);
  });

  it('copies two files of the same name to paths of their own', async () => {
    fakeFiles.put('file:///device/x/photo.jpg', 'one');
    fakeFiles.put('file:///device/y/photo.jpg', 'two');
    // The spy still runs the fake's copy, so the upload goes through while the target paths are
    // recorded.
    const copy = jest.spyOn(fakeFiles, 'copy');
    await uploadFiles({
      url: '/exposure/reports',
      method: 'PUT',
      files: [
        { name: 'photo.jpg', filename: 'photo.jpg', filepath: 'file:///device/x/photo.jpg', filetype: 'image/jpeg' },
        { name: 'photo.jpg', filename: 'photo.jpg', filepath: 'file:///device/y/photo.jpg', filetype: 'image/jpeg' },
      ],
      body: { data: '{"a":1}' },
    });
    // Read before mockRestore, which also clears the recorded calls.
    const targets = copy.mock.calls.map(([, to]) => to);
    copy.mockRestore();
    // Both copies are called photo.jpg; they differ by folder, whose name ends in the file's
    // index, -0 and -1.
    expect(new Set(targets).size).toBe(2);
    for (const target of targets) expect(target.startsWith(`${fakeFiles.temporaryDir()}/`)).toBe(true);
    const fileParts = (await readMultipart(backend.lastRequest())).filter((part) => 'content' in part);
    // Sorted because the order of the parts is not what is tested; two different contents prove
    // that neither copy overwrote the other.
    expect(fileParts.map((part) => 'content' in part && part.content).sort()).toEqual(['one', 'two']);
  });

  it('sends no text parts without fields, and POST when asked', async () => {
    await uploadFiles({ url: '/exposure/reports/12', method: 'POST', files: putOriginals().slice(1, 2) });
    const request = backend.lastRequest();
    expect(request).toMatchObject({ method: 'POST', url: '/api/exposure/reports/12' });
    // Without a body the fields default to an empty object, so the one file is the only part.
    expect((await readMultipart(request)).map((part) => part.name)).toEqual(['b.pdf']);
  });

  it.each([400, 401, 403, 404, 413, 415, 500])("fails on a %i answer with its status and the server's message, leaving no copy", async (status) => {
    backend.reply({ status, body: '{"message":"This kind of file is not accepted"}' });
    const failure: unknown = await uploadFiles({ url: '/sds/files', method: 'PUT', files: putOriginals() }).catch((error: unknown) => error);
    expect(httpErrorStatus(failure)).toBe(status);
    expect(httpErrorMessage(failure)).toBe('This kind of file is not accepted');
    // The error's message is JSON text, so the order of its keys counts. statusText is empty
    // because uploadFiles passes on only status, address and body.
    expect(failure).toEqual(new Error(JSON.stringify({ status, statusText: '', url: `${backend.baseUrl}/sds/files`, message: 'This kind of file is not accepted' })));
    expectNoCopiesLeft();
  });

  // Neither status is a refusal, and an empty body comes back as an empty string, not as
  // undefined.
  it.each([201, 204])('yields the body text of a %i answer', async (status) => {
    backend.reply({ status, body: '' });
    await expect(uploadFiles({ url: '/sds/files', method: 'PUT', files: putOriginals() })).resolves.toBe('');
  });

  it('leaves no copy behind when the transfer fails', async () => {
    // The transfer comes after the copying, so all three copies exist when it fails and the
    // finally block has to remove them.
    fakeFiles.failNext('uploadMultipart', new TypeError('fetch failed'));
    await expect(uploadFiles({ url: '/sds/files', method: 'PUT', files: putOriginals() })).rejects.toThrow('fetch failed');
    expectNoCopiesLeft();
  });

  it('fails without sending when a copy fails, and removes the copies already made', async () => {
    const files = putOriginals();
    // Nothing was put at this path, so the third copy fails while the other two succeed. The
    // originals stay complete for the check at the end.
    files[2] = { ...files[2]!, filepath: 'file:///device/gone.docx' };
    await expect(uploadFiles({ url: '/sds/files', method: 'PUT', files })).rejects.toThrow('No file at file:///device/gone.docx');
    // Copying comes before the request, so a failed copy means nothing is sent. Removal waits
    // until every copy has ended; a late one could otherwise reappear after its folder was
    // deleted.
    expect(backend.requests).toHaveLength(0);
    expectNoCopiesLeft();
  });
});
