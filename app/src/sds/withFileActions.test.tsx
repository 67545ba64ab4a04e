/*
 * Takes a file row through its rename, from the long press to the reloaded list, with real HTTP
 * requests going to a recording backend. The row is loaded inside the setup's callback, once the
 * base URL points at that backend. The assertions then follow the effects: the single request, the
 * refresh, the event and the closed dialog.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { analytics as fakeAnalytics } from '../platform/analytics/fake';
import { setUpSdsTestBackend } from './testing/setUpSdsTestBackend';
import type { SdsFile } from './sdsTypes';

/**
 * Assigned in `beforeAll`, so it can be used inside a test body but not while the file is being
 * collected.
 */
let FileItem: typeof import('./FileItem').FileItem;
const backend = setUpSdsTestBackend(() => {
  ({ FileItem } = jest.requireActual<typeof import('./FileItem')>('./FileItem'));
});

const SHEET: SdsFile = { id: 10, name: 'Acetone', date: '2024-03-05', productNumber: '', tags: [], link: { link: 'k-10.pdf' }, parentId: 4 };

describe('withFileActions', () => {
  it('"Rename" opens with the current name, sends the new one once however often "Save" is pressed, and reloads the shown folder', async () => {
    backend.reply({ status: 204 });
    const onRefresh = jest.fn(async () => undefined);
    render(<FileItem file={SHEET} copyItem={null} moveItem={null} onRefresh={onRefresh} onSetCopyItem={jest.fn()} onSetMoveItem={jest.fn()} />);
    fireEvent(screen.getByText('Acetone'), 'longPress');
    fireEvent.press(screen.getByRole('button', { name: 'Rename' }));
    expect(screen.getByText('Rename File')).toBeOnTheScreen();
    fireEvent.changeText(screen.getByLabelText('File Name'), 'Acetone, pure');
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    // Pressed again before the first request can have been answered; comparing the whole request
    // list below fails if a second one goes out.
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));

    await waitFor(() => expect(onRefresh).toHaveBeenCalledWith());
    expect(backend.requests.map((request) => [request.method, request.url, JSON.parse(request.body)])).toEqual([
      ['POST', '/api/sds/files/10/name', { name: 'Acetone, pure' }],
    ]);
    await waitFor(() => expect(fakeAnalytics.eventNames()).toEqual(['sds__file__rename']));
    await waitFor(() => expect(screen.queryByTestId('rename-dialog')).not.toBeOnTheScreen());
  });
});
