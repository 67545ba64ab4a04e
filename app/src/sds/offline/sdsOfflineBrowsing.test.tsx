/*
 * Mounts the library screen over a backend faked by one in-memory folder tree and checks what
 * still works once the network is gone. A typical case lists folders while connected, so the
 * device keeps them, then makes fetch fail and mounts the screen again to see the banner, the kept
 * rows and the sheets that open. The order matters: without a listing before the cut there is no
 * kept tree to show. What was stored, opened or requested is read from the fake store, the fake
 * viewer and the backend's list of recorded requests.
 */
import { onlineManager } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { renderHomeTab } from '../../home/testing/renderHomeTab';
import { crashReporting as fakeCrashReporting } from '../../platform/crashReporting/fake';
import { files as fakeFiles } from '../../platform/files/fake';
import { offlineStore as fakeOfflineStore } from '../../platform/offlineStore/fake';
import { viewer as fakeViewer } from '../../platform/viewer/fake';
import { formatDateTime } from '../../services/helpers/dates';
import { createTestQueryClient } from '../../services/hooks/testing/testQueryClient';
import type { RecordedRequest, TestReply } from '../../services/testing/testBackend';
import { ROUTES } from '../../shell/routes';
import type { SdsFile, SdsFolder, SdsFolderContent, SdsPathItem } from '../sdsTypes';
import { setUpSdsTestBackend } from '../testing/setUpSdsTestBackend';

/**
 * These hold only types until the setup callback below has run: `typeof import` loads nothing, and
 * the real modules are assigned by the requires there. Using one at the top level of the file
 * would find it undefined.
 */
let SdsManagementHomeScreen: typeof import('../SdsManagementHomeScreen').SdsManagementHomeScreen;
let clearSessionCaches: typeof import('../../shell/clearSessionCaches').clearSessionCaches;
let keepFolderOffline: typeof import('./keepFolderOffline').keepFolderOffline;
let reportAnswer: typeof import('../../services/connection/connection').reportAnswer;
const backend = setUpSdsTestBackend(() => {
  ({ keepFolderOffline } = jest.requireActual<typeof import('./keepFolderOffline')>('./keepFolderOffline'));
  ({ reportAnswer } = jest.requireActual<typeof import('../../services/connection/connection')>('../../services/connection/connection'));
  ({ SdsManagementHomeScreen } = jest.requireActual<typeof import('../SdsManagementHomeScreen')>('../SdsManagementHomeScreen'));
  ({ clearSessionCaches } = jest.requireActual<typeof import('../../shell/clearSessionCaches')>('../../shell/clearSessionCaches'));
});

// Alpha (1) holds Gamma (3) and the sheets Acetone and Xylene; Beta (2) is empty.
const HOME: SdsPathItem = { id: null, name: 'Home' };
const folder = (id: number, name: string, parentId: number | null, subFolderCount = 0): SdsFolder => ({ id, name, parentId, subFolderCount });
/**
 * The stored name follows from the id, and the text served for it follows from the stored name:
 * sheet 10 is `k10.pdf`, which downloads as `%PDF sheet k10.pdf`. Tests use that text to tell
 * which sheet was opened.
 */
const sheet = (id: number, name: string, parentId: number): SdsFile => ({ id, name, date: '2024-03-05', productNumber: '', tags: [], link: { link: `k${id}.pdf` }, parentId });
/**
 * Keyed by the text of the `parentId` query, with the empty key for the home level. The tests
 * share this object, so one that adds an entry has to take it out again.
 */
const CONTENT: Record<string, SdsFolderContent> = {
  '': { folders: [folder(1, 'Alpha', null, 1), folder(2, 'Beta', null)], files: [], path: [HOME] },
  '1': { folders: [folder(3, 'Gamma', 1)], files: [sheet(10, 'Acetone', 1), sheet(11, 'Xylene', 1)], path: [HOME, { id: 1, name: 'Alpha' }] },
  '2': { folders: [], files: [], path: [HOME, { id: 2, name: 'Beta' }] },
  '3': { folders: [], files: [], path: [HOME, { id: 1, name: 'Alpha' }, { id: 3, name: 'Gamma' }] },
};
const OFFLINE_REFUSAL = 'You are offline. Changes cannot be saved until the connection is back.';

