/*
 * Tests the add-file dialog through its rendered fields and buttons, with a test backend and fakes
 * for files and analytics. renderDialog stores the item's bytes and renders the dialog, type and
 * save drive it, and the tests then read the shown error texts, the multipart request that arrived
 * and the logged event names. They cover the order of the checks, the uploaded parts, failed and
 * repeated saves, the preview and the way back.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { analytics as fakeAnalytics } from '../platform/analytics/fake';
import { files as fakeFiles } from '../platform/files/fake';
import { NetworkFailure } from '../platform/networkFetch';
import { formatDate } from '../services/helpers/dates';
import { readMultipart } from '../services/files/testing/readMultipart';
import { setUpSdsTestBackend } from './testing/setUpSdsTestBackend';
import type { SdsChosenFile } from './SdsAddFileDialog';

/**
 * Filled in by the callback given to setUpSdsTestBackend and undefined until that has run, so only
 * code that runs within a test may use it. The import of SdsChosenFile above is type-only and
 * loads no module.
 */
let SdsAddFileDialog: typeof import('./SdsAddFileDialog').SdsAddFileDialog;
const backend = setUpSdsTestBackend(() => {
  ({ SdsAddFileDialog } = jest.requireActual<typeof import('./SdsAddFileDialog')>('./SdsAddFileDialog'));
});

/**
 * Carries no filetype, unlike the scan and the photo, so the upload test accepts any text as the
 * type of its file part.
 */
const PICKED: SdsChosenFile = { type: 'file', name: 'acid.pdf', filename: 'acid.pdf', filepath: 'file:///device/cache/picked/acid.pdf' };
const SCAN: SdsChosenFile = { type: 'scan', name: '1709600000000.pdf', filename: '1709600000000.pdf', filepath: 'file:///device/cache/scan.pdf', filetype: 'application/pdf' };
const PHOTO: SdsChosenFile = { type: 'photo', name: '1709600000000.jpg', filename: '1709600000000.jpg', filepath: 'file:///device/cache/photo.jpg', filetype: 'image/jpeg' };

/**
 * Kept outside renderDialog because saveAndClose has to watch the mock of the dialog rendered
 * last. Each renderDialog call puts in a new one, so its count starts at zero.
 */
let onClose: jest.Mock;
function renderDialog(item: SdsChosenFile = PICKED) {
  // The content is made from the name, so a test can tell which file was sent: PICKED arrives as
  // "bytes of acid.pdf".
  fakeFiles.put(item.filepath, `bytes of ${item.name}`);
  const onBack = jest.fn();
  onClose = jest.fn();
  render(<SdsAddFileDialog item={item} folderId={7} onBack={onBack} onClose={onClose} />);
  return { onBack, onClose };
}

const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
/**
 * The async act lets React apply the updates that follow the press before the test goes on. An
 * upload may take longer, which is why saveAndClose also waits for onClose.
 */
const save = () => act(async () => fireEvent.press(screen.getByRole('button', { name: 'Save' })));
/** Saves and waits for the dialog to be done. */
const saveAndClose = async () => {
  await save();
  await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
};
/**
 * The dialog does not await its logging, so this waits until a name is there and then yields the
 * whole list. It would time out where no event is expected; such a test reads eventNames()
 * directly.
 */
const events = () => waitFor(() => expect(fakeAnalytics.eventNames().length).toBeGreaterThan(0)).then(() => fakeAnalytics.eventNames());
const ERRORS = {
  nameEmpty: 'Please provide File Name',
  nameLength: 'File Name should be not longer than 100 symbols',
  productNumberLength: 'Product Number should be not longer than 20 symbols',
};
/**
 * Lists every text of ERRORS now on screen, in the order of ERRORS, so comparing with a one-item
 * list also proves that the other two are absent.
 */
const shownErrors = () => Object.values(ERRORS).filter((text) => screen.queryByText(text) !== null);

describe('SdsAddFileDialog checks', () => {
  it('stops at the first failing check, in order, and clears the texts of the checks that pass', async () => {
    const { onClose } = renderDialog();
    type('Product Number', '1'.repeat(21));
    await save();
    // The 21 digits are too long as well, but the empty name fails first and the product number is
    // not reached.
    expect(shownErrors()).toEqual([ERRORS.nameEmpty]);

    type('File Name', 'a'.repeat(101));
    await save();
    expect(shownErrors()).toEqual([ERRORS.nameLength]);

    // 100 characters is the longest name that passes, after 101 failed. The name's text goes, and
    // the 21 digits are reported at last.
    type('File Name', 'a'.repeat(100));
    await save();
    expect(shownErrors()).toEqual([ERRORS.productNumberLength]);
    expect(backend.requests).toHaveLength(0);
    expect(onClose).not.toHaveBeenCalled();

    // 20 digits is the longest product number that passes, so this fourth save is the one that
    // sends the single request.
    type('Product Number', '1'.repeat(20));
    await saveAndClose();
    expect(shownErrors()).toEqual([]);
    expect(backend.requests).toHaveLength(1);
  });

  it.each([
    ['File Name', '', ERRORS.nameEmpty],
    ['Product Number', '1'.repeat(21), ERRORS.productNumberLength],
  ])('typing in "%s" clears its error', async (label, typed, error) => {
    renderDialog();
    // A valid name comes first so that only the row's own field fails; the "File Name" row empties
    // it again on the next line.
    type('File Name', 'Acid');
    type(label, typed);
    await save();
    expect(shownErrors()).toEqual([error]);
    // For the product number this makes 22 characters, still too long: the text goes because of
    // the edit, not because the value became valid.
    type(label, `${typed}x`);
    expect(shownErrors()).toEqual([]);
  });

  it('accepts a name of blanks only', async () => {
    renderDialog();
    type('File Name', '   ');
    await saveAndClose();
    // The three blanks arrive as typed, untrimmed.
    expect(await readMultipart(backend.lastRequest())).toContainEqual({ name: 'name', value: '   ' });
  });
});

