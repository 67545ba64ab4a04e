/*
 * Covers the password and Google sign-ins through the whole app root, with a local test server as
 * the backend and fakes for the platform. The first group checks what the form refuses before
 * anything is sent, the second the password sign-in and its failures, the third the Google one.
 * Tests prepare the fakes, open the form with `showLogin`, act, and then compare what the server,
 * identity provider, storage and analytics received. The server is shared, so its requests and
 * answers are set anew before each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { isLoggedAtom, isLoginFinished } from '../shell/atoms';
import type { renderRoot as RenderRoot } from '../shell/testing/renderRoot';
import { analytics } from '../platform/analytics/fake';
import { setBaseUrl } from '../platform/config/fake';
import { crashReporting } from '../platform/crashReporting/fake';
import { googleSignIn } from '../platform/googleSignIn/fake';
import { accountsRule, identity, identityError } from '../platform/identity/fake';
import { storage } from '../platform/storage/fake';
import { resetFakes } from '../platform/testing/resetFakes';
import { initTexts } from '../resources/i18n';
import { startTestBackend, type TestBackend } from '../services/testing/testBackend';

let backend: TestBackend;
let renderRoot: typeof RenderRoot;
/**
 * Loaded together with `renderRoot` after the server starts. It serves to find the mounted screen
 * by its component type, so it must be the same module instance the root renders.
 */
let Login: typeof import('./Login').Login;

beforeAll(async () => {
  await initTexts();
  backend = await startTestBackend();
  // The services read BASE_URL when they load: load the screens after the server is up.
  setBaseUrl(backend.baseUrl);
  ({ renderRoot } = jest.requireActual<typeof import('../shell/testing/renderRoot')>('../shell/testing/renderRoot'));
  ({ Login } = jest.requireActual<typeof import('./Login')>('./Login'));
});

// Closes the server, which would otherwise keep its port open after the last test.
afterAll(() => backend.close());

/** The sign-in answers `signedIn`; the home screen shown after it finds no recent events. */
const answerSignIn = (signedIn: object) =>
  backend.reply(({ url }) => ({ status: 200, body: url === '/api/auth/login' ? signedIn : url.startsWith('/api/recent-events') ? [] : {} }));

