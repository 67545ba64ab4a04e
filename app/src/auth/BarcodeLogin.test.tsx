/*
 * Drives the badge sign-in through the whole app root, with fakes for the platform and a local
 * test server as the backend. Each test opens the scanner from the sign-in screen, feeds codes
 * through the camera fake, and then reads what reached the server, the identity fake, storage and
 * analytics. The server is shared by the tests, so its recorded requests and its answers are set
 * anew before each one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { isLoginFinished } from '../shell/atoms';
import type { renderRoot as RenderRoot } from '../shell/testing/renderRoot';
import { analytics } from '../platform/analytics/fake';
import { camera } from '../platform/camera/fake';
import { setBaseUrl } from '../platform/config/fake';
import { crashReporting } from '../platform/crashReporting/fake';
import { identity, identityError } from '../platform/identity/fake';
import { permissions } from '../platform/permissions/fake';
import { storage } from '../platform/storage/fake';
import { resetFakes } from '../platform/testing/resetFakes';
import { initTexts } from '../resources/i18n';
import { startTestBackend, type TestBackend } from '../services/testing/testBackend';

let backend: TestBackend;
/**
 * Only the type is imported at the top; the module itself is loaded in `beforeAll`, once the
 * server's address is known.
 */
let renderRoot: typeof RenderRoot;

const BADGE = 'k3J9-badge-code';
const UNSUCCESSFUL = 'Login was unsuccessful. Please try one more time.';

beforeAll(async () => {
  await initTexts();
  backend = await startTestBackend();
  // The services read BASE_URL when they load: load the screens after the server is up.
  setBaseUrl(backend.baseUrl);
  ({ renderRoot } = jest.requireActual<typeof import('../shell/testing/renderRoot')>('../shell/testing/renderRoot'));
});

afterAll(() => backend.close());

