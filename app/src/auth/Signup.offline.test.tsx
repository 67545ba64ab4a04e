/*
 * Checks that a sign-up whose request can't reach the backend ends in the server error message,
 * without a success screen or an identity sign-in.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import type { renderRoot as RenderRoot } from '../shell/testing/renderRoot';
import { setBaseUrl } from '../platform/config/fake';
import { identity } from '../platform/identity/fake';
import { resetFakes } from '../platform/testing/resetFakes';
import { initTexts } from '../resources/i18n';
import { startTestBackend } from '../services/testing/testBackend';

/**
 * The type import loads nothing at run time; the module itself is loaded in beforeAll, once the
 * base URL is set.
 */
let renderRoot: typeof RenderRoot;

beforeAll(async () => {
  await initTexts();
  // A port where nothing listens any more: requests never reach a server.
  const gone = await startTestBackend();
  await gone.close();
  setBaseUrl(gone.baseUrl);
  ({ renderRoot } = jest.requireActual<typeof import('../shell/testing/renderRoot')>('../shell/testing/renderRoot'));
});

beforeEach(() => resetFakes());

it('a network failure during sign-up shows "Server error. Please try later"', async () => {
  // The sign-up's error callback prints the message, which would clutter the test output.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  renderRoot();
  fireEvent.press(await screen.findByRole('button', { name: 'Create now' }));
  fireEvent.changeText(await screen.findByLabelText('Full Name'), 'Ann Lee');
  fireEvent.changeText(screen.getByLabelText('Email'), 'ann@example.com');
  fireEvent.changeText(screen.getByLabelText('Password'), 'Secret_12');
  fireEvent.press(screen.getByRole('button', { name: 'Create Account' }));

  expect(await screen.findByText('Server error. Please try later')).toBeOnTheScreen();
  expect(screen.queryByText('Success!')).toBeNull();
  // The account request comes before the identity sign-in, so its failure must leave no sign-in
  // behind.
  expect(identity.signIns).toHaveLength(0);
});
