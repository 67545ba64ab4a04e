/*
 * Drives the sign-up through the whole rendered app, with a local test backend answering the
 * requests and fakes standing in for identity, storage and analytics. The backend is started once,
 * and before each test the fakes, the recorded requests and the default reply are reset. The tests
 * open the form with showSignup, type with fillIn and press with pressCreate, then look at the
 * screen, at what the backend received and at what the fakes recorded.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { isLoggedAtom, isLoginFinished } from '../shell/atoms';
import type { renderRoot as RenderRoot } from '../shell/testing/renderRoot';
import { analytics } from '../platform/analytics/fake';
import { setBaseUrl } from '../platform/config/fake';
import { identity, identityError } from '../platform/identity/fake';
import { storage } from '../platform/storage/fake';
import { resetFakes } from '../platform/testing/resetFakes';
import { initTexts } from '../resources/i18n';
import { startTestBackend, type TestBackend } from '../services/testing/testBackend';

let backend: TestBackend;
let renderRoot: typeof RenderRoot;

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
  // Empties the recorded list in place, so the backend goes on writing to the same array.
  backend.requests.length = 0;
  // The default is an accepted sign-up; a test that needs a failure overrides it afterwards.
  backend.reply({ status: 200, body: { userId: 11, companyId: 5 } });
});

/**
 * Reaches the form the way a user does, from the sign-in screen, and returns the render result so
 * that a test can read the store.
 */
async function showSignup() {
  const rendered = renderRoot();
  fireEvent.press(await screen.findByRole('button', { name: 'Create now' }));
  await screen.findByText('Create Your Account');
  // The sign-up screen itself never sets this atom to false, so the helper waits for it. Were it
  // true, the root could switch screens as soon as the identity provider reports the user, before
  // the success screen is seen.
  await waitFor(() => expect(rendered.store.get(isLoginFinished)).toBe(false));
  return rendered;
}

function fillIn(fullName: string, email: string, password: string) {
  fireEvent.changeText(screen.getByLabelText('Full Name'), fullName);
  fireEvent.changeText(screen.getByLabelText('Email'), email);
  fireEvent.changeText(screen.getByLabelText('Password'), password);
}

const pressCreate = () => fireEvent.press(screen.getByRole('button', { name: 'Create Account' }));

/**
 * Every check's message, so that a test can prove the other five are absent as well as that the
 * expected one is shown.
 */
const MESSAGES = [
  'Please provide Full Name',
  'Please provide Email',
  'Please provide correct Email',
  'Please provide Password',
  'Password should be 8-50 symbols length',
  'Password must contain only alpha-numeric and special symbols',
];

describe('Signup checks', () => {
  // The first rows break several fields at once: blanks for the name, "bad" as the address and no
  // password must still give the name's message alone. That pins down the order name, e-mail,
  // password.
  it.each([
    ['a full name of blanks', '   ', 'bad', '', 'Please provide Full Name'],
    ['an e-mail of blanks', 'Ann Lee', '  ', '', 'Please provide Email'],
    ['a text that is no e-mail address', 'Ann Lee', 'ann@example', 'x', 'Please provide correct Email'],
    ['a password of blanks', 'Ann Lee', 'ann@example.com', '  ', 'Please provide Password'],
    ['a password of 7 characters', 'Ann Lee', 'ann@example.com', 'Secret1', 'Password should be 8-50 symbols length'],
    ['a password with a blank inside', 'Ann Lee', 'ann@example.com', 'Secret 12', 'Password must contain only alpha-numeric and special symbols'],
  ])('%s stops the sign-up with its message, the first failing check only', async (_case, fullName, email, password, expected) => {
    await showSignup();
    // An empty field would keep the button disabled and the press would do nothing. A single blank
    // enables it, and the check still treats it as missing.
    fillIn(fullName, email || ' ', password || ' ');
    pressCreate();

    for (const message of MESSAGES) {
      if (message === expected) expect(screen.getByText(message)).toBeOnTheScreen();
      else expect(screen.queryByText(message)).toBeNull();
    }
    // Lets pending promises settle first; otherwise a request sent slightly later would escape the
    // next assertion.
    await act(async () => undefined);
    expect(backend.requests).toHaveLength(0);
    expect(analytics.eventNames()).not.toContain('attempt_sign_up');
  });

  it('keeps the button disabled while any field is empty as typed', async () => {
    await showSignup();
    // A function, so that each assertion queries the button afresh after the typing.
    const button = () => screen.getByRole('button', { name: 'Create Account' });
    fireEvent.changeText(screen.getByLabelText('Full Name'), 'Ann');
    fireEvent.changeText(screen.getByLabelText('Email'), 'ann@example.com');
    expect(button()).toBeDisabled();
    // One blank has length 1, which is enough for the button; refusing it is left to the check on
    // press.
    fireEvent.changeText(screen.getByLabelText('Password'), ' ');
    expect(button()).toBeEnabled();
  });
});

