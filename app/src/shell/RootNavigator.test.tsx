/*
 * Runs the whole root navigator over platform fakes and a local test backend, and checks which
 * screen set shows and what is left in the store, the storage and the fakes. Sign-in state starts
 * in the identity fake, passes through the root's listener into the atoms, and from there decides
 * between the signed-out and the signed-in screens. The fakes and the backend are shared by all
 * tests, so they are reset before each one. A test that needs a remembered session, a device class
 * or another window size must set it before rendering.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { analytics } from '../platform/analytics/fake';
import { setBaseUrl } from '../platform/config/fake';
import { deviceInfo } from '../platform/device/fake';
import { identity, userFor } from '../platform/identity/fake';
import { push } from '../platform/push/fake';
import { storage } from '../platform/storage/fake';
import { resetFakes } from '../platform/testing/resetFakes';
import { initTexts } from '../resources/i18n';
import { startTestBackend, type TestBackend } from '../services/testing/testBackend';
import { deviceOrientationAtom, isLoggedAtom, isLoginFinished } from './atoms';
import { LANDSCAPE_SIZE, PORTRAIT_SIZE, setWindowSize } from './testing/windowSize';

// The root reaches the backend on sign-in; BASE_URL is read when the services load, so they load after the server is up.
let backend: TestBackend;
let renderRoot: typeof import('./testing/renderRoot').renderRoot;
let Login: typeof import('../auth/Login').Login;

beforeAll(async () => {
  await initTexts();
  backend = await startTestBackend();
  setBaseUrl(backend.baseUrl);
  ({ renderRoot } = jest.requireActual<typeof import('./testing/renderRoot')>('./testing/renderRoot'));
  ({ Login } = jest.requireActual<typeof import('../auth/Login')>('../auth/Login'));
});

afterAll(() => backend.close());

beforeEach(() => {
  resetFakes();
  // Empties the recorded list in place instead of assigning a new array.
  backend.requests.length = 0;
  // The same answer serves every request. Its ids match those written by storeSessionKeys, so a
  // remembered session and a fresh sign-in end with the same stored values.
  backend.reply({ status: 200, body: { userId: 7, companyId: 3 } });
  setWindowSize(PORTRAIT_SIZE.width, PORTRAIT_SIZE.height);
});

/**
 * These two finders tell the screen sets apart: the Email field stands for signed out, the Recent
 * tab for signed in. Both wait for their element, so they also serve as the pause until the root
 * has settled.
 */
const signInScreen = () => screen.findByLabelText('Email');
const homeScreen = () => screen.findByRole('tab', { name: 'Recent' });

async function storeSessionKeys() {
  await storage.setItem('userId', '7');
  await storage.setItem('companyId', '3');
}

