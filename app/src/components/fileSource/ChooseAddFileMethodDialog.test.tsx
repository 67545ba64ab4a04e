/*
 * Checks which entries the chooser dialog lists and which handler each press reaches. The document
 * picker, the file store and crash reporting are fakes: a test queues a pick, presses the upload
 * entry, then reads what the handlers received and what the fakes recorded. They are reset before
 * each test so that no pick or error carries over.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { crashReporting as fakeCrashReporting } from '../../platform/crashReporting/fake';
import { documentPicker as fakePicker } from '../../platform/documentPicker/fake';
import { files as fakeFiles } from '../../platform/files/fake';
import { initTexts } from '../../resources/i18n';
import { ChooseAddFileMethodDialog } from './ChooseAddFileMethodDialog';

/**
 * Returns fresh mocks for the assertions. Without an argument `showLinkOption` is passed as
 * undefined, so the component's own default applies.
 */
function renderChooser(showLinkOption?: boolean) {
  const handlers = { onPress: jest.fn(), onScan: jest.fn(), onTakePhoto: jest.fn(), onClose: jest.fn() };
  render(<ChooseAddFileMethodDialog {...handlers} showLinkOption={showLinkOption} />);
  return handlers;
}

/**
 * An entry without an accessibility label yields undefined here. Cancel is such an entry, which is
 * why the expected lists below end in undefined and its text is checked separately.
 */
const entryLabels = () => screen.getAllByRole('button').map((entry) => entry.props.accessibilityLabel);

beforeAll(() => initTexts());

beforeEach(() => {
  fakePicker.reset();
  fakeFiles.reset();
  fakeCrashReporting.reset();
});

describe('ChooseAddFileMethodDialog', () => {
  it.each([
    ['without the link option', undefined, ['Scan Documents', 'Upload File', 'Take Photo']],
    ['with the link option', true, ['Scan Documents', 'Add Link', 'Upload File', 'Take Photo']],
  ])('lists its entries %s, then Cancel', (_case, showLinkOption, entries) => {
    renderChooser(showLinkOption);
    expect(entryLabels()).toEqual([...entries, undefined]);
    expect(screen.getAllByRole('button').at(-1)).toHaveTextContent('Cancel');
  });

  it.each([
    ['Scan Documents', 'onScan'],
    ['Take Photo', 'onTakePhoto'],
  ] as const)('%s hands over to its own action', (label, action) => {
    const handlers = renderChooser();
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(handlers[action]).toHaveBeenCalledTimes(1);
    expect(handlers.onPress).not.toHaveBeenCalled();
  });

  it('hands over a link item', () => {
    const { onPress } = renderChooser(true);
    fireEvent.press(screen.getByRole('button', { name: 'Add Link' }));
    expect(onPress).toHaveBeenCalledWith({ type: 'link', name: '' });
  });

  it.each([
    ['the type the picker gives', { name: 'msds.pdf', mimeType: 'application/pdf' }, 'application/pdf'],
    ['a type from its extension when the picker gives none', { name: 'IMG_0001.HEIC' }, 'image/heic'],
    ['no type for an extension the app does not know', { name: 'notes.rtf' }, undefined],
  ])('hands over a picked file with its name, local copy and %s', async (_case, pick, filetype) => {
    // Queued before the press, because the dialog calls the picker as soon as the entry is
    // pressed.
    fakePicker.setNextPick({ ...pick, content: '%PDF-1.4' });
    const { onPress, onClose } = renderChooser();
    fireEvent.press(screen.getByRole('button', { name: 'Upload File' }));

    await waitFor(() => expect(onPress).toHaveBeenCalledTimes(1));
    const item = onPress.mock.calls[0]?.[0];
    // `toEqual` treats a missing key and an undefined one alike, so the rtf case shows that no
    // type arrives, not that the key is absent.
    expect(item).toEqual({ type: 'file', name: pick.name, filename: pick.name, filepath: expect.any(String), ...(filetype ? { filetype } : {}) });
    // Reading the content back through the files fake shows that `filepath` leads to the picked
    // file's bytes.
    expect(await fakeFiles.text(item.filepath)).toBe('%PDF-1.4');
    expect(fakePicker.requests).toEqual([
      ['image/*', 'application/pdf', 'application/zip', 'application/msword', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document'],
    ]);
    // After a successful pick the dialog leaves closing to its owner.
    expect(onClose).not.toHaveBeenCalled();
  });

  it.each([
    ['cancelled', null],
    ['failing', new Error('Picker unavailable')],
  ])('closes and reports a %s pick', async (_case, next) => {
    // Mutes console.log while the failure is being reported.
    const consoleLog = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    fakePicker.setNextPick(next);
    const { onPress, onClose } = renderChooser();
    fireEvent.press(screen.getByRole('button', { name: 'Upload File' }));

    // Both cases end in one error: the rejected pick goes straight to the component's catch, and
    // the cancelled one, null, is thrown there as 'No file was picked'.
    await waitFor(() => expect(fakeCrashReporting.errors).toHaveLength(1));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onPress).not.toHaveBeenCalled();
    consoleLog.mockRestore();
  });

  // Firing 'requestClose' on the Modal runs its `onRequestClose`, which is what Android's back key
  // triggers.
  it.each([
    ['Cancel', () => fireEvent.press(screen.getByText('Cancel'))],
    ['the back key', () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose')],
  ])('%s closes it', (_case, act) => {
    const { onClose, onPress } = renderChooser();
    act();
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onPress).not.toHaveBeenCalled();
  });
});