/** Listings by parent, a signed link per stored name, the sheet's text behind it; every change succeeds. */
function library(request: RecordedRequest): TestReply {
  // The base only makes a relative address parseable; the branches below look at the path and the
  // query, not the host.
  const url = new URL(request.url, 'http://test');
  if (request.method === 'POST' && url.pathname === '/api/files') {
    const { fileName } = JSON.parse(request.body) as { fileName: string };
    return { status: 200, body: { link: `${backend.baseUrl}/signed/${fileName}` } };
  }
  // Has to stand before the GET branch: a signed address carries no `parentId`, so a GET for one
  // would be answered there with the home listing instead of the sheet's text.
  if (url.pathname.startsWith('/api/signed/')) return { status: 200, body: `%PDF sheet ${url.pathname.slice('/api/signed/'.length)}` };
  if (request.method === 'GET') {
    // A missing `parentId` reads as the home level, while an id without an entry gives 404.
    const content = CONTENT[url.searchParams.get('parentId') ?? ''];
    return content ? { status: 200, body: content } : { status: 404 };
  }
  // Changes succeed here, so a refusal seen in a test that uses these replies comes from the cut
  // network and not from the backend.
  return { status: 200, body: {} };
}

beforeEach(() => backend.reply(library));
// The online manager is one object for the whole module registry, so an offline state left by one
// test would carry over into the next.
afterEach(() => onlineManager.setOnline(true));

/** Every request fails as when the device has no network; restored after each test. */
const cutNetwork = () => jest.spyOn(globalThis, 'fetch').mockRejectedValue(new TypeError('fetch failed'));

/**
 * Waits until `firstShown` is on screen, so callers can press rows at once. It accepts several
 * matches, since a name may stand in more than one place. The default, Beta, is listed at the home
 * level only; a start inside a folder needs another text.
 */
async function renderScreen(firstShown: string | RegExp = 'Beta', params?: { folder: number }) {
  renderHomeTab(ROUTES.SDS_MANAGEMENT, SdsManagementHomeScreen, { params });
  await screen.findAllByText(firstShown);
}
/** Leaves and comes back: the screen starts over from the device's copy or the backend. */
async function reopenScreen(firstShown: string | RegExp = 'Beta', params?: { folder: number }) {
  screen.unmount();
  await renderScreen(firstShown, params);
}
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const banner = () => screen.queryByTestId('sds-offline-banner');
/**
 * Matches on the start of the name, so whatever else the row says after it, such as a note on
 * availability, does not matter.
 */
const sheetRow = (name: string) => screen.getByRole('button', { name: new RegExp(`^${name}`) });
/**
 * Reads the time from the stored record itself, so the expected banner text needs no fixed clock.
 * Without a record the result is undefined.
 */
const syncedAt = async (): Promise<string> => {
  const record = await fakeOfflineStore.readText('sds-library');
  return (JSON.parse(record ?? '{}') as { syncedAt: string }).syncedAt;
};
/**
 * Reads the files as they are now, not as they were when opened. `openSheet` derives the path from
 * the stored name, so opening one sheet twice gives the same path and the same text twice.
 */
const openedTexts = () => Promise.all(fakeViewer.opened.map(({ path }) => fakeFiles.text(path)));
/**
 * `opened` is the total number of openings in the test so far, not the number this press adds. The
 * wait is needed because the sheet is fetched or read before the viewer is called.
 */
async function openSheetAndWait(name: string, opened: number) {
  fireEvent.press(sheetRow(name));
  await waitFor(() => expect(fakeViewer.opened).toHaveLength(opened));
}