describe('SdsAddFileDialog upload', () => {
  it('sends the name, today, the folder as text, the source and the file, and neither tags nor colour when none were given', async () => {
    renderDialog();
    type('File Name', 'Sulfuric acid');
    await saveAndClose();
    const request = backend.lastRequest();
    expect({ method: request.method, url: request.url }).toEqual({ method: 'PUT', url: '/api/sds/files' });
    expect(await readMultipart(request)).toEqual(
      expect.arrayContaining([
        { name: 'name', value: 'Sulfuric acid' },
        { name: 'date', value: formatDate(new Date()) },
        { name: 'folderId', value: '7' },
        { name: 'source', value: 'file' },
        { name: 'acid.pdf', filename: 'acid.pdf', type: expect.any(String), content: 'bytes of acid.pdf' },
      ]),
    );
    // arrayContaining lets further parts pass, so this count is what proves that no tags, colour
    // or product number was sent: four fields and the file make five.
    expect(await readMultipart(request)).toHaveLength(5);
    expect(await events()).toEqual(['sds__add_file__upload']);
  });

  it('sends the product number, the chosen colour code and the tags as JSON text', async () => {
    renderDialog(SCAN);
    type('File Name', 'Bleach');
    type('Product Number', 'P-12');
    fireEvent.press(screen.getByRole('button', { name: /^Color Code/ }));
    fireEvent.press(screen.getByText('Caution'));
    for (const tag of ['acid', 'base']) {
      fireEvent.press(screen.getByRole('button', { name: 'Add tag' }));
      fireEvent.changeText(screen.getByPlaceholderText('tag'), tag);
      fireEvent(screen.getByPlaceholderText('tag'), 'submitEditing');
    }
    await saveAndClose();
    // The file part has content instead of a value, so this leaves only the text fields.
    const fields = (await readMultipart(backend.lastRequest())).filter((part) => 'value' in part);
    // "Caution" is chosen by its label but sent as its code "3", and the two tags travel together
    // as one JSON text.
    expect(fields).toEqual(
      expect.arrayContaining([
        { name: 'productNumber', value: 'P-12' },
        { name: 'color', value: '3' },
        { name: 'tags', value: '[{"name":"acid"},{"name":"base"}]' },
        { name: 'source', value: 'scan' },
      ]),
    );
    expect(await events()).toEqual(['sds__add_file__scan_document']);
  });

  it('a transfer that cannot reach the backend keeps the dialog open with what was typed, says it is offline and logs no event', async () => {
    renderDialog(PHOTO);
    fakeFiles.failNext('uploadMultipart', new NetworkFailure('http://127.0.0.1/api/sds/files'));
    type('File Name', 'Photo');
    await save();
    expect(await screen.findByText('You are offline. Changes cannot be saved until the connection is back.')).toBeOnTheScreen();
    expect(screen.getByLabelText('File Name')).toHaveDisplayValue('Photo');
    expect(onClose).not.toHaveBeenCalled();
    // Read directly, as events() would wait for a name that must not come.
    expect(fakeAnalytics.eventNames()).toEqual([]);
  });

  it('uploads once however often "Save" is pressed while it uploads', async () => {
    renderDialog();
    type('File Name', 'Sulfuric acid');
    const button = screen.getByRole('button', { name: 'Save' });
    // Nothing is awaited between the two presses, so the second comes while the first save is
    // still under way.
    fireEvent.press(button);
    fireEvent.press(button);
    await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
    expect(backend.requests).toHaveLength(1);
  });

  it('logs the photo event after a photo is saved', async () => {
    renderDialog(PHOTO);
    type('File Name', 'Photo');
    await saveAndClose();
    expect(await events()).toEqual(['sds__add_file__photo']);
  });
});

describe('SdsAddFileDialog', () => {
  // A null icon means that the picture itself is expected. The .png and .PNG rows differ only in
  // letter case and show that it decides between picture and icon.
  it.each<[string, SdsChosenFile, string | null]>([
    ['a photo shows its picture', PHOTO, null],
    ['a picked .png shows its picture', { ...PICKED, name: 'label.png', filename: 'label.png' }, null],
    ['a picked .PNG shows the pictures icon', { ...PICKED, name: 'label.PNG', filename: 'label.PNG' }, 'icon-IMAGES'],
    ['a PDF shows the PDF icon', PICKED, 'icon-PDF'],
    ['a .docx shows the text file icon', { ...PICKED, name: 'sheet.docx', filename: 'sheet.docx' }, 'icon-FILE_TEXT'],
  ])('preview: %s', (_case, item, icon) => {
    renderDialog(item);
    if (icon) {
      expect(screen.getByTestId(icon)).toBeOnTheScreen();
      expect(screen.queryByTestId('file-preview')).toBeNull();
    } else {
      expect(screen.getByTestId('file-preview')).toHaveProp('source', { uri: item.filepath });
    }
  });

  it('starts with an empty name and today, and goes back with the item', () => {
    const { onBack } = renderDialog(SCAN);
    // The scan has a name of its own, "1709600000000.pdf", but it is not offered as the sheet's
    // name.
    expect(screen.getByLabelText('File Name')).toHaveProp('value', '');
    expect(screen.getByRole('button', { name: /^Date/ })).toHaveAccessibilityValue({ text: formatDate(new Date()) });
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(onBack).toHaveBeenCalledWith(SCAN);
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