beforeEach(() => {
  resetFakes();
  permissions.reset();
  // Empties the server's own array in place, so requests of an earlier test are not counted in
  // this one.
  backend.requests.length = 0;
  // Only the sign-in matters here; the home screen shown after it finds nothing. Its push registration
  // succeeds, so an answer arriving after a test has ended logs nothing into the next one.
  backend.reply(({ url }) => {
    if (url === '/api/auth/login') return { status: 200, body: { userId: 7, companyId: 3, token: 'custom-token-7' } };
    if (url === '/api/users/7/notifications') return { status: 204, body: '' };
    return { status: 404, body: { message: 'Not found' } };
  });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Starts at the sign-in screen and presses the badge button. A test must set the permission or the
 * backend's answer before calling this if it wants them in force from the start.
 */
async function openBadgeSignIn() {
  const rendered = renderRoot();
  await screen.findByLabelText('Email');
  // The screen's code loads and the permission is answered inside the press.
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Badge' })));
  return rendered;
}

const loginRequests = () => backend.requests.filter(({ url }) => url === '/api/auth/login');
const badgeEvents = () => analytics.events.filter(({ name }) => name === 'attempt_barcode' || name === 'success_login');

describe('BarcodeLogin', () => {
  it('without the camera permission shows the text and no camera, having asked once', async () => {
    permissions.setGranted('camera', false);
    await openBadgeSignIn();

    expect(await screen.findByText('No camera permission. Please give the camera permission')).toBeOnTheScreen();
    expect(screen.queryByTestId('qr-reader')).toBeNull();
    // One entry means one request: a render after the refusal must not ask again.
    expect(permissions.requested).toEqual(['camera']);
  });

  it('signs in once with the first code read, however often the camera reads it, and shows the success screen', async () => {
    const { store } = await openBadgeSignIn();
    await screen.findByTestId('qr-reader');
    expect(screen.getByText('Scanning')).toBeOnTheScreen();
    // Set to true first, so that finding false after the scan proves the sign-in itself reset it.
    act(() => store.set(isLoginFinished, true));

    // A second read past the read interval, while the first attempt waits for the backend.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
    act(() => camera.showCode(BADGE));
    // Moves the clock 2.5 seconds without waiting. The functions named in `doNotFake` stay real,
    // so promise work already under way is not held up by the fake clock.
    act(() => jest.advanceTimersByTime(2500));
    act(() => camera.showCode(BADGE));
    jest.useRealTimers();

    expect(await screen.findByText('Success!')).toBeOnTheScreen();
    expect(screen.getByText('Scan completed.')).toBeOnTheScreen();
    expect(screen.queryByText('Scanning')).toBeNull();
    expect(screen.queryByText('Processing')).toBeNull();
    // Reads after the success start nothing either.
    act(() => camera.showCode(BADGE));
    // Lets pending promise work finish, so a request started by the late read would be in the list
    // checked next.
    await act(async () => undefined);

    // Three reads of the same code must leave exactly one request and, below, one identity
    // sign-in.
    expect(loginRequests().map(({ body }) => JSON.parse(body))).toEqual([{ barcode: BADGE }]);
    expect(identity.signIns).toEqual([{ method: 'customToken', token: 'custom-token-7' }]);
    // The backend answers with the numbers 7 and 3; storage holds them as strings.
    expect(storage.snapshot()).toEqual({ userId: '7', companyId: '3' });
    // The attempt carries empty ids because no session is stored yet. The success carries 3 and 7,
    // so the ids must be stored before that event is logged.
    expect(badgeEvents()).toEqual([
      { name: 'attempt_barcode', params: { companyId: '', userId: '', method: 'barcode' } },
      { name: 'success_login', params: { companyId: '3', userId: '7', method: 'barcode' } },
    ]);
    // The root waits for the success screen's button.
    expect(store.get(isLoginFinished)).toBe(false);

    fireEvent.press(screen.getByRole('button', { name: 'Continue to Korvi' }));
    expect(store.get(isLoginFinished)).toBe(true);
    expect(await screen.findByRole('tab', { name: 'Recent' })).toBeOnTheScreen();
    // Answered before the next test changes the backend's answers.
    await waitFor(() => expect(backend.requests.map(({ url }) => url)).toContain('/api/users/7/notifications'));
  });

  // Each row breaks a different step: the backend call, the check for a token, and the identity
  // sign-in. All three must end the same way for the user.
  it.each([
    ['the backend refuses the badge', () => backend.reply({ status: 401, body: { message: 'Unknown badge' } })],
    ['the backend answers without a token', () => backend.reply({ status: 200, body: { userId: 7, companyId: 3 } })],
    ['the identity provider refuses the token', () => identity.failNextSignIn(identityError('auth/invalid-custom-token'))],
  ])('when %s it goes back to the sign-in screen with the unsuccessful-login message', async (_case, arrange) => {
    arrange();
    await openBadgeSignIn();
    await screen.findByTestId('qr-reader');
    act(() => camera.showCode(BADGE));

    expect(await screen.findByText(UNSUCCESSFUL)).toBeOnTheScreen();
    expect(screen.getByLabelText('Email')).toBeOnTheScreen();
    expect(screen.queryByTestId('qr-reader')).toBeNull();
    expect(screen.queryByText('Processing')).toBeNull();
    // Logging is not awaited by the screen, hence the wait. Exactly one entry shows that a failure
    // is not reported twice.
    await waitFor(() => expect(crashReporting.errors).toHaveLength(1));
    expect(analytics.eventNames()).not.toContain('success_login');
  });

  it('the back arrow removes the scanner and returns to the sign-in screen', async () => {
    await openBadgeSignIn();
    await screen.findByTestId('qr-reader');
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));

    expect(await screen.findByLabelText('Email')).toBeOnTheScreen();
    expect(screen.queryByTestId('qr-reader')).toBeNull();
    // Leaving without a read must not have contacted the sign-in endpoint.
    expect(loginRequests()).toEqual([]);
  });
});
