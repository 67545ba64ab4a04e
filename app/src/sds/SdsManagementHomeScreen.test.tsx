/*
 * Runs the whole SDS tab against a scripted backend and checks layouts, navigation, the folder
 * tree, the clipboard, privileges and timing. CONTENT is a small fixed library that answers each
 * folder load, and renderScreen sets up device, window and store before it mounts the tab and
 * waits for the first level. Most tests then press controls by name and compare two records: the
 * folder loads in order and the changes sent. Changes never alter CONTENT, so the tests prove
 * which level is loaded again, not that its content differs.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { deviceOrientationAtom, isTabletAtom } from '../shell/atoms';
import type { SdsTabParams } from '../shell/navigationTypes';
import type { Privilege } from '../shell/privilege';
import { ROUTES } from '../shell/routes';
import { storeWithPrivilege } from '../shell/testing/renderWithStore';
import { LANDSCAPE_SIZE, PORTRAIT_SIZE, setWindowSize } from '../shell/testing/windowSize';
import { renderHomeTab } from '../home/testing/renderHomeTab';
import { COLORS } from '../components/theme/colors';
import { analytics as fakeAnalytics } from '../platform/analytics/fake';
import { deviceInfo as fakeDevice } from '../platform/device/fake';
import { timeService } from '../services/analytics/timeService';
import type { DeviceOrientation } from '../services/constants';
import { setUpSdsTestBackend } from './testing/setUpSdsTestBackend';
import type { SdsFile, SdsFolder, SdsFolderContent, SdsPathItem } from './sdsTypes';

/**
 * Only the type is imported here. The component itself is loaded inside the callback given to
 * setUpSdsTestBackend, so that the helper decides when the module is first evaluated.
 */
let SdsManagementHomeScreen: typeof import('./SdsManagementHomeScreen').SdsManagementHomeScreen;
const backend = setUpSdsTestBackend(() => {
  ({ SdsManagementHomeScreen } = jest.requireActual<typeof import('./SdsManagementHomeScreen')>('./SdsManagementHomeScreen'));
});

// Alpha (1) holds Gamma (3), Delta (4) and the file Acetone; Delta holds Benzene; Beta (2) is empty.
const HOME: SdsPathItem = { id: null, name: 'Home' };
/**
 * The count is stated by hand and not derived from CONTENT, so Alpha has to be given 2 to match
 * Gamma and Delta.
 */
const folder = (id: number, name: string, parentId: number | null, subFolderCount = 0): SdsFolder => ({ id, name, parentId, subFolderCount });
const file = (id: number, name: string, parentId: number): SdsFile => ({ id, name, date: '2024-03-05', productNumber: '', tags: [], link: { link: `k${id}` }, parentId });
/**
 * The key is the requested parentId as text, with the empty key for the home level. Each path
 * starts at home and ends with the folder itself. Gamma (3) has no entry, so loading it would
 * answer 404.
 */
const CONTENT: Record<string, SdsFolderContent> = {
  '': { folders: [folder(1, 'Alpha', null, 2), folder(2, 'Beta', null)], files: [], path: [HOME] },
  '1': { folders: [folder(3, 'Gamma', 1), folder(4, 'Delta', 1)], files: [file(10, 'Acetone', 1)], path: [HOME, { id: 1, name: 'Alpha' }] },
  '2': { folders: [], files: [], path: [HOME, { id: 2, name: 'Beta' }] },
  '4': { folders: [], files: [file(40, 'Benzene', 4)], path: [HOME, { id: 1, name: 'Alpha' }, { id: 4, name: 'Delta' }] },
};
/**
 * Request addresses are bare paths, which URL cannot parse without a base; the host is only a
 * filler.
 */
const queryOf = (url: string) => new URL(url, 'http://test').searchParams;
/**
 * One entry per GET in the order received. The home level is asked for without a parentId and
 * therefore shows as null.
 */
const folderLoads = () => backend.requests.filter((request) => request.method === 'GET').map((request) => queryOf(request.url).get('parentId'));
/**
 * Expects a JSON body on each change, since JSON.parse throws on anything else.
 */
const changes = () =>
  backend.requests.filter((request) => request.method !== 'GET').map((request) => [request.method, request.url, JSON.parse(request.body)]);

beforeEach(() => {
  backend.reply((request) => {
    // Every change succeeds and leaves the library as it was.
    if (request.method !== 'GET') return { status: 200, body: {} };
    // A request without parentId falls back to the home entry.
    const content = CONTENT[queryOf(request.url).get('parentId') ?? ''];
    return content ? { status: 200, body: content } : { status: 404 };
  });
});

