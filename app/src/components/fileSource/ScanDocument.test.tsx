/*
 * Drives the scanner through its buttons over a fake camera and checks the pages it collects, the
 * PDF it hands over, and what happens on a failed save or a refused permission. The PDF writer is
 * the real one wrapped in a mock, so a test can both inspect the page list passed in and read the
 * written file back from the files fake.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { PDFDocument } from 'pdf-lib';

import { camera as fakeCamera } from '../../platform/camera/fake';
import { crashReporting as fakeCrashReporting } from '../../platform/crashReporting/fake';
import { files as fakeFiles } from '../../platform/files/fake';
import { initTexts } from '../../resources/i18n';
import { createPdf } from '../../services/files/createPdf';
import { COLORS } from '../theme/colors';
import { ScanDocument } from './ScanDocument';

// The real PDF writer over the files fake, watched for the pages it is given.
jest.mock('../../services/files/createPdf', () => {
  // `requireActual` fetches the real module; an ordinary import of that path would give the mock
  // being defined here.
  const actual = jest.requireActual<typeof import('../../services/files/createPdf')>('../../services/files/createPdf');
  return { createPdf: jest.fn(actual.createPdf) };
});

const button = (name: string) => screen.getByRole('button', { name });
const queryButton = (name: string) => screen.queryByRole('button', { name });

/**
 * 'Keep page' is rendered only while a shot is under review, so finding it means the picture has
 * arrived.
 */
async function shoot(): Promise<void> {
  fireEvent.press(button('Take picture'));
  await screen.findByRole('button', { name: 'Keep page' });
}

async function renderScanner() {
  const onSave = jest.fn();
  const onClose = jest.fn();
  render(<ScanDocument onSave={onSave} onClose={onClose} />);
  // Lets the permission answer arrive.
  await act(async () => undefined);
  return { onSave, onClose };
}

beforeAll(() => initTexts());

beforeEach(() => {
  fakeCamera.reset();
  fakeFiles.reset();
  fakeCrashReporting.reset();
  // Forgets earlier calls but keeps the pass-through to the real writer, so `calls[0]` in a test
  // is that test's own first save.
  jest.mocked(createPdf).mockClear();
});

describe('ScanDocument', () => {
  it('writes the kept pages, in order and without a dropped one, into one PDF it hands over', async () => {
    // Fixes the clock, because the file name is built from `Date.now()`.
    const now = jest.spyOn(Date, 'now').mockReturnValue(1_700_000_000_123);
    const { onSave } = await renderScanner();
    expect(screen.getByText('Scan Document')).toBeOnTheScreen();

    await shoot();
    fireEvent.press(button('Keep page'));
    await shoot();
    fireEvent.press(button('Drop picture'));
    await shoot();
    fireEvent.press(button('Keep page'));
    await shoot();
    fireEvent.press(button('Keep page'));
    fireEvent.press(button('Save scan'));

    await waitFor(() => expect(onSave).toHaveBeenCalledTimes(1));
    // The fake lists the dropped shot as well. Of four shots the second was dropped, so the PDF
    // must get the first, third and fourth, in that order.
    const [first, dropped, third, fourth] = fakeCamera.pictures;
    expect(jest.mocked(createPdf).mock.calls[0]?.[0]).toEqual([{ uri: first?.uri }, { uri: third?.uri }, { uri: fourth?.uri }]);
    expect(dropped).toBeDefined();
    const result = onSave.mock.calls[0]?.[0];
    expect(result).toEqual({ name: '1700000000123.pdf', fileCopyUri: expect.any(String), type: 'application/pdf' });
    // Parsing the stored bytes shows that a real PDF of three pages lies at the path handed over.
    const pdf = await PDFDocument.load(await fakeFiles.readBytes(result.fileCopyUri));
    expect(pdf.getPageCount()).toBe(3);
    expect(fakeCamera.shots).toEqual(Array(4).fill({ quality: 1 }));
    now.mockRestore();
  });

  it('offers saving only once a page is kept and never while a picture is under review', async () => {
    await renderScanner();
    expect(queryButton('Save scan')).toBeNull();

    await shoot();
    expect(screen.getByTestId('review-picture')).toBeOnTheScreen();
    expect(queryButton('Save scan')).toBeNull();
    expect(queryButton('Take picture')).toBeNull();

    fireEvent.press(button('Keep page'));
    expect(button('Save scan')).toBeOnTheScreen();
    expect(screen.getByTestId('page-count')).toHaveTextContent('1');
    expect(screen.queryByTestId('review-picture')).toBeNull();

    await shoot();
    // One page is already kept at this point, so it is the open review that hides the save button.
    expect(queryButton('Save scan')).toBeNull();
    fireEvent.press(button('Keep page'));
    expect(screen.getByTestId('page-count')).toHaveTextContent('2');
  });

  it('keeps its pages and reports the failure when the PDF cannot be written', async () => {
    const { onSave, onClose } = await renderScanner();
    await shoot();
    fireEvent.press(button('Keep page'));
    await shoot();
    fireEvent.press(button('Keep page'));

    const consoleLog = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // Affects only the next write, which lets the second press of 'Save scan' go through.
    fakeFiles.failNext('writeBytes', new Error('Disk full'));
    fireEvent.press(button('Save scan'));

    // Once the error is recorded the first save is over, so the next press is not ignored as
    // overlapping it.
    await waitFor(() => expect(fakeCrashReporting.errors.map((error) => error.message)).toEqual(['Disk full']));
    expect(onSave).not.toHaveBeenCalled();
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByTestId('page-count')).toHaveTextContent('2');

    fireEvent.press(button('Save scan'));
    await waitFor(() => expect(onSave).toHaveBeenCalledTimes(1));
    // `calls[1]` is the second attempt, and it still gets both pages.
    expect(jest.mocked(createPdf).mock.calls[1]?.[0]).toHaveLength(2);
    consoleLog.mockRestore();
  });

  it('switches the flash on and off, white while on', async () => {
    await renderScanner();
    expect(fakeCamera.flash()).toBe('off');
    fireEvent.press(button('Flash'));
    expect(fakeCamera.flash()).toBe('on');
    expect(screen.getByTestId('flash-button')).toHaveStyle({ backgroundColor: COLORS.WHITE });
    fireEvent.press(button('Flash'));
    expect(fakeCamera.flash()).toBe('off');
  });

  it('shows no live view without the camera permission', async () => {
    // Set before rendering, since the frame asks for the permission as it mounts.
    fakeCamera.setPermission(false);
    await renderScanner();
    // Looked up with `findBy`, because the message waits until the permission request has settled.
    expect(await screen.findByText('No camera permission. Please give the camera permission')).toBeOnTheScreen();
    expect(screen.queryByTestId('camera-preview')).toBeNull();
  });
});