describe('root navigation', () => {
  it('starts at the sign-in screen when nobody is signed in, and clears the session keys', async () => {
    // Keys from an earlier session are put in first, so that the empty storage below proves a
    // removal.
    await storeSessionKeys();
    const { store } = renderRoot();

    expect(await signInScreen()).toBeOnTheScreen();
    // Storage is cleared asynchronously and may still hold the keys when the screen is already
    // visible.
    await waitFor(() => expect(storage.snapshot()).toEqual({}));
    expect(store.get(isLoggedAtom)).toBe(false);
    // The atom is declared with true, so false shows that the signed-out start has changed it.
    expect(store.get(isLoginFinished)).toBe(false);
    expect(analytics.collectionEnabled()).toBe(true);
  });

  it('shows home for a remembered session once the identity provider reports it, without any action', async () => {
    await storeSessionKeys();
    // The user is set before rendering, as it would be for a session remembered from an earlier
    // launch.
    identity.setUser(userFor('ann@example.com'));
    const { store } = renderRoot();

    // The signed-out set shows until the first report.
    expect(screen.getByLabelText('Email')).toBeOnTheScreen();
    expect(await homeScreen()).toBeOnTheScreen();
    expect(screen.queryByLabelText('Email')).toBeNull();
    expect(store.get(isLoggedAtom)).toBe(true);
    // The backend's answer carries no privilege, and readOnly is what ends up stored in that case.
    await waitFor(() => expect(storage.snapshot()).toEqual({ userId: '7', companyId: '3', privilege: 'readOnly' }));
  });

  it('shows the success screen after a password sign-in and home only after "Continue to Korvi"', async () => {
    const { store } = renderRoot();
    await signInScreen();
    // The form is filled in only once this flag is false. The root switches to the signed-in set
    // while it is true, so signing in earlier could skip the success screen.
    await waitFor(() => expect(store.get(isLoginFinished)).toBe(false));

    fireEvent.changeText(screen.getByLabelText('Email'), 'ann@example.com');
    fireEvent.changeText(screen.getByLabelText('Password'), 'secret-pass');
    fireEvent.press(screen.getByRole('button', { name: 'Login' }));

    expect(await screen.findByText('Success!')).toBeOnTheScreen();
    expect(identity.currentUser()).toEqual(userFor('ann@example.com'));
    // The identity provider already has the user, yet the root still counts as signed out: home
    // waits for the button, not for the sign-in alone.
    expect(store.get(isLoggedAtom)).toBe(false);
    expect(screen.queryByRole('tab', { name: 'Recent' })).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Continue to Korvi' }));
    expect(await homeScreen()).toBeOnTheScreen();
    expect(store.get(isLoggedAtom)).toBe(true);
    await waitFor(() => expect(storage.snapshot()).toEqual({ userId: '7', companyId: '3', privilege: 'readOnly' }));
  });

  it('signing out from the settings screen shows the sign-in screen and removes the session keys', async () => {
    await storeSessionKeys();
    identity.setUser(userFor('ann@example.com'));
    const { store } = renderRoot();
    await homeScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Settings' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Log Out' }));
    // Pressing Log Out only opens the confirmation; the session ends with the Yes below.
    expect(screen.getByText('Logout?')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Yes' }));

    expect(await signInScreen()).toBeOnTheScreen();
    await waitFor(() => expect(storage.snapshot()).toEqual({}));
    expect(identity.currentUser()).toBeNull();
    expect(store.get(isLoggedAtom)).toBe(false);
    // The signed-in history is gone: nothing to go back to.
    expect(screen.queryByRole('button', { name: 'Log Out' })).toBeNull();
  });

  // The first two rows show that a tablet follows its window. The third uses the same landscape
  // size on a phone and still expects portrait.
  it.each([
    ['a tablet in landscape', true, LANDSCAPE_SIZE, 'landscape'],
    ['a tablet in portrait', true, PORTRAIT_SIZE, 'portrait'],
    ['a phone held sideways', false, LANDSCAPE_SIZE, 'portrait'],
  ])('sets the orientation of %s at first show from the device class', async (_case, tablet, size, expected) => {
    deviceInfo.setTablet(tablet);
    // Device class and size must be in place before rendering, since the test reads the value set
    // at first show.
    setWindowSize(size.width, size.height);
    const { store } = renderRoot();
    await signInScreen();
    expect(store.get(deviceOrientationAtom)).toBe(expected);
  });

  it('follows every window resize afterwards, on phones too', async () => {
    setWindowSize(LANDSCAPE_SIZE.width, LANDSCAPE_SIZE.height);
    const { store } = renderRoot();
    await signInScreen();
    expect(store.get(deviceOrientationAtom)).toBe('portrait');

    // One unit wider is still landscape but differs from the current size, so this is a real
    // resize. The phone that started as portrait now reports landscape.
    act(() => setWindowSize(LANDSCAPE_SIZE.width + 1, LANDSCAPE_SIZE.height));
    expect(store.get(deviceOrientationAtom)).toBe('landscape');
    act(() => setWindowSize(PORTRAIT_SIZE.width, PORTRAIT_SIZE.height));
    expect(store.get(deviceOrientationAtom)).toBe('portrait');
  });

  it('reports a screen view for every change of the current route, and none while the route stays', async () => {
    renderRoot();
    await signInScreen();
    // The app opening is logged once on mount, apart from the screen views counted below.
    expect(analytics.appOpens()).toBe(1);

    fireEvent.press(screen.getByRole('button', { name: 'Create now' }));
    fireEvent.press(await screen.findByRole('button', { name: 'terms and conditions' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Back' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Login' }));
    await signInScreen();

    // A state change that keeps the route (new params) is no new view.
    const { navigation } = screen.UNSAFE_getByType(Login).props;
    // Login's own navigation prop changes the params, so the navigation state changes while the
    // route stays the same.
    await act(async () => navigation.setParams({ error: 'Login was unsuccessful. Please try one more time.' }));

    // Four presses give four entries: Create now, the terms link, Back and Login. The sign-in
    // screen shown at launch adds none, and neither does the params change.
    const views = ['sign_up', 'terms_conditions', 'sign_up', 'login'];
    expect(analytics.screenViews).toEqual(views.map((name) => ({ screenName: name, screenClass: name })));
  });

  it('turns a foreground push message of type "alert" into one local notification, and ignores others', async () => {
    renderRoot();
    await signInScreen();
    expect(push.registrations()).toBe(1);

    act(() => push.receiveForeground({ data: { type: 'alert' }, title: 'Alert', body: 'Fire extinguisher check due' }));
    act(() => push.receiveForeground({ data: {}, title: 'Other', body: 'No type' }));
    act(() => push.receiveForeground({ data: { type: 'news' }, title: 'News', body: 'Other type' }));

    // The whole list is compared, so an entry for the message without a type or for the news
    // message would break the match.
    await waitFor(() => expect(push.notifications).toEqual([{ title: 'Alert', body: 'Fire extinguisher check due' }]));
  });

  it('removes its listeners when it goes away', async () => {
    const { unmount } = renderRoot();
    await signInScreen();
    // Unmounting comes after the sign-in screen has appeared, when the root's effects have run and
    // there are listeners to remove.
    unmount();
    expect(identity.listenerCount()).toBe(0);
    expect(push.listenerCount()).toBe(0);
  });
});