beforeEach(() => {
  resetFakes();
  // Empties the server's own array in place; the server goes on adding to the same one.
  backend.requests.length = 0;
  // The default answer, without `isNewUser`. A test that needs another calls `answerSignIn` or
  // `backend.reply` again, which replaces this one.
  answerSignIn({ userId: 7, companyId: 3 });
  // Failed sign-ins are written to the console by logError; the crash-reporting fake records them for the tests.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

// Takes back the silenced console and also the spy one test puts on `Toast.show`.
afterEach(() => jest.restoreAllMocks());

/**
 * Renders the root and returns only when the form is up and the first identity report is dealt
 * with. Without the second wait that report could arrive in the middle of a test and change the
 * atoms it checks.
 */
async function showLogin() {
  const rendered = renderRoot();
  await screen.findByLabelText('Email');
  // The first identity report (nobody signed in) has been handled.
  await waitFor(() => expect(rendered.store.get(isLoginFinished)).toBe(false));
  return rendered;
}

/**
 * Sets both fields at once, replacing their text; nothing is submitted yet.
 */
function fillIn(email: string, password: string) {
  fireEvent.changeText(screen.getByLabelText('Email'), email);
  fireEvent.changeText(screen.getByLabelText('Password'), password);
}

const pressLogin = () => fireEvent.press(screen.getByRole('button', { name: 'Login' }));
const loginButton = () => screen.getByRole('button', { name: 'Login' });

const GOOD_EMAIL = 'ann@example.com';
/**
 * Exactly 8 characters, the shortest length the form accepts, so tests using it also rest on that
 * lower limit.
 */
const GOOD_PASSWORD = 'Secret_1';

describe('Login: password sign-in checks', () => {
  // Each row has one bad field and one good one; `undefined` stands for the field that must show
  // no message. "Secret1" has 7 characters and the repeated "a" 51, one outside the limits on
  // either side. The last two rows have 9 characters, so only the blank or the comma can be the
  // reason.
  it.each([
    ['an e-mail of blanks', '   ', GOOD_PASSWORD, 'Please provide Email', undefined],
    ['a text that is no e-mail address', 'ann.example.com', GOOD_PASSWORD, 'Please provide correct Email', undefined],
    ['an e-mail whose only full stop follows the "@"', 'ann@.com', GOOD_PASSWORD, 'Please provide correct Email', undefined],
    ['a password of blanks', GOOD_EMAIL, '     ', undefined, 'Please provide Password'],
    ['a password of 7 characters', GOOD_EMAIL, 'Secret1', undefined, 'Password should be 8-50 symbols length'],
    ['a password of 51 characters', GOOD_EMAIL, 'a'.repeat(51), undefined, 'Password should be 8-50 symbols length'],
    ['a password with a blank inside', GOOD_EMAIL, 'Secret 12', undefined, 'Password must contain only alpha-numeric and special symbols'],
    ['a password with a comma', GOOD_EMAIL, 'Secret,12', undefined, 'Password must contain only alpha-numeric and special symbols'],
  ])('%s is refused with its message and nothing is sent', async (_case, email, password, emailError, passwordError) => {
    await showLogin();
    fillIn(email, password);
    pressLogin();

    // Goes through all five messages, not just the expected one. For an e-mail of blanks only
    // "Please provide Email" may be there; the second e-mail message and the three password
    // messages must be absent.
    for (const [message, expected] of [
      ['Please provide Email', emailError],
      ['Please provide correct Email', emailError],
      ['Please provide Password', passwordError],
      ['Password should be 8-50 symbols length', passwordError],
      ['Password must contain only alpha-numeric and special symbols', passwordError],
    ] as const) {
      if (message === expected) expect(screen.getByText(message)).toBeOnTheScreen();
      else expect(screen.queryByText(message)).toBeNull();
    }
    // Lets pending promise work run first, so that a request sent a moment late would still be
    // counted below.
    await act(async () => undefined);
    expect(backend.requests).toHaveLength(0);
    expect(identity.signIns).toHaveLength(0);
    // The attempt event belongs after the checks: a refused form is no attempt.
    expect(analytics.eventNames()).not.toContain('attempt_login');
  });

  // The first two rows sit on the limits, 8 and 49 + 1 = 50 characters. The third has 12 and holds
  // each accepted symbol together with small and capital letters and digits.
  it.each([
    ['exactly 8 characters', 'Abcdef_1'],
    ['exactly 50 characters', 'A'.repeat(49) + '#'],
    ['every allowed symbol', 'aZ09_@./#&+-'],
  ])('a password of %s passes', async (_case, password) => {
    await showLogin();
    fillIn(GOOD_EMAIL, password);
    pressLogin();
    expect(await screen.findByText('Success!')).toBeOnTheScreen();
  });

  it('keeps the button disabled while a field is empty as typed', async () => {
    await showLogin();
    expect(loginButton()).toBeDisabled();
    fireEvent.changeText(screen.getByLabelText('Email'), GOOD_EMAIL);
    expect(loginButton()).toBeDisabled();
    // A single blank enables the button, since only the length as typed counts. The check on
    // pressing is what refuses blanks.
    fireEvent.changeText(screen.getByLabelText('Password'), ' ');
    expect(loginButton()).toBeEnabled();
  });

  it('typing in a field clears only that field\'s error', async () => {
    await showLogin();
    fillIn('ann', GOOD_PASSWORD);
    pressLogin();
    expect(screen.getByText('Please provide correct Email')).toBeOnTheScreen();
    // "ann@" is still no valid address, yet the message goes: typing clears it without checking
    // again.
    fireEvent.changeText(screen.getByLabelText('Email'), 'ann@');
    expect(screen.queryByText('Please provide correct Email')).toBeNull();

    fillIn(GOOD_EMAIL, 'short');
    pressLogin();
    expect(screen.getByText('Password should be 8-50 symbols length')).toBeOnTheScreen();
    // Changing the e-mail must leave the password's message standing, as each field holds its own
    // error.
    fireEvent.changeText(screen.getByLabelText('Email'), 'ann@example.org');
    expect(screen.getByText('Password should be 8-50 symbols length')).toBeOnTheScreen();
    // "shorter" has 7 characters and would be refused again, but the message stays away until the
    // next press.
    fireEvent.changeText(screen.getByLabelText('Password'), 'shorter');
    expect(screen.queryByText('Password should be 8-50 symbols length')).toBeNull();
  });
});

describe('Login: password sign-in', () => {
  it('signs in to the identity provider, then sends the e-mail without its blanks with that sign-in\'s ID token', async () => {
    // A token value of its own, so that finding it in the request header proves where it came
    // from.
    identity.setToken('password-id-token');
    const { store } = await showLogin();
    // Blanks surround both values; the address and the password must each arrive without them.
    fillIn(`  ${GOOD_EMAIL}  `, ` ${GOOD_PASSWORD} `);
    pressLogin();

    expect(await screen.findByText('Success!')).toBeOnTheScreen();
    // The token is there only once the identity provider has signed the user in.
    expect(backend.requests.map(({ method, url, headers, body }) => ({ method, url, token: headers.token, body: JSON.parse(body) }))).toEqual([
      { method: 'POST', url: '/api/auth/login', token: 'password-id-token', body: { email: GOOD_EMAIL } },
    ]);
    // The password goes to the identity provider only: the body sent to the backend, compared
    // above, holds nothing but the e-mail.
    expect(identity.signIns).toEqual([{ method: 'password', email: GOOD_EMAIL, password: GOOD_PASSWORD }]);
    // The root waits for "Continue to Korvi", as after a Google sign-in.
    expect(store.get(isLoggedAtom)).toBe(false);
    // The ids come from the backend's answer and are stored as strings.
    expect(storage.snapshot()).toEqual({ userId: '7', companyId: '3' });
    // The attempt is logged before any ids are stored and so has empty ones; the success has 3 and
    // 7 because storing comes first.
    expect(analytics.events.filter(({ name }) => name.endsWith('_login'))).toEqual([
      { name: 'attempt_login', params: { companyId: '', userId: '', method: 'password' } },
      { name: 'success_login', params: { companyId: '3', userId: '7', method: 'password' } },
    ]);
  });

  // The last value is the number of backend requests expected. A wrong password fails at the
  // identity provider, so it is 0; in the second row that step succeeds and the backend refuses,
  // so it is 1.
  it.each([
    ['a wrong password: the backend is never asked', () => identity.setSignInRule(accountsRule({ [GOOD_EMAIL]: 'the-right-one' })), 0],
    ['a backend refusal after the identity sign-in', () => backend.reply({ status: 401, body: { message: 'Unauthorized' } }), 1],
  ])('%s leaves the form with "Invalid Email or Password", signed out, with no session keys', async (_case, arrange, backendCalls) => {
    // Runs before the form is opened, so the rule or the refusal is in place for the only attempt.
    arrange();
    await showLogin();
    fillIn(GOOD_EMAIL, GOOD_PASSWORD);
    pressLogin();

    expect(await screen.findByText('Invalid Email or Password')).toBeOnTheScreen();
    expect(screen.queryByText('Success!')).toBeNull();
    // Both fields keep their text, so the user can correct one and press again.
    expect(screen.getByLabelText('Email')).toHaveDisplayValue(GOOD_EMAIL);
    expect(screen.getByLabelText('Password')).toHaveDisplayValue(GOOD_PASSWORD);
    expect(screen.queryByText('Processing')).toBeNull();
    expect(analytics.eventNames()).not.toContain('success_login');
    await waitFor(() => expect(crashReporting.errors).toHaveLength(1));
    // One in both rows: the fake records an attempt even when it refuses it.
    expect(identity.signIns).toHaveLength(1);
    expect(backend.requests).toHaveLength(backendCalls);
    // No half session: nobody at the identity provider, no keys stored.
    expect(identity.currentUser()).toBeNull();
    expect(storage.snapshot()).toEqual({});
  });

  it('a tap on the progress dialog hides it while the sign-in goes on', async () => {
    // Keeps the identity provider's answer back until `resolve`, which leaves the progress dialog
    // open long enough to be tapped.
    const held = identity.holdNextSignIn();
    await showLogin();
    fillIn(GOOD_EMAIL, GOOD_PASSWORD);
    pressLogin();

    fireEvent.press(await screen.findByText('Processing'));
    expect(screen.queryByText('Processing')).toBeNull();
    // The answer comes only after the dialog is hidden. Reaching the success screen shows that
    // hiding did not cancel the sign-in.
    await act(async () => held.resolve());
    expect(await screen.findByText('Success!')).toBeOnTheScreen();
  });

  it('shows the route parameter `error` once as an error toast', async () => {
    // The spy counts calls and still lets the real `show` run, so the toast also appears on the
    // screen.
    const shown = jest.spyOn(Toast, 'show');
    await showLogin();
    // Takes the navigation object from the mounted screen, so the parameter arrives as it does
    // when another screen navigates here with an error.
    const { navigation } = screen.UNSAFE_getByType(Login).props;
    await act(async () => navigation.setParams({ error: 'Login was unsuccessful. Please try one more time.' }));

    expect(await screen.findByText('Login was unsuccessful. Please try one more time.')).toBeOnTheScreen();
    // Two edits make the screen render again while the parameter may still be set; neither may
    // bring up a second toast.
    fireEvent.changeText(screen.getByLabelText('Email'), 'a');
    fireEvent.changeText(screen.getByLabelText('Email'), 'ab');
    expect(shown.mock.calls.filter(([options]) => options.type === 'error')).toHaveLength(1);
  });
});

describe('Login: Google sign-in', () => {
  // The backend's `isNewUser` decides which success event is logged; the rest of the sign-in is
  // the same in both rows.
  it.each([
    ['a new user', 'success_google_sign_up', true],
    ['a known user', 'success_login', false],
  ])('signs %s in with the freshly issued ID token and reports %s', async (_case, successEvent, isNewUser) => {
    identity.setToken('google-id-token');
    // Replaces the default answer and has to come before the press that asks for it.
    answerSignIn({ userId: 7, companyId: 3, isNewUser });
    const { store } = await showLogin();

    fireEvent.press(screen.getByRole('button', { name: 'Google' }));
    expect(await screen.findByText('Success!')).toBeOnTheScreen();

    // The identity provider has reported the Google user, yet the root waits for "Continue to Korvi".
    expect(identity.currentUser()?.uid).toBe('google-uid');
    expect(store.get(isLoginFinished)).toBe(false);
    expect(store.get(isLoggedAtom)).toBe(false);
    expect(googleSignIn.configuredWith()).toBe('test-web-client-id');
    // Here the ID token is in the body, with no e-mail; the password sign-in sends the e-mail in
    // the body and the token in a header.
    expect(JSON.parse(backend.lastRequest().body)).toEqual({ token: 'google-id-token' });
    // Filtering by prefix keeps both kinds of success event in view, so logging the wrong one, or
    // both, would fail the comparison.
    expect(analytics.events.filter(({ name }) => name.startsWith('attempt_') || name.startsWith('success_'))).toEqual([
      { name: 'attempt_login', params: { companyId: '', userId: '', method: 'google' } },
      { name: successEvent, params: { companyId: '3', userId: '7', method: 'google' } },
    ]);

    // Only this press lets the root go on to the home screen, whose tab is the proof.
    fireEvent.press(screen.getByRole('button', { name: 'Continue to Korvi' }));
    expect(await screen.findByRole('tab', { name: 'Recent' })).toBeOnTheScreen();
  });

  // The rows fail at successive steps: the account chooser, the identity provider, the backend. In
  // the last the identity provider has already accepted the user, so the sign-in has to be undone.
  it.each([
    ['the account chooser is cancelled', () => googleSignIn.failNextSignIn(new Error('Google sign-in was cancelled'))],
    ['the identity provider refuses the credential', () => identity.failNextSignIn(identityError('auth/invalid-credential'))],
    ['the backend refuses the token', () => backend.reply({ status: 401 })],
  ])('when %s it shows "Can not sign in" and stays on the form', async (_case, arrange) => {
    arrange();
    const { store } = await showLogin();
    fireEvent.press(screen.getByRole('button', { name: 'Google' }));

    expect(await screen.findByText('Can not sign in.\nProbably you need create an account')).toBeOnTheScreen();
    expect(screen.queryByText('Success!')).toBeNull();
    expect(screen.queryByText('Processing')).toBeNull();
    expect(store.get(isLoginFinished)).toBe(false);
    // The prefix covers both success events, so neither may be logged after a failure.
    expect(analytics.eventNames().filter((name) => name.startsWith('success_'))).toEqual([]);
    // Whatever step refused, no Google identity stays signed in without its session keys.
    expect(identity.currentUser()).toBeNull();
    // An empty store means that no user or company id was left behind, whichever step failed.
    expect(storage.snapshot()).toEqual({});
  });
});
