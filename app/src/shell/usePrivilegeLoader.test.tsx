/*
 * Runs the privilege hook inside a small root component that prints `privilegeAtom`, with a
 * scripted backend answering GET /users/12. The tests steer it by three means: `roleId` decides
 * the next answer, `screenChange` plays the navigator, and `isLoggedAtom` in the returned store
 * signs the member out. Each render gets a new store, so a privilege seen after a remount has come
 * from kept storage or a fresh answer, not from the earlier atom.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { createStore, useAtomValue } from 'jotai';
import { Text } from 'react-native';

import { clearStorage, keptPrivilege } from '../services/credentials';
import { setUpSettingsBackend } from '../settings/testing/setUpSettingsBackend';
import { isLoggedAtom } from './atoms';
import { privilegeAtom } from './privilege';
import { renderWithStore } from './testing/renderWithStore';

/**
 * Filled by the callback handed to `setUpSettingsBackend`, so Root can't render before that
 * callback has run; the typeof import loads no code.
 */
let usePrivilegeLoader: typeof import('./usePrivilegeLoader').usePrivilegeLoader;
const backend = setUpSettingsBackend(() => {
  ({ usePrivilegeLoader } = jest.requireActual<typeof import('./usePrivilegeLoader')>('./usePrivilegeLoader'));
});

/**
 * The answer below is a function that reads this at each request, so a test can change the role
 * without registering the route again.
 */
let roleId = 1;
const answerUser = () =>
  backend.answer({
    'GET /users/12': () => ({
      status: 200,
      body: { id: 12, fullName: 'Ann Lee', email: 'ann@example.com', photoUrl: null, location: null, jobTitle: null, roleId, role: { id: roleId, title: '' }, notifications: true },
    }),
  });

/**
 * Root reassigns this at every render, so tests call the callback of the latest render.
 */
let screenChange: (routeKey: string | undefined) => void = () => undefined;
function Root() {
  screenChange = usePrivilegeLoader().onScreenChange;
  return <Text testID="privilege">{useAtomValue(privilegeAtom) ?? 'unknown'}</Text>;
}

function renderRoot() {
  const store = createStore();
  store.set(isLoggedAtom, true);
  renderWithStore(<Root />, store);
  return store;
}
const shown = () => screen.getByTestId('privilege');
const userReads = () => backend.sent().filter(({ call }) => call === 'GET /users/12').length;

describe('the privilege loader', () => {
  beforeEach(() => {
    roleId = 1;
    answerUser();
  });

  it.each([
    [1, 'admin'],
    [3, 'readWrite'],
    [2, 'readOnly'],
  ])('takes role %i from the signed-in member\'s record as %s', async (role, privilege) => {
    roleId = role;
    renderRoot();
    await waitFor(() => expect(shown()).toHaveTextContent(privilege));
  });

  it('reads the record again at the next screen, so a privilege an Admin changed shows there', async () => {
    renderRoot();
    await waitFor(() => expect(shown()).toHaveTextContent('admin'));
    roleId = 2;
    act(() => screenChange('home-1'));
    await waitFor(() => expect(shown()).toHaveTextContent('readOnly'));
    // Counted once the new privilege shows, so the reload just made is already included.
    const reads = userReads();
    // The same screen again (a change of its params) asks nothing.
    act(() => screenChange('home-1'));
    expect(userReads()).toBe(reads);
  });

  it('keeps the privilege it knew when a reload fails, and knows none once signed out', async () => {
    const store = renderRoot();
    await waitFor(() => expect(shown()).toHaveTextContent('admin'));
    backend.answer({ 'GET /users/12': { status: 500, body: { message: 'down' } } });
    act(() => screenChange('settings-1'));
    // The text stays the same when a reload fails, so the test waits on the count: one read at
    // sign-in, one for the screen change.
    await waitFor(() => expect(userReads()).toBe(2));
    expect(shown()).toHaveTextContent('admin');
    act(() => store.set(isLoggedAtom, false));
    await waitFor(() => expect(shown()).toHaveTextContent('unknown'));
  });

  it('starting without the backend, takes the privilege of the last answer, which signing out forgets', async () => {
    roleId = 3;
    renderRoot();
    await waitFor(() => expect(shown()).toHaveTextContent('readWrite'));
    screen.unmount();

    backend.answer({ 'GET /users/12': { status: 500, body: { message: 'down' } } });
    renderRoot();
    await waitFor(() => expect(shown()).toHaveTextContent('readWrite'));

    await act(async () => clearStorage());
    expect(await keptPrivilege()).toBeUndefined();
    screen.unmount();
    renderRoot();
    // Waiting on the same storage read gives the hook's own read time to settle before the text is
    // checked.
    await act(async () => keptPrivilege());
    expect(shown()).toHaveTextContent('unknown');
  });

  it('offers nothing before the record has come', () => {
    backend.answer({});
    renderRoot();
    expect(shown()).toHaveTextContent('unknown');
  });
});