describe('the SDS library without the backend', () => {
  it('shows the kept tree under the banner, opens the sheets opened before and says which are not kept', async () => {
    await renderScreen();
    press('Alpha');
    await screen.findByText('Acetone');
    // Opening while connected is what keeps Acetone: `openSheet` finds no kept copy, downloads the
    // sheet and stores its bytes. Xylene is only listed, which makes it the sheet that is missing
    // later.
    await openSheetAndWait('Acetone', 1);
    expect(banner()).not.toBeOnTheScreen();

    cutNetwork();
    await reopenScreen();
    expect(await screen.findByText(`Offline — last synced ${formatDateTime(await syncedAt())}`)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: /^Beta/ })).toBeOnTheScreen();

    press('Alpha');
    await screen.findByText('Xylene');
    expect(screen.getByRole('button', { name: /^Gamma/ })).toBeOnTheScreen();
    await waitFor(() => expect(within(sheetRow('Xylene')).getByText('Not available offline')).toBeOnTheScreen());
    expect(within(sheetRow('Acetone')).queryByText('Not available offline')).not.toBeOnTheScreen();

    await openSheetAndWait('Acetone', 2);
    // The second text can only come from the kept bytes, since fetch rejects by now.
    expect(await openedTexts()).toEqual(['%PDF sheet k10.pdf', '%PDF sheet k10.pdf']);
    fireEvent.press(sheetRow('Xylene'));
    expect(await screen.findByText('Not available offline', { exact: true, hidden: false })).toBeOnTheScreen();
    // For a sheet that is not kept, `openSheet` throws `SheetNotKept` before it reaches the
    // viewer, so the count stays at two.
    expect(fakeViewer.opened).toHaveLength(2);
  });

  it('says a folder it never listed could not load, still under the banner, and starts inside a kept folder from its address', async () => {
    await renderScreen();
    press('Alpha');
    await screen.findByText('Acetone');

    cutNetwork();
    await reopenScreen('Acetone', { folder: 1 });
    expect(banner()).toBeOnTheScreen();
    // Gamma is known as a row in Alpha's kept listing, but its own content was never asked for, so
    // there is nothing to show for it.
    press('Gamma');
    expect(await screen.findByText('Could not load. Check the connection and try again.')).toBeOnTheScreen();
    expect(banner()).toBeOnTheScreen();
  });

  it('loads the folder shown from the backend again by itself once the backend answers', async () => {
    await renderScreen();
    press('Alpha');
    await screen.findByText('Acetone');
    const network = cutNetwork();
    await reopenScreen('Acetone', { folder: 1 });
    expect(banner()).toBeOnTheScreen();

    network.mockRestore();
    backend.reset();
    backend.reply(library);
    // Another screen's request finds the backend back.
    act(() => reportAnswer());
    await waitFor(() => expect(banner()).not.toBeOnTheScreen());
    // One request, for Alpha alone. The reset dropped the earlier ones, so a reload of the home
    // level as well would add an entry with an empty query here.
    expect(backend.requests.map((request) => new URL(request.url, 'http://test').search)).toEqual(['?parentId=1']);
    expect(screen.getByText('Acetone')).toBeOnTheScreen();
  });

  it('says nothing was synced on a device that never listed the library', async () => {
    cutNetwork();
    // Rendered directly because `renderScreen` waits for Beta, which cannot appear on a device
    // with no kept listing.
    renderHomeTab(ROUTES.SDS_MANAGEMENT, SdsManagementHomeScreen);
    expect(await screen.findByText('Offline — nothing synced on this device yet')).toBeOnTheScreen();
  });

  it('goes back to live data at the next load once the backend answers', async () => {
    await renderScreen();
    const network = cutNetwork();
    await reopenScreen();
    expect(banner()).toBeOnTheScreen();

    network.mockRestore();
    // Epsilon exists only at the backend, never in the kept copy, so seeing it later proves that
    // the home level was loaded live.
    CONTENT['']?.folders.push(folder(5, 'Epsilon', null));
    try {
      // Opening any folder is enough of a load to find the backend again; the way back to Home
      // then has to fetch instead of showing the kept listing.
      press('Beta');
      await waitFor(() => expect(banner()).not.toBeOnTheScreen());
      press('Home');
      expect(await screen.findByRole('button', { name: /^Epsilon/ })).toBeOnTheScreen();
    } finally {
      // Runs even when an expectation fails, so that Epsilon does not leak into the tests that
      // follow.
      CONTENT['']?.folders.pop();
    }
  });

  it('is no offline copy when the backend answers with a failure: a refusal is shown as it always was', async () => {
    await renderScreen();
    backend.reply({ status: 500, body: { message: 'Database unavailable' } });
    screen.unmount();
    renderHomeTab(ROUTES.SDS_MANAGEMENT, SdsManagementHomeScreen);
    // The failed load is logged as it ends.
    await waitFor(() => expect(fakeCrashReporting.errors).toHaveLength(1));
    expect(banner()).not.toBeOnTheScreen();
    // The first render did keep the home level, yet its rows stay away: a 500 is an answer, and
    // only a backend that cannot be reached brings up the kept tree.
    expect(screen.queryByRole('button', { name: /^Beta/ })).not.toBeOnTheScreen();
  });
});

