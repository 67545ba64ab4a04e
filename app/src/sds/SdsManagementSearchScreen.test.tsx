/*
 * Tests the search screen through the real sdsService and a small HTTP server on the local
 * machine, so that requests and answers really overlap. The server records each search, waits if
 * the text is held, and answers with what the results function returns at that moment. Tests type
 * into the field, wait for rows by name and compare the recorded searches, the logged events, the
 * callbacks and the files opened in the viewer. The server lives for the whole run, while its
 * records and the fakes are reset before each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import { analytics as fakeAnalytics } from '../platform/analytics/fake';
import { setBaseUrl } from '../platform/config/fake';
import { resetFakes } from '../platform/testing/resetFakes';
import { viewer as fakeViewer } from '../platform/viewer/fake';
import { initTexts } from '../resources/i18n';
import { renderWithStore } from '../shell/testing/renderWithStore';
import type { SdsFile, SdsFolder, SdsFolderContent } from './sdsTypes';

// The search backend. Answers to a held search text wait until released, so an older search can
// be made to answer after a newer one. Stored files open through a signed link as usual.
const searches: string[] = [];
/**
 * Maps a search text to the promise its answer waits for; a text without an entry is answered at
 * once.
 */
const held = new Map<string, Promise<void>>();
/**
 * Replaced by tests that need other answers, and set back to byQuery before each test.
 */
let results: (query: string) => SdsFolderContent;
const server = createServer((req, res) => {
  const url = new URL(req.url ?? '', 'http://test');
  const send = (status: number, body: unknown) => res.writeHead(status, { 'Content-Type': 'application/json' }).end(JSON.stringify(body));
  let body = '';
  // The body arrives in pieces, so the request is judged only once it has ended.
  req.on('data', (chunk: Buffer) => (body += chunk.toString('utf8')));
  req.on('end', () => {
    if (req.method === 'GET' && url.pathname === '/api/sds/folders') {
      const query = url.searchParams.get('q') ?? '';
      // Recorded before any waiting, so the list shows the order in which searches arrive even
      // when their answers come in another order.
      searches.push(url.search);
      void (held.get(query) ?? Promise.resolve()).then(() => send(200, results(query)));
    } else if (req.method === 'POST' && url.pathname === '/api/files' && body.includes('"sheet.pdf"')) {
      send(200, { link: `${baseUrl}/signed/sheet.pdf` });
    } else if (req.method === 'GET' && url.pathname === '/api/signed/sheet.pdf') {
      send(200, 'PDF');
    } else {
      // A link request for any file but sheet.pdf ends here, which is how a file that cannot be
      // opened is simulated.
      send(404, {});
    }
  });
});
/**
 * Known only after the server listens. The handler reads it per request, so declaring it below the
 * server does no harm.
 */
let baseUrl = '';
function hold(query: string): () => void {
  let release = () => {};
  // A promise runs its executor at once, so release is already the real resolver when it is
  // returned.
  held.set(query, new Promise<void>((resolve) => (release = resolve)));
  return release;
}

let SdsManagementSearchScreen: typeof import('./SdsManagementSearchScreen').SdsManagementSearchScreen;
let sdsService: typeof import('./sdsService').sdsService;
beforeAll(async () => {
  await initTexts();
  // Port 0 lets the system pick a free port, which can be read only once listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}/api`;
  setBaseUrl(baseUrl);
  // Loaded after the base address is set, so that even code that reads it on loading gets the test
  // server.
  ({ SdsManagementSearchScreen } = jest.requireActual<typeof import('./SdsManagementSearchScreen')>('./SdsManagementSearchScreen'));
  ({ sdsService } = jest.requireActual<typeof import('./sdsService')>('./sdsService'));
});
afterAll(() => {
  // close waits for open connections to end, so those kept alive are cut first.
  server.closeAllConnections();
  return new Promise<void>((resolve) => server.close(() => resolve()));
});

const folder = (id: number, name: string): SdsFolder => ({ id, name, parentId: 1, subFolderCount: 0 });
const file = (id: number, name: string, link = 'sheet.pdf'): SdsFile => ({ id, name, date: '2024-03-05', productNumber: '', tags: [], link: { link }, parentId: 2 });
/** Every search finds one folder and one file named after the text, and a tag. */
const byQuery = (query: string): SdsFolderContent => ({
  folders: [folder(1, `${query} folder`)],
  files: [file(1, `${query} sheet`)],
  path: [],
  tags: [{ id: 1, name: `${query} tag` }],
});

