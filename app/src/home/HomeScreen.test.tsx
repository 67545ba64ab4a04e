/*
 * Runs the home screen inside the app's root, against a test backend and the platform fakes, and
 * checks the menu, the toolbar and the push token registration together. One backend serves the
 * whole run, while the fakes, the recorded requests, the window size and the signed-in user are
 * set afresh before each test. A test sets its device and window first, then renders through
 * `showHome`, and reads the outcome from the screen, the store, the recorded analytics or the
 * requests the backend received.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { analytics } from '../platform/analytics/fake';
import { setBaseUrl } from '../platform/config/fake';
import { crashReporting } from '../platform/crashReporting/fake';
import { deviceInfo } from '../platform/device/fake';
import { identity, userFor } from '../platform/identity/fake';
import { push } from '../platform/push/fake';
import { storage } from '../platform/storage/fake';
import { resetFakes } from '../platform/testing/resetFakes';
import { initTexts } from '../resources/i18n';
import { startTestBackend, type TestBackend } from '../services/testing/testBackend';
import type { renderRoot as RenderRoot } from '../shell/testing/renderRoot';
import { LANDSCAPE_SIZE, PORTRAIT_SIZE, setWindowSize } from '../shell/testing/windowSize';
import { toolbarItemAtom, TOOLBAR_ITEMS_MAP } from './toolbarItems';

/**
 * Filled in `beforeAll`, because the screens may load only once the backend's address is known.
 * The type-only imports above load no module at run time.
 */
let backend: TestBackend;
let renderRoot: typeof RenderRoot;
let RecentEvents: typeof import('./RecentEvents').RecentEvents;

beforeAll(async () => {
  await initTexts();
  backend = await startTestBackend();
  // The services read BASE_URL when they load: load the screens after the server is up.
  setBaseUrl(backend.baseUrl);
  // `requireActual` runs at this point, after the address is set; a static import would run before
  // `beforeAll`.
  ({ renderRoot } = jest.requireActual<typeof import('../shell/testing/renderRoot')>('../shell/testing/renderRoot'));
  ({ RecentEvents } = jest.requireActual<typeof import('./RecentEvents')>('./RecentEvents'));
});

afterAll(() => backend.close());

beforeEach(async () => {
  resetFakes();
  // Empties the array in place, so `tokenRequests` counts from zero in each test.
  backend.requests.length = 0;
  // The SDS tab loads its home level when chosen; the Recent tab, shown first, its events.
  const emptyFolder = { folders: [], files: [], path: [{ id: null, name: 'Home' }] };
  // Any other address, the notifications one included, is answered with 200 and an empty object.
  backend.reply(({ url }) => ({ status: 200, body: url.startsWith('/api/sds/folders') ? emptyFolder : url.startsWith('/api/recent-events') ? [] : {} }));
  setWindowSize(PORTRAIT_SIZE.width, PORTRAIT_SIZE.height);
  // This id comes back in the address `/api/users/7/notifications` that `tokenRequests` filters
  // by, so the two must change together.
  await storage.setItem('userId', '7');
  await storage.setItem('companyId', '3');
  identity.setUser(userFor('ann@example.com'));
});

/**
 * Set the device, the window size and any planned failure before calling this: it renders at once
 * and returns when the Recent tab is found in the menu.
 */
async function showHome() {
  const rendered = renderRoot();
  await screen.findByRole('tab', { name: 'Recent' });
  return rendered;
}

/**
 * Looks up by accessible name, in which `MenuItem` has joined the lines of a label, so "SDS
 * Management" finds the tab on a phone too.
 */
const menuItem = (name: string) => screen.getByRole('tab', { name });
/**
 * Reads the recorded requests anew on each call, so it can be polled inside `waitFor`. It gives
 * the parsed bodies in the order they are recorded.
 */
const tokenRequests = () =>
  backend.requests.filter(({ url }) => url === '/api/users/7/notifications').map(({ body }) => JSON.parse(body));