describe('changes while the backend cannot be reached', () => {
  it.each([
    [
      'a new folder keeps its dialog with the name typed',
      async () => {
        press('Create Folder');
        fireEvent.changeText(await screen.findByLabelText('Folder Name'), 'Solvents');
        press('Create');
        expect(await screen.findByText(OFFLINE_REFUSAL)).toBeOnTheScreen();
        // `whenOnline` resolves false for a refused change, which lets the dialog stay open with
        // its text.
        expect(screen.getByLabelText('Folder Name')).toHaveDisplayValue('Solvents');
      },
    ],
    [
      'a rename keeps its dialog with the name typed',
      async () => {
        fireEvent(screen.getByRole('button', { name: /^Alpha/ }), 'longPress');
        press('Rename');
        fireEvent.changeText(await screen.findByLabelText('Folder Name'), 'Acids');
        press('Save');
        expect(await screen.findByText(OFFLINE_REFUSAL)).toBeOnTheScreen();
        expect(screen.getByLabelText('Folder Name')).toHaveDisplayValue('Acids');
      },
    ],
    [
      'a delete keeps the folder listed',
      async () => {
        fireEvent(screen.getByRole('button', { name: /^Beta/ }), 'longPress');
        press('Delete');
        fireEvent.press(screen.getByText('Yes, delete'));
        expect(await screen.findByText(OFFLINE_REFUSAL)).toBeOnTheScreen();
        expect(screen.getByRole('button', { name: /^Beta/ })).toBeOnTheScreen();
      },
    ],
  ])('are refused with the offline message, never sent later: %s', async (_case, change) => {
    // The tree has to be listed while connected first; otherwise the offline screen would have no
    // Alpha or Beta to long-press.
    await renderScreen();
    const network = cutNetwork();
    await reopenScreen();
    await change();
    network.mockRestore();
    // Nothing was kept to be sent once the backend is back: the next load is all that reaches it.
    backend.reset();
    backend.reply(library);
    await reopenScreen();
    await waitFor(() => expect(banner()).not.toBeOnTheScreen());
    // A change held back and sent on reconnecting would show up here as a further method beside
    // the one listing.
    expect(backend.requests.map((request) => request.method)).toEqual(['GET']);
  });
});

