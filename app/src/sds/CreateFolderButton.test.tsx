/*
 * Creates a folder at the home level through the dialog and checks both outcomes: success closes
 * the dialog, reloads and records an event, while failure keeps the dialog and the typed name.
 * `createAtHome` stops right after pressing "Create", so each test must wait for the result
 * itself.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { analytics as fakeAnalytics } from '../platform/analytics/fake';
import { crashReporting as fakeCrashReporting } from '../platform/crashReporting/fake';
import { setUpSdsTestBackend } from './testing/setUpSdsTestBackend';

let CreateFolderButton: typeof import('./CreateFolderButton').CreateFolderButton;
const backend = setUpSdsTestBackend(() => {
  ({ CreateFolderButton } = jest.requireActual<typeof import('./CreateFolderButton')>('./CreateFolderButton'));
});

function createAtHome(name: string) {
  const onRefresh = jest.fn(async () => undefined);
  render(<CreateFolderButton folderId={null} onRefresh={onRefresh} />);
  fireEvent.press(screen.getByRole('button', { name: 'Create Folder' }));
  fireEvent.changeText(screen.getByLabelText('Folder Name'), name);
  fireEvent.press(screen.getByRole('button', { name: 'Create' }));
  return onRefresh;
}

describe('CreateFolderButton', () => {
  it('makes a top-level folder with the name alone, closes and reloads the shown level', async () => {
    const onRefresh = createAtHome('Solvents');
    // Called with an empty argument list: neither the press event nor the reply may be passed on
    // to the reload.
    await waitFor(() => expect(onRefresh).toHaveBeenCalledWith());
    // The whole request list is compared, so a second request or an added parent id in the body
    // would fail the test.
    expect(backend.requests.map((request) => [request.method, request.url, JSON.parse(request.body)])).toEqual([
      ['PUT', '/api/sds/folders', { name: 'Solvents' }],
    ]);
    expect(screen.queryByTestId('create-folder-dialog')).not.toBeOnTheScreen();
    await waitFor(() => expect(fakeAnalytics.eventNames()).toEqual(['sds__folder__create']));
  });

  it('keeps the dialog open with the name typed after a failure', async () => {
    // The reply must be set before `createAtHome`, which already sends the request.
    backend.reply({ status: 500 });
    const onRefresh = createAtHome('Solvents');
    // Waiting for the error report first gives the checks below meaning; before the failure is
    // handled, "not called" would hold trivially.
    await waitFor(() => expect(fakeCrashReporting.errors).toHaveLength(1));
    expect(screen.getByLabelText('Folder Name')).toHaveDisplayValue('Solvents');
    expect(screen.queryByTestId('progress-modal')).not.toBeOnTheScreen();
    expect(onRefresh).not.toHaveBeenCalled();
    expect(fakeAnalytics.events).toEqual([]);
  });
});
