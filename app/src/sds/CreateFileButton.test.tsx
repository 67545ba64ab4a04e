/*
 * Follows an upload from choosing the source to the multipart request, using a fake document
 * picker and a test backend. `pickFile` brings each test to the point where the picked file waits
 * in the save dialog; the test then saves, closes or goes back.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { documentPicker as fakePicker } from '../platform/documentPicker/fake';
import { readMultipart } from '../services/files/testing/readMultipart';
import { setUpSdsTestBackend } from './testing/setUpSdsTestBackend';

/**
 * Only the type is taken here. The component is required inside the callback, so
 * `setUpSdsTestBackend` decides when its modules load.
 */
let CreateFileButton: typeof import('./CreateFileButton').CreateFileButton;
const backend = setUpSdsTestBackend(() => {
  ({ CreateFileButton } = jest.requireActual<typeof import('./CreateFileButton')>('./CreateFileButton'));
});

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

async function pickFile() {
  const onRefresh = jest.fn();
  render(<CreateFileButton folderId={12} onRefresh={onRefresh} />);
  // The pick has to be set before "Upload File" is pressed, because that press asks the picker for
  // it.
  fakePicker.setNextPick({ name: 'acid.pdf', content: 'PDF-BYTES', mimeType: 'application/pdf' });
  press('Add File');
  expect(screen.queryByText('Add Link')).toBeNull();
  // The async `act` lets the picker's promise settle before the dialog is looked for.
  await act(async () => press('Upload File'));
  expect(screen.getByText('Save File')).toBeOnTheScreen();
  return onRefresh;
}

describe('CreateFileButton', () => {
  it('uploads the picked file into the folder, then drops it and reloads the folder', async () => {
    const onRefresh = await pickFile();
    fireEvent.changeText(screen.getByLabelText('File Name'), 'Acid');
    await act(async () => press('Save'));
    await waitFor(() => expect(onRefresh).toHaveBeenCalledTimes(1));
    expect(screen.queryByText('Save File')).toBeNull();
    // `arrayContaining` ignores order and allows further form fields beside these two.
    expect(await readMultipart(backend.lastRequest())).toEqual(
      expect.arrayContaining([
        { name: 'folderId', value: '12' },
        { name: 'acid.pdf', filename: 'acid.pdf', type: expect.any(String), content: 'PDF-BYTES' },
      ]),
    );
  });

  it.each([
    ['closing reloads the folder', 'Close', 1],
    ['going back from a picked file only drops it', 'Back', 0],
  ])('%s', async (_case, button, refreshes) => {
    const onRefresh = await pickFile();
    press(button);
    expect(screen.queryByText('Save File')).toBeNull();
    expect(onRefresh).toHaveBeenCalledTimes(refreshes);
    // Neither way out may send the file.
    expect(backend.requests).toHaveLength(0);
  });
});
