/*
 * Checks that nothing of one person's session is left for the next: once by calling
 * clearSessionCaches directly, and once for each of two ways a session can end in the rendered
 * root. The backend is started once and shared, while the fakes and the backend's replies are set
 * afresh before each test. Each test lets leaveTraces fill the query cache and open two files,
 * clears directly or ends the session, and then looks at the cache and the fake file store.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { setBaseUrl } from '../platform/config/fake';
import { files as fakeFiles } from '../platform/files/fake';
import { identity, userFor } from '../platform/identity/fake';
import { storage } from '../platform/storage/fake';
import { resetFakes } from '../platform/testing/resetFakes';
import { viewer as fakeViewer } from '../platform/viewer/fake';
import { initTexts } from '../resources/i18n';
import { createTestQueryClient } from '../services/hooks/testing/testQueryClient';
import { startTestBackend, type RecordedRequest, type TestBackend, type TestReply } from '../services/testing/testBackend';

// Files are opened through the backend as in the app; BASE_URL is read when the services load, so they load after the server is up.
let backend: TestBackend;
/**
 * Only the types are imported here, and those are gone at run time, so these lines load no module;
 * beforeAll assigns the functions.
 */
let renderRoot: typeof import('./testing/renderRoot').renderRoot;
let clearSessionCaches: typeof import('./clearSessionCaches').clearSessionCaches;
let openFile: typeof import('../services/files/openFile').openFile;

beforeAll(async () => {
  await initTexts();
  backend = await startTestBackend();
  setBaseUrl(backend.baseUrl);
  ({ renderRoot } = jest.requireActual<typeof import('./testing/renderRoot')>('./testing/renderRoot'));
  ({ clearSessionCaches } = jest.requireActual<typeof import('./clearSessionCaches')>('./clearSessionCaches'));
  ({ openFile } = jest.requireActual<typeof import('../services/files/openFile')>('../services/files/openFile'));
});
afterAll(() => backend.close());

/** Stored files get a link that serves them, the Recent tab no events; every other request gets the session's ids. */
function answers(request: RecordedRequest): TestReply {
  if (request.method === 'POST' && request.url === '/api/files') {
    const { fileName } = JSON.parse(request.body) as { fileName: string };
    return { status: 200, body: { link: `${backend.baseUrl}/signed/${encodeURIComponent(fileName)}` } };
  }
  // The link above is built on the backend's base URL, so this matches only while that URL ends in
  // /api.
  if (request.method === 'GET' && request.url.startsWith('/api/signed/')) return { status: 200, body: 'sheet of the last company' };
  if (request.method === 'GET' && request.url.startsWith('/api/recent-events')) return { status: 200, body: [] };
  return { status: 200, body: { userId: 7, companyId: 3 } };
}

beforeEach(() => {
  resetFakes();
  backend.reset();
  backend.reply(answers);
});

const PICKED = 'file:///device/cache/picked/acid.zip';

/** What the last person left: a search answer in the query cache and two opened files. */
async function leaveTraces(queryClient: ReturnType<typeof createTestQueryClient>) {
  queryClient.setQueryData(['sds', 'search', 'acid'], { folders: ['Acids of the last company'] });
  await openFile({ url: 'k-1.pdf' });
  await openFile({ url: 'k-2.docx' });
  // Checked here because the tests later expect both places to be empty, which would also hold if
  // nothing had been left.
  expect(fakeViewer.opened).toHaveLength(2);
  expect(queryClient.getQueryData(['sds', 'search', 'acid'])).toEqual({ folders: ['Acids of the last company'] });
}

/**
 * Counts every fake file except PICKED as an opened copy, so a test that puts any other file
 * changes the counts.
 */
const openedCopies = () => fakeFiles.filePaths().filter((path) => path !== PICKED);

describe('clearSessionCaches', () => {
  it('empties the query cache and deletes the copies of opened files', async () => {
    const queryClient = createTestQueryClient();
    await leaveTraces(queryClient);
    fakeFiles.put(PICKED, 'zip');
    expect(openedCopies()).toHaveLength(2);

    await clearSessionCaches(queryClient);

    expect(queryClient.getQueryCache().getAll()).toEqual([]);
    expect(openedCopies()).toEqual([]);
    // A file being added by hand is no copy of the backend's.
    expect(fakeFiles.filePaths()).toEqual([PICKED]);
    // With nothing left, it has nothing to do.
    await clearSessionCaches(queryClient);
  });

  it.each([
    [
      'signing out from the settings screen',
      async () => {
        fireEvent.press(screen.getByRole('button', { name: 'Settings' }));
        fireEvent.press(await screen.findByRole('button', { name: 'Log Out' }));
        expect(screen.getByText('Logout?')).toBeOnTheScreen();
        await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Yes' })));
      },
    ],
    ['the session ending elsewhere (the provider reports nobody)', () => act(async () => identity.setUser(null))],
  ])('runs on %s: the next person finds no answer and no opened file of the last one', async (_case, signOut) => {
    // Both are set before the root renders, so it starts signed in; '7' matches the userId 7 that
    // answers gives.
    await storage.setItem('userId', '7');
    identity.setUser(userFor('ann@example.com'));
    const queryClient = createTestQueryClient();
    renderRoot(undefined, queryClient);
    await screen.findByRole('tab', { name: 'Recent' });
    // The root got this same client, so the traces lie in the cache that ending the session has to
    // empty.
    await leaveTraces(queryClient);

    await signOut();

    expect(await screen.findByLabelText('Email')).toBeOnTheScreen();
    // The sign-in page can show before the copies are deleted, hence the wait. clearSessionCaches
    // empties the query cache before it deletes files, so the cache check below needs no wait.
    await waitFor(() => expect(openedCopies()).toEqual([]));
    expect(queryClient.getQueryCache().getAll()).toEqual([]);
    expect(storage.snapshot()).toEqual({});
  });
});