interface ScreenOptions {
  tablet?: boolean;
  orientation?: DeviceOrientation;
  params?: SdsTabParams;
  /** Each opened folder is an entry of the browser's history, as on the web. */
  browserHistory?: boolean;
  /** Shown once the first load has ended. */
  firstShown?: string;
  privilege?: Privilege;
}

/**
 * Device, window and store are set before mounting, because the first render already picks a
 * layout from them. The default text to wait for, "Beta", exists only at the home level, so a test
 * that starts elsewhere has to name another.
 */
async function renderScreen({ tablet = false, orientation = 'portrait', params, browserHistory = false, firstShown = 'Beta', privilege }: ScreenOptions = {}) {
  fakeDevice.setTablet(tablet);
  fakeDevice.setBrowserHistory(browserHistory);
  const size = orientation === 'portrait' ? PORTRAIT_SIZE : LANDSCAPE_SIZE;
  setWindowSize(size.width, size.height);
  // The cells the root would set from that window.
  const store = storeWithPrivilege(privilege);
  store.set(deviceOrientationAtom, orientation);
  store.set(isTabletAtom, tablet);
  const { navigation } = renderHomeTab(ROUTES.SDS_MANAGEMENT, SdsManagementHomeScreen, { params, store });
  // Looks for one or more matches, because the split layout can show a folder's name both in the
  // tree and as a tile.
  await screen.findAllByText(firstShown);
  // A function, so that each call reads the route as it is at that moment.
  const shownParams = () => navigation.getCurrentRoute()?.params;
  return { store, navigation, shownParams };
}
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const longPress = (name: string) => fireEvent(screen.getByRole('button', { name }), 'longPress');
const tree = () => within(screen.getByTestId('sds-tree'));
/**
 * Each tree row can come with a "More actions for" button; the negative lookahead skips those and
 * leaves the row names from top to bottom.
 */
const treeRows = () => tree().getAllByRole('button', { name: /^(?!More actions for )/ }).map((row) => row.props.accessibilityLabel as string);

