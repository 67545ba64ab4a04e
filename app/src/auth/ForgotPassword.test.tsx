/*
 * Runs the password-reset screen inside the whole app root, with a fake identity provider in place
 * of the real one. Each test reaches the screen through the sign-in form's button, then types and
 * presses as a user would. The fake's list of resets shows what was sent; analytics and crash
 * reporting show what was recorded.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { renderRoot as RenderRoot } from '../shell/testing/renderRoot';
import { analytics } from '../platform/analytics/fake';
import { crashReporting } from '../platform/crashReporting/fake';
import { identity, identityError } from '../platform/identity/fake';
import { resetFakes } from '../platform/testing/resetFakes';
import { initTexts } from '../resources/i18n';

let renderRoot: typeof RenderRoot;

beforeAll(async () => {
  await initTexts();
  ({ renderRoot } = jest.requireActual<typeof import('../shell/testing/renderRoot')>('../shell/testing/renderRoot'));
});

beforeEach(() => {
  resetFakes();
  // A failed request is written to the console by logError; the crash-reporting fake records it.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

/**
 * Waits for the opening event as well as the title, so that the event is already recorded when a
 * test goes on.
 */
async function showForgotPassword() {
  renderRoot();
  fireEvent.press(await screen.findByRole('button', { name: 'Forget Password' }));
  await screen.findByText('Reset Password');
  await waitFor(() => expect(analytics.eventNames()).toContain('open_forget_password'));
}

const typeEmail = (text: string) => fireEvent.changeText(screen.getByLabelText('Email'), text);
const pressReset = () => fireEvent.press(screen.getByRole('button', { name: 'Reset Password' }));

describe('ForgotPassword', () => {
  // Three blanks are not an empty field, so the button can be pressed and the check has to refuse
  // them. The second text has full stops but no "@".
  it.each([
    ['blanks only', '   ', 'Please provide Email'],
    ['no address', 'office.example.com', 'Please provide correct Email'],
  ])('%s: "%s" is refused under the field before anything is sent', async (_case, typed, message) => {
    await showForgotPassword();
    typeEmail(typed);
    pressReset();
    expect(await screen.findByText(message)).toBeOnTheScreen();
    expect(identity.passwordResets).toEqual([]);
    // One more character removes the message although the text is still no valid address: typing
    // clears the error, and only the next press checks again.
    typeEmail(`${typed}x`);
    expect(screen.queryByText(message)).toBeNull();
  });

  it('keeps the button disabled while the field is empty', async () => {
    await showForgotPassword();
    expect(screen.getByRole('button', { name: 'Reset Password' })).toBeDisabled();
  });

  it('sends the reset to the address without its blanks, then leaves only the success screen, which returns to sign-in', async () => {
    await showForgotPassword();
    typeEmail('  ann@office.example  ');
    pressReset();
    expect(await screen.findByText('Success!')).toBeOnTheScreen();
    // The two blanks on either side are gone from the address that was sent.
    expect(identity.passwordResets).toEqual(['ann@office.example']);
    expect(screen.queryByLabelText('Email')).toBeNull();
    expect(analytics.eventNames()).toContain('attempt_reset_password');
    fireEvent.press(screen.getByRole('button', { name: 'Continue to Korvi' }));
    expect(await screen.findByRole('button', { name: 'Login' })).toBeOnTheScreen();
  });

  it('a refused request shows "Email not found", keeps the address and is logged', async () => {
    await showForgotPassword();
    // The fake's prepared failure also applies to a password reset, not only to a sign-in. It has
    // to be set before the press.
    identity.failNextSignIn(identityError('auth/user-not-found'));
    typeEmail('nobody@office.example');
    pressReset();
    expect(await screen.findByText('Email not found')).toBeOnTheScreen();
    expect(screen.getByLabelText('Email')).toHaveDisplayValue('nobody@office.example');
    expect(screen.queryByText('Success!')).toBeNull();
    // The event is logged after the request succeeds, so a refused one must leave no trace of it.
    expect(analytics.eventNames()).not.toContain('attempt_reset_password');
    await waitFor(() => expect(crashReporting.errors).toHaveLength(1));
  });
});