describe('Signup', () => {
  it('creates the account with the trimmed values, signs in and shows the success screen until "Continue to Korvi"', async () => {
    const { store } = await showSignup();
    fillIn('  Ann Lee ', ' ann@example.com ', ' Secret_12 ');
    pressCreate();

    expect(await screen.findByText('Success!')).toBeOnTheScreen();
    const { method, url, body } = backend.lastRequest();
    // The blanks typed around each value are gone from the request: "  Ann Lee " arrives as "Ann
    // Lee".
    expect({ method, url, body: JSON.parse(body) }).toEqual({
      method: 'POST',
      url: '/api/users',
      body: { email: 'ann@example.com', fullName: 'Ann Lee', password: 'Secret_12' },
    });
    expect(identity.signIns).toEqual([{ method: 'password', email: 'ann@example.com', password: 'Secret_12' }]);
    // The reply's numbers 11 and 5 are stored as strings.
    expect(storage.snapshot()).toEqual({ userId: '11', companyId: '5' });
    // The filter drops events of other screens; the comparison also fixes the order of the three
    // that remain.
    expect(analytics.eventNames().filter((name) => name.endsWith('sign_up'))).toEqual([
      'open_sign_up',
      'attempt_sign_up',
      'success_sign_up',
    ]);
    // The user has an account and is signed in with the provider, yet the app doesn't count as
    // logged in until the button below is pressed.
    expect(store.get(isLoggedAtom)).toBe(false);

    fireEvent.press(screen.getByRole('button', { name: 'Continue to Korvi' }));
    expect(await screen.findByRole('tab', { name: 'Recent' })).toBeOnTheScreen();
  });

  // Each arrangement is a function because the table is built before beforeAll has assigned
  // backend, and because beforeEach would reset anything arranged earlier. In the third row the
  // backend accepts the account and the step after it fails.
  it.each([
    ['the backend answers 401', () => backend.reply({ status: 401 }), 'Email exists'],
    ['the backend answers 500', () => backend.reply({ status: 500 }), 'Server error. Please try later'],
    ['the identity sign-in fails', () => identity.failNextSignIn(identityError('auth/network-request-failed')), 'Server error. Please try later'],
  ])('when %s it shows "%s" and keeps the typed values', async (_case, arrange, message) => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    arrange();
    await showSignup();
    fillIn('Ann Lee', 'ann@example.com', 'Secret_12');
    pressCreate();

    expect(await screen.findByText(message)).toBeOnTheScreen();
    expect(screen.queryByText('Success!')).toBeNull();
    expect(screen.queryByText('Processing')).toBeNull();
    expect(screen.getByLabelText('Full Name')).toHaveDisplayValue('Ann Lee');
    expect(analytics.eventNames()).not.toContain('success_sign_up');
    // Puts the real console.log back for the tests that follow.
    jest.restoreAllMocks();
  });

  it('the progress dialog cannot be dismissed while the sign-up runs', async () => {
    // Holding the identity sign-in keeps the sign-up running, and the dialog open, until resolve
    // is called below.
    const held = identity.holdNextSignIn();
    await showSignup();
    fillIn('Ann Lee', 'ann@example.com', 'Secret_12');
    pressCreate();

    fireEvent.press(await screen.findByText('Processing'));
    // The sign-in screen below keeps its own (hidden) dialog.
    const shown = screen.UNSAFE_getAllByType(Modal).filter((modal) => modal.props.visible);
    expect(shown).toHaveLength(1);
    // Tries the second way to close a modal, the platform's own close request such as the Android
    // back button, after the tap above.
    fireEvent(shown[0]!, 'requestClose');
    expect(screen.getByText('Processing')).toBeOnTheScreen();
    await act(async () => held.resolve());
    expect(await screen.findByText('Success!')).toBeOnTheScreen();
  });

  it('the terms screen opened from here returns with the back icon, and the typed values are still there', async () => {
    await showSignup();
    fillIn('Ann Lee', 'ann@example.com', 'Secret_12');
    fireEvent.press(screen.getByRole('button', { name: 'terms and conditions' }));
    expect(await screen.findByText('Privacy Of Personal Information')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(screen.queryByText('Privacy Of Personal Information')).toBeNull());
    expect(screen.getByLabelText('Full Name')).toHaveDisplayValue('Ann Lee');
    expect(screen.getByLabelText('Email')).toHaveDisplayValue('ann@example.com');
    // Waited for, since the event may be logged a moment after the terms screen has gone.
    await waitFor(() => expect(analytics.eventNames()).toContain('time__terms_and_conditions'));
  });

  it('"Login" returns to the sign-in screen', async () => {
    await showSignup();
    fireEvent.press(screen.getByRole('button', { name: 'Login' }));
    // The sign-up heading must disappear, which shows that the screen was left and not merely
    // covered.
    await waitFor(() => expect(screen.queryByText('Create Your Account')).toBeNull());
    expect(screen.getByRole('button', { name: 'Create now' })).toBeOnTheScreen();
  });
});