describe('SdsManagementHomeScreen', () => {
  // Landscape alone is not enough for the split layout: a phone on its side keeps the mobile one.
  it.each([
    ['a phone', 'sds-mobile-layout', false, 'landscape'],
    ['a tablet in portrait', 'sds-mobile-layout', true, 'portrait'],
    ['a tablet in landscape', 'sds-tablet-layout', true, 'landscape'],
  ] as const)('%s gets %s', async (_case, layout, tablet, orientation) => {
    await renderScreen({ tablet, orientation });
    expect(screen.getByTestId(layout)).toBeOnTheScreen();
    // The tree is expected exactly when the split layout is, so one line covers both outcomes.
    expect(screen.queryByTestId('sds-tree') !== null).toBe(layout === 'sds-tablet-layout');
  });

  it('at the home level hides the breadcrumbs and creates folders; one level down shows them and adds files', async () => {
    await renderScreen();
    expect(screen.queryByTestId('breadcrumbs')).not.toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Create Folder' })).toBeOnTheScreen();
    press('Alpha');
    await screen.findByText('Acetone');
    expect(within(screen.getByTestId('breadcrumbs')).getAllByRole('button').map((pill) => pill.props.accessibilityLabel)).toEqual([
      'Home',
      'Alpha',
    ]);
    expect(screen.queryByRole('button', { name: 'Create Folder' })).not.toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Add File' })).toBeOnTheScreen();
    press('Home');
    // Going home is another load, so the trail disappears only after the answer.
    await waitFor(() => expect(screen.queryByTestId('breadcrumbs')).not.toBeOnTheScreen());
  });

  it('turning a tablet to landscape swaps to the tree, which a fresh state opens down to the folder shown', async () => {
    const { store } = await renderScreen({ tablet: true, orientation: 'portrait' });
    press('Alpha');
    await screen.findByTestId('breadcrumbs');
    // The window and the orientation cell change in one step, as they do in a real turn.
    act(() => {
      setWindowSize(LANDSCAPE_SIZE.width, LANDSCAPE_SIZE.height);
      store.set(deviceOrientationAtom, 'landscape');
    });
    await waitFor(() => expect(treeRows()).toEqual(['Alpha', 'Gamma', 'Delta', 'Beta']));
    // The first two loads are the start and the press on Alpha. The new layout starts with a fresh
    // state and loads twice more: the folder shown, and the home level that the top rows of the
    // tree come from.
    expect(folderLoads()).toEqual([null, '1', '1', null]);
    expect(screen.getByText('Acetone')).toBeOnTheScreen();
    expect(screen.queryByTestId('breadcrumbs')).not.toBeOnTheScreen();
  });

  it('a browser window widened past the tablet width in landscape swaps the phone layout for the tree', async () => {
    const { store } = await renderScreen({ orientation: 'landscape' });
    expect(screen.getByTestId('sds-mobile-layout')).toBeOnTheScreen();
    fakeDevice.setTablet(true);
    // The orientation is landscape already, so changing the device class alone is enough to reach
    // the split layout.
    act(() => store.set(isTabletAtom, true));
    expect(await screen.findByTestId('sds-tablet-layout')).toBeOnTheScreen();
    await waitFor(() => expect(treeRows()).toEqual(['Alpha', 'Beta']));
    expect(screen.queryByTestId('sds-mobile-layout')).not.toBeOnTheScreen();
  });

  it('starts in the folder that the address of the tab names', async () => {
    // The tab opens inside Delta, where "Beta" never appears, hence the other text to wait for.
    await renderScreen({ params: { folder: 4 }, firstShown: 'Benzene' });
    expect(within(screen.getByTestId('breadcrumbs')).getAllByRole('button').map((pill) => pill.props.accessibilityLabel)).toEqual([
      'Home',
      'Alpha',
      'Delta',
    ]);
  });

  it('with a browser history, every opened folder and the search are entries that going back returns from', async () => {
    const { navigation, shownParams } = await renderScreen({ browserHistory: true });
    press('Alpha');
    await screen.findByText('Acetone');
    press('Delta');
    await screen.findByText('Benzene');
    expect(shownParams()).toEqual({ folder: 4 });

    fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    // The search is added to the folder in the address and does not replace it, so going back once
    // closes the search and leaves the folder open.
    expect(shownParams()).toEqual({ folder: 4, search: true });
    act(() => navigation.goBack());
    expect(screen.queryByTestId('sds-search-screen')).not.toBeOnTheScreen();
    expect(shownParams()).toEqual({ folder: 4 });

    act(() => navigation.goBack());
    expect(await screen.findByText('Acetone')).toBeOnTheScreen();
    act(() => navigation.goBack());
    expect(await screen.findByText('2 Subfolders')).toBeOnTheScreen();
    // The home level is an address without parameters, not one with a null folder.
    expect(shownParams()).toEqual(undefined);
    // Going back loads the level again: '1' and the home level each appear twice. Opening and
    // leaving the search adds no load.
    expect(folderLoads()).toEqual([null, '1', '4', '1', null]);
  });

  it('without a browser history the address follows the browser in place', async () => {
    const { navigation, shownParams } = await renderScreen();
    // The length of the history shows whether a step added an entry or only replaced the address.
    const entries = () => navigation.getRootState()?.history?.length;
    const before = entries();
    press('Alpha');
    await screen.findByText('Acetone');
    expect(shownParams()).toEqual({ folder: 1 });
    fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    fireEvent.press(within(screen.getByTestId('sds-search-screen')).getByRole('button', { name: 'Close' }));
    expect(shownParams()).toEqual({ folder: 1 });
    // A folder and the search were both opened, yet the number of entries is unchanged.
    expect(entries()).toBe(before);
  });

  it('the tree opens a row beneath it and marks it; collapsing a top row reloads the home level', async () => {
    await renderScreen({ tablet: true, orientation: 'landscape' });
    // Finds the mark inside a row by its prefix, whichever icon it is. It throws when there is
    // none, so a row without a mark needs the query form used for Beta.
    const mark = (name: string) => within(tree().getByRole('button', { name })).getByTestId(/^tree-mark-/);
    expect(mark('Alpha').props.testID).toBe('tree-mark-ARROW_RIGHT');
    // A folder without subfolders has no mark.
    expect(within(tree().getByRole('button', { name: 'Beta' })).queryByTestId(/^tree-mark-/)).toBeNull();

    fireEvent.press(tree().getByRole('button', { name: 'Alpha' }));
    // The subfolders are inserted directly beneath Alpha, so Beta moves to the end.
    await waitFor(() => expect(treeRows()).toEqual(['Alpha', 'Gamma', 'Delta', 'Beta']));
    expect(mark('Alpha').props).toMatchObject({ testID: 'tree-mark-TRIANGLE_DOWN', color: COLORS.ACCENT });
    expect(await screen.findByText('Acetone')).toBeOnTheScreen();

    fireEvent.press(tree().getByRole('button', { name: 'Alpha' }));
    // The home level's tiles are back.
    expect(await screen.findByText('2 Subfolders')).toBeOnTheScreen();
    expect(treeRows()).toEqual(['Alpha', 'Beta']);
    // Opening the row costs one load, and collapsing it costs one more for the home level.
    expect(folderLoads()).toEqual([null, '1', null]);
  });

  it('keeps a copied folder and a moved file at once; pasting and moving both show the destination', async () => {
    await renderScreen();
    press('Alpha');
    await screen.findByText('Acetone');
    // Gamma is copied and Acetone is marked for moving before anything is dropped, so both must be
    // remembered side by side.
    longPress('Gamma');
    press('Copy');
    longPress('Acetone');
    press('Move');

    longPress('Delta');
    expect(screen.getByRole('button', { name: 'Paste' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Move Here' })).toBeOnTheScreen();
    press('Paste');
    // Benzene is in Delta, so seeing it proves that pasting opened the destination.
    await screen.findByText('Benzene');
    // Folder 3 is Gamma and destination 4 is Delta; the waiting move has sent nothing yet.
    expect(changes()).toEqual([['POST', '/api/sds/folders', { folderId: 3, destinationId: 4 }]]);

    press('Alpha');
    await screen.findByText('Acetone');
    longPress('Delta');
    // Pasting used up the copied folder, while the file to move is still held.
    expect(screen.queryByRole('button', { name: 'Paste' })).not.toBeOnTheScreen();
    press('Move Here');
    // The loads in turn: home, Alpha, Delta after the paste, Alpha again, and Delta after the
    // move.
    await waitFor(() => expect(folderLoads()).toEqual([null, '1', '4', '1', '4']));
    expect(changes()).toEqual([
      ['POST', '/api/sds/folders', { folderId: 3, destinationId: 4 }],
      ['PUT', '/api/sds/files/actions', { fileId: 10, folderId: 4 }],
    ]);
    expect(await screen.findByText('Benzene')).toBeOnTheScreen();
  });

  it('offers a Read-Only member no control that changes the library, only keeping a folder offline', async () => {
    await renderScreen({ privilege: 'readOnly' });
    expect(screen.queryByRole('button', { name: 'Create Folder' })).not.toBeOnTheScreen();
    press('Alpha');
    await screen.findByText('Acetone');
    expect(screen.queryByRole('button', { name: 'Add File' })).not.toBeOnTheScreen();
    longPress('Acetone');
    // A file offers such a member nothing at all, so the long press opens no menu. A folder's menu
    // still opens, for the one entry that changes nothing in the library.
    expect(screen.queryByTestId('file-option-modal')).not.toBeOnTheScreen();
    longPress('Gamma');
    const menu = within(screen.getByTestId('file-option-modal'));
    for (const entry of ['Create Folder', 'Copy', 'Move', 'Rename', 'Delete']) expect(menu.queryByText(entry)).toBeNull();
    expect(menu.getByText('Keep offline')).toBeOnTheScreen();
    // Guards against a change being sent by the presses themselves.
    expect(changes()).toEqual([]);
  });

  it('deleting a folder shows the level that held it', async () => {
    await renderScreen();
    press('Alpha');
    await screen.findByText('Acetone');
    longPress('Gamma');
    press('Delete');
    fireEvent.press(screen.getByText('Yes, delete'));
    // The second '1' is the reload of Alpha, which held the deleted Gamma.
    await waitFor(() => expect(folderLoads()).toEqual([null, '1', '1']));
    // The deleted folder is in the path and its parent in the query. Only the address is compared
    // here.
    expect(backend.requests.filter((request) => request.method === 'DELETE').map((request) => request.url)).toEqual(['/api/sds/folders/3?parentId=1']);
  });

  it.each([
    ['a phone', false, 'portrait'],
    ['a tablet in landscape', true, 'landscape'],
  ] as const)('on %s the search field is one button that opens the search over the browser', async (_case, tablet, orientation) => {
    await renderScreen({ tablet, orientation });
    // The browser has no text field of its own; the one with this placeholder belongs to the
    // search screen.
    expect(screen.queryByPlaceholderText('Search')).not.toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    expect(screen.getByTestId('sds-search-screen')).toBeOnTheScreen();
    fireEvent.press(within(screen.getByTestId('sds-search-screen')).getByRole('button', { name: 'Close' }));
    expect(screen.queryByTestId('sds-search-screen')).not.toBeOnTheScreen();
    // Closing the search brings back the same home level. "Beta" may appear twice in the split
    // layout, so any number above zero will do.
    expect(screen.getAllByText('Beta').length).toBeGreaterThan(0);
  });

  it('times the visit of the tab', async () => {
    // The spy still runs the real start, which the event at the end depends on.
    const start = jest.spyOn(timeService, 'start');
    await renderScreen();
    expect(start).toHaveBeenCalledTimes(1);
    screen.unmount();
    // The complete list is compared: the visit gives a single event, and it is seen after the
    // screen is unmounted.
    await waitFor(() => expect(fakeAnalytics.eventNames()).toEqual(['time__sds_management']));
  });
});