beforeEach(() => {
  searches.length = 0;
  held.clear();
  results = byQuery;
  resetFakes();
  // Comes after the reset, so that the reset cannot undo it.
  setBaseUrl(baseUrl);
  // Silences the console for the test; restoreAllMocks brings it back afterwards.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

function renderSearch() {
  const onClose = jest.fn();
  const onOpenFolder = jest.fn();
  const view = renderWithStore(<SdsManagementSearchScreen onClose={onClose} onOpenFolder={onOpenFolder} />);
  return { onClose, onOpenFolder, unmount: view.unmount };
}
const field = () => screen.getByPlaceholderText('Search');
/** Types the text one letter after another, as a person does. */
const typeLetters = (text: string) => {
  // Typing "aci" sends three changes: "a", "ac" and "aci".
  for (let end = 1; end <= text.length; end += 1) fireEvent.changeText(field(), text.slice(0, end));
};
const row = (title: string) => screen.findByRole('button', { name: title });
const tab = (label: string) => screen.getByRole('tab', { name: label });
/**
 * Returns undefined when no tab is selected, which then fails the comparison with a tab.
 */
const selectedTab = () => screen.getAllByRole('tab').find((candidate) => candidate.props.accessibilityState?.selected);

describe('SdsManagementSearchScreen', () => {
  it('shows "No Results" until the first search, and logs its opening and, on closing, its time', async () => {
    const { unmount } = renderSearch();
    expect(field()).toHaveProp('autoFocus', true);
    expect(screen.getByText('No Results')).toBeOnTheScreen();
    // Opening logs one event; the time is added only by closing.
    await waitFor(() => expect(fakeAnalytics.eventNames()).toEqual(['sds__search']));
    unmount();
    await waitFor(() => expect(fakeAnalytics.eventNames()).toEqual(['sds__search', 'time__sds_search']));
  });

  it.each(['a', 'ac'])('searches on every letter and shows the full text\'s results when the search for "%s" answers last', async (late) => {
    // Watched only to know when the late answer has reached the screen.
    const getFolders = jest.spyOn(sdsService, 'getFolders');
    renderSearch();
    // Has to come before typing, because the server looks for the hold when the request arrives.
    const release = hold(late);
    typeLetters('aci');
    // The newest results appear while the older search is still waiting.
    await row('aci folder');
    expect(searches).toEqual(['?q=a', '?q=ac', '?q=aci']);
    expect(getFolders).toHaveBeenCalledTimes(3);
    await act(async () => {
      release();
      // The length of the text gives its call: "a" is call 0 and "ac" is call 1. Awaiting that
      // call inside act lets the late answer reach the screen before the checks, which would
      // otherwise pass without testing anything.
      await getFolders.mock.results[late.length - 1]?.value;
    });
    expect(screen.queryByRole('button', { name: `${late} folder` })).toBeNull();
    expect(screen.getAllByRole('button', { name: /folder|sheet|tag/ }).map((button) => button.props.accessibilityLabel)).toEqual([
      'aci folder',
      'aci sheet',
      'aci tag',
    ]);
  });

  it('keeps the chosen tab across searches, and shows "No data" for tags when the answer has none', async () => {
    // The answer has no tags field at all, so the tab has to cope with undefined and not just an
    // empty list.
    results = (query) => ({ folders: [], files: [file(1, `${query} sheet`)], path: [] });
    renderSearch();
    typeLetters('ac');
    await row('ac sheet');
    fireEvent.press(tab('Tags'));
    expect(screen.getByText('No data')).toBeOnTheScreen();
    fireEvent.press(tab('Files'));
    fireEvent.changeText(field(), 'acid');
    await row('acid sheet');
    expect(selectedTab()).toBe(tab('Files'));
    // The order counts. Typing "ac" leaves a single top entry although it took two letters. The
    // files entry appears twice although its tab was pressed once, because the search for "acid"
    // was made with that tab chosen.
    await waitFor(() =>
      expect(fakeAnalytics.eventNames().filter((name) => name.startsWith('sds__search__'))).toEqual([
        'sds__search__top',
        'sds__search__tags',
        'sds__search__files',
        'sds__search__files',
      ]),
    );
  });

  it('hands a found folder to the browser and stays open; a tag does nothing', async () => {
    const { onOpenFolder, onClose } = renderSearch();
    fireEvent.changeText(field(), 'acid');
    fireEvent.press(await row('acid folder'));
    fireEvent.press(await row('acid tag'));
    // One call with the whole folder: the press on the tag added none.
    expect(onOpenFolder.mock.calls).toEqual([[folder(1, 'acid folder')]]);
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByText('SDS Search')).toBeOnTheScreen();
    expect(fakeViewer.opened).toEqual([]);
  });

  it.each([
    ['opens a found file in the viewer', 'sheet.pdf', 1, null],
    ['says so when a found file cannot be opened', 'missing.pdf', 0, 'Can not open file'],
  ])('%s', async (_case, link, opened, toast) => {
    results = () => ({ folders: [], files: [file(4, 'Bleach', link)], path: [] });
    renderSearch();
    fireEvent.changeText(field(), 'bl');
    fireEvent.press(await row('Bleach'));
    // Each case waits for its own visible result first; only then does the count below mean
    // something, above all where it must be 0.
    if (toast) expect(await screen.findByText(toast)).toBeOnTheScreen();
    else await waitFor(() => expect(fakeViewer.opened).toHaveLength(1));
    expect(fakeViewer.opened).toHaveLength(opened);
  });

  it('starts no search when the text is cleared, and keeps the results', async () => {
    renderSearch();
    fireEvent.changeText(field(), 'acid');
    await row('acid folder');
    fireEvent.press(screen.getByRole('button', { name: 'Clear search' }));
    expect(field()).toHaveProp('value', '');
    // Only the first search is on record, so clearing sent no request.
    expect(searches).toEqual(['?q=acid']);
    expect(screen.getByRole('button', { name: 'acid folder' })).toBeOnTheScreen();
  });
});