describe('Keep offline', () => {
  const chooseInMenu = async (folderName: string, entry: string) => {
    fireEvent(screen.getByRole('button', { name: new RegExp(`^${folderName}`) }), 'longPress');
    fireEvent.press(await screen.findByRole('button', { name: entry }));
  };
  // Counts the stored sheets alone; the record of the tree lives in the same store under another
  // key.
  const keptSheets = () => fakeOfflineStore.keys().filter((key) => key.startsWith('sds-sheet-'));

  it("downloads the folder's sheets, which then open without the backend, and undoing it removes them", async () => {
    await renderScreen();
    await chooseInMenu('Alpha', 'Keep offline');
    expect(await screen.findByText('Kept offline')).toBeOnTheScreen();
    // Two for Acetone and Xylene; Gamma below Alpha has no sheets to add.
    expect(keptSheets()).toHaveLength(2);

    const network = cutNetwork();
    await reopenScreen();
    press('Alpha');
    await screen.findByText('Xylene');
    // Nothing was opened while connected, so this copy comes from keeping the folder. Opening it
    // also marks it as opened, which decides what survives the undo below.
    await openSheetAndWait('Xylene', 1);
    expect(await openedTexts()).toEqual(['%PDF sheet k11.pdf']);
    expect(screen.queryByText('Not available offline')).not.toBeOnTheScreen();

    network.mockRestore();
    await reopenScreen();
    await chooseInMenu('Alpha', 'Stop keeping offline');
    // Xylene was opened, so it stays; Acetone was kept only with the folder.
    await waitFor(() => expect(keptSheets()).toHaveLength(1));
    fireEvent(screen.getByRole('button', { name: /^Alpha/ }), 'longPress');
    expect(await screen.findByRole('button', { name: 'Keep offline' })).toBeOnTheScreen();
  });

  it('reports its progress sheet by sheet, and fetches only the sheets the device does not hold', async () => {
    const progress: string[] = [];
    await keepFolderOffline(1, ({ done, total }) => progress.push(`${done}/${total}`));
    // One report before the first download and one after each sheet, so two sheets give three
    // reports.
    expect(progress).toEqual(['0/2', '1/2', '2/2']);
    // Empties the same array, so the second run's reports are compared by themselves.
    progress.length = 0;
    await keepFolderOffline(1, ({ done, total }) => progress.push(`${done}/${total}`));
    // The total counts the sheets still to fetch, not the sheets in the folder: both are held
    // already, so 0 of 0 is the only report.
    expect(progress).toEqual(['0/0']);
  });

  it('also keeps the sheets added to a kept folder since, once it is listed again', async () => {
    await renderScreen();
    await chooseInMenu('Alpha', 'Keep offline');
    await screen.findByText('Kept offline');
    // Stands for a sheet added at the backend after the folder was kept. The device learns of it
    // when Alpha is listed again.
    CONTENT['1']?.files.push(sheet(12, 'Toluene', 1));
    try {
      press('Alpha');
      await screen.findByText('Toluene');
      // The third sheet arrives without another choice in the menu; listing the kept folder is
      // what fetches it.
      await waitFor(() => expect(keptSheets()).toHaveLength(3));

      cutNetwork();
      await reopenScreen();
      press('Alpha');
      await screen.findByText('Toluene');
      await openSheetAndWait('Toluene', 1);
      expect(await openedTexts()).toEqual(['%PDF sheet k12.pdf']);
    } finally {
      CONTENT['1']?.files.pop();
    }
  });

  it('is refused with the offline message while the backend cannot be reached', async () => {
    await renderScreen();
    const network = cutNetwork();
    await reopenScreen();
    await chooseInMenu('Alpha', 'Keep offline');
    expect(await screen.findByText(OFFLINE_REFUSAL)).toBeOnTheScreen();
    network.mockRestore();
    // The refused choice left no sheet behind. Checking for the message first makes sure the
    // attempt has ended.
    expect(keptSheets()).toEqual([]);
  });
});

describe('signing out', () => {
  it('leaves nothing of the kept library: the next session offline finds no tree and no sheet', async () => {
    await renderScreen();
    await screen.findByRole('button', { name: /^Alpha/ });
    fireEvent(screen.getByRole('button', { name: /^Alpha/ }), 'longPress');
    press('Keep offline');
    // Waits until the sheets are stored, so that the empty store below is the work of signing out
    // and not of a download that had not finished.
    await screen.findByText('Kept offline');
    screen.unmount();

    // The query client passed in is a new one, so what this shows is the clearing of the device's
    // store, not of the screen's own cache.
    await clearSessionCaches(createTestQueryClient());
    expect(fakeOfflineStore.keys()).toEqual([]);

    cutNetwork();
    renderHomeTab(ROUTES.SDS_MANAGEMENT, SdsManagementHomeScreen);
    // The same text as on a device that never listed the library: not even the time of the last
    // sync is left.
    expect(await screen.findByText('Offline — nothing synced on this device yet')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: /^Alpha/ })).not.toBeOnTheScreen();
  });
});