describe('home menu', () => {
  it.each([
    ['a phone', false, PORTRAIT_SIZE, ['Recent', 'SDS \nManagement', 'Exposure\nReport', 'Compliance \nBinder', 'Audit & \nAnalytics']],
    ['a tablet in portrait', true, PORTRAIT_SIZE, ['Recent', 'SDS \nManagement', 'Exposure\nReport', 'Compliance \nBinder', 'Audit & \nAnalytics']],
    ['a tablet in landscape', true, LANDSCAPE_SIZE, ['Recent', 'SDS Management', 'Exposure Report', 'Compliance Binder', 'Audit & Analytics']],
  ])('on %s shows the five tabs with their labels', async (_case, tablet, size, labels) => {
    deviceInfo.setTablet(tablet);
    setWindowSize(size.width, size.height);
    await showHome();
    for (const label of labels) expect(screen.getByText(label)).toBeOnTheScreen();
  });

  it('relabels the menu when a tablet turns', async () => {
    deviceInfo.setTablet(true);
    await showHome();
    expect(screen.getByText('SDS \nManagement')).toBeOnTheScreen();
    // The resize comes from outside a user event, so `act` is needed to let React apply the
    // resulting updates.
    act(() => setWindowSize(LANDSCAPE_SIZE.width, LANDSCAPE_SIZE.height));
    expect(await screen.findByText('SDS Management')).toBeOnTheScreen();
  });

  it('choosing SDS shows its icon and title in the toolbar; choosing "Recent" again shows the logo alone', async () => {
    const { store } = await showHome();
    // The logo alone still names the tab to screen readers.
    const toolbarTitle = () => screen.queryByRole('header');
    expect(toolbarTitle()).toHaveAccessibleName('Recent');
    // The query covers the menu as well as the toolbar, so a single match also rules out a second
    // logo in the tab bar.
    expect(screen.getAllByTestId('icon-LOGO')).toHaveLength(1);

    fireEvent.press(menuItem('SDS Management'));
    expect(await screen.findByRole('header', { name: 'SDS Management' })).toBeOnTheScreen();
    // `toBe` compares identity: the atom holds the map's own entry, not a copy.
    expect(store.get(toolbarItemAtom)).toBe(TOOLBAR_ITEMS_MAP.sds_management);
    expect(menuItem('SDS Management')).toBeSelected();
    expect(menuItem('Recent')).not.toBeSelected();

    fireEvent.press(menuItem('Recent'));
    await waitFor(() => expect(toolbarTitle()).toHaveAccessibleName('Recent'));
    expect(screen.getAllByTestId('icon-LOGO')).toHaveLength(1);
    // The tab shown at the start counts as a view too, so two presses give three entries.
    expect(analytics.screenViews.map(({ screenName }) => screenName)).toEqual(['recent_events', 'sds_management', 'recent_events']);
  });

  it('pressing the tab that is already shown changes neither the toolbar nor the tab', async () => {
    const { store } = await showHome();
    fireEvent.press(menuItem('SDS Management'));
    await screen.findByRole('header', { name: 'SDS Management' });
    // Taken after the toolbar has changed, so the view of the first press is meant to be in the
    // count and a repeated press must add nothing.
    const viewsBefore = analytics.screenViews.length;
    const chosen = store.get(toolbarItemAtom);

    fireEvent.press(menuItem('SDS Management'));
    expect(store.get(toolbarItemAtom)).toBe(chosen);
    expect(menuItem('SDS Management')).toBeSelected();
    expect(analytics.screenViews).toHaveLength(viewsBefore);
  });

  it('discards a tab that the user leaves', async () => {
    await showHome();
    // Searching by component type counts mounted instances, so a tab that was merely hidden would
    // still be found.
    expect(screen.UNSAFE_queryAllByType(RecentEvents)).toHaveLength(1);
    fireEvent.press(menuItem('Exposure Report'));
    await waitFor(() => expect(screen.UNSAFE_queryAllByType(RecentEvents)).toHaveLength(0));
    fireEvent.press(menuItem('Recent'));
    await waitFor(() => expect(screen.UNSAFE_queryAllByType(RecentEvents)).toHaveLength(1));
  });
});

describe('home toolbar', () => {
  // The last column is the expected number of lines. A phone keeps its line even in a landscape
  // window; a tablet loses it there.
  it.each([
    ['a phone', false, LANDSCAPE_SIZE, 1],
    ['a tablet in portrait', true, PORTRAIT_SIZE, 1],
    ['a tablet in landscape', true, LANDSCAPE_SIZE, 0],
  ])('on %s draws %i separator line(s) under the toolbar', async (_case, tablet, size, separators) => {
    deviceInfo.setTablet(tablet);
    setWindowSize(size.width, size.height);
    await showHome();
    expect(screen.queryAllByTestId('separator')).toHaveLength(separators);
  });

  it('keeps the left place empty and opens the settings from the right', async () => {
    await showHome();
    expect(screen.getByTestId('toolbar-left-space')).toBeEmptyElement();
    fireEvent.press(screen.getByRole('button', { name: 'Settings' }));
    // The Log Out button stands for the settings page having opened.
    expect(await screen.findByRole('button', { name: 'Log Out' })).toBeOnTheScreen();
  });
});

describe('home push token', () => {
  it('sends the push token when shown and every refreshed token after', async () => {
    await showHome();
    // Registration goes on after the first render, so the request has to be waited for.
    await waitFor(() => expect(tokenRequests()).toEqual([{ token: 'fake-push-token' }]));

    // A refreshed token adds a second request: the list grows from one body to two, in order.
    act(() => push.refreshToken('next-token'));
    await waitFor(() => expect(tokenRequests()).toEqual([{ token: 'fake-push-token' }, { token: 'next-token' }]));
  });

  it('records a failure to get the token and sends nothing', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // Planned before the render, because the home screen asks for the token as soon as it is
    // shown.
    push.failNextToken(new Error('no push token here'));
    await showHome();
    await waitFor(() => expect(crashReporting.errors.map(({ message }) => message)).toEqual(['no push token here']));
    // Checked after the error has been recorded, when the attempt is known to have failed; checked
    // earlier, an empty list would prove nothing.
    expect(tokenRequests()).toEqual([]);
    jest.restoreAllMocks();
  });

  it('stops listening for new tokens when the home screen goes away', async () => {
    await showHome();
    // Waits for the first request, so that the count of one below cannot be reached by a late
    // first token.
    await waitFor(() => expect(tokenRequests()).toHaveLength(1));
    await act(() => identity.signOut());
    // The Email field shows that the sign-out has replaced the home screen before the token is
    // refreshed.
    await screen.findByLabelText('Email');

    act(() => push.refreshToken('after-sign-out'));
    // Gives pending promise callbacks a turn before the count is read again.
    await act(async () => undefined);
    expect(tokenRequests()).toHaveLength(1);
  });
});
