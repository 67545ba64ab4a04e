/*
 * Tests the wrapper that gives a view the file chooser, the scanner and the photo camera, driving
 * it through its buttons. A small view prints the chosen item as JSON and has a button for each
 * callback it receives, so the tests read results from the screen. The helpers chain the steps
 * from opening the chooser to a saved scan or photo. Camera, picker, files and analytics are fakes
 * reset before each test, and the PDF writer is mocked to return a fixed path.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { analytics as fakeAnalytics } from '../../platform/analytics/fake';
import { camera as fakeCamera } from '../../platform/camera/fake';
import { documentPicker as fakePicker } from '../../platform/documentPicker/fake';
import { files as fakeFiles } from '../../platform/files/fake';
import { initTexts } from '../../resources/i18n';
import { AppButton } from '../inputs/AppButton';
import { withChooseFunctionality, type ChooseFunctionalityProps } from './withChooseFunctionality';

// The PDF itself is the scanner's own test; here the scan is any written file.
jest.mock('../../services/files/createPdf', () => ({ createPdf: jest.fn(async () => 'file:///device/cache/scan.pdf') }));

function AddDocument({ title, chosenItem, onChooseMethod, onBack, onResetChooseItem }: ChooseFunctionalityProps & { title: string }) {
  return (
    <View>
      <Text>{title}</Text>
      <AppButton title="Add" accessibilityLabel="Add" onPress={onChooseMethod} />
      <AppButton title="Back" accessibilityLabel="Back" onPress={onBack} />
      <AppButton title="Reset" accessibilityLabel="Reset" onPress={onResetChooseItem} />
      <Text testID="chosen">{JSON.stringify(chosenItem)}</Text>
    </View>
  );
}

/**
 * The first argument shows up as the prefix of the logged event names, the second switches the
 * link entry on. The two wrappers cover both settings.
 */
const SdsAddDocument = withChooseFunctionality('sds', false, AddDocument);
const ComplianceAddDocument = withChooseFunctionality('comp', true, AddDocument);

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * Parses the item back from the view's JSON. With nothing chosen the text is 'null', which parses
 * to null, and a key holding undefined is lost on the way.
 */
const chosen = () => JSON.parse(String(screen.getByTestId('chosen').props.children));

/**
 * An empty async `act` lets resolved promises, such as the permission answer, deliver their state
 * updates inside `act`.
 */
async function settle(): Promise<void> {
  await act(async () => undefined);
}

/** Opens the scanner or the photo camera from the chooser, once the permission answer is in. */
async function openCamera(option: 'Scan Documents' | 'Take Photo'): Promise<void> {
  press('Add');
  press(option);
  await settle();
}

/** Takes a picture and waits for its review, shown with `reviewButton`. */
async function shoot(reviewButton: string): Promise<void> {
  press('Take picture');
  await screen.findByRole('button', { name: reviewButton });
}

async function scanOnePage(): Promise<void> {
  await openCamera('Scan Documents');
  await shoot('Keep page');
  press('Keep page');
  // Saving goes on after the press: the PDF promise resolves first and only then does the scanner
  // hand over its result. The async `act` waits for that, so the scanner can be checked as closed
  // right after.
  await act(async () => press('Save scan'));
  expect(screen.queryByText('Scan Document')).toBeNull();
}

/**
 * Saving a photo hands it over within the press itself, so unlike the scan there is nothing to
 * wait for at the end.
 */
async function takeOnePhoto(): Promise<void> {
  await openCamera('Take Photo');
  await shoot('Save photo');
  press('Save photo');
}

beforeAll(() => initTexts());

beforeEach(() => {
  fakeAnalytics.reset();
  fakeCamera.reset();
  fakeFiles.reset();
  fakePicker.reset();
});

describe('withChooseFunctionality', () => {
  it('passes the view its own props and nothing chosen at first', () => {
    render(<SdsAddDocument title="Add SDS" />);
    expect(screen.getByText('Add SDS')).toBeOnTheScreen();
    expect(chosen()).toBeNull();
    expect(screen.queryByText('Scan Documents')).toBeNull();
  });

  it.each([
    ['SDS', SdsAddDocument, false, 'sds__scan_documents__click'],
    ['the compliance binder', ComplianceAddDocument, true, 'comp__scan_documents__click'],
  ])('in %s offers the link option as configured and logs its scan event', async (_case, Wrapped, hasLink, eventName) => {
    render(<Wrapped title="Add" />);
    press('Add');
    expect(screen.queryByRole('button', { name: 'Add Link' }) !== null).toBe(hasLink);
    press('Scan Documents');
    expect(screen.getByText('Scan Document')).toBeOnTheScreen();
    // 'Scan Document' is the scanner's title and 'Scan Documents' the chooser's entry. Text
    // matches are exact, so the two checks together show that the chooser gave way to the scanner.
    expect(screen.queryByText('Scan Documents')).toBeNull();
    await waitFor(() => expect(fakeAnalytics.eventNames()).toEqual([eventName]));
    // Lets the permission answer arrive before the test ends, so that its state update does not
    // fall outside `act`.
    await settle();
  });

  it('turns a saved scan into a scan item', async () => {
    // The item's name comes from `Date.now()`, so the clock is fixed to make it predictable.
    const now = jest.spyOn(Date, 'now').mockReturnValue(1_700_000_000_456);
    render(<SdsAddDocument title="Add" />);
    await scanOnePage();
    expect(chosen()).toEqual({
      type: 'scan',
      name: '1700000000456.pdf',
      filename: '1700000000456.pdf',
      filepath: 'file:///device/cache/scan.pdf',
      filetype: 'application/pdf',
    });
    now.mockRestore();
  });

  it('turns a saved photo, taken at half quality, into a photo item; a dropped one is not handed over', async () => {
    const now = jest.spyOn(Date, 'now').mockReturnValue(1_700_000_000_789);
    render(<SdsAddDocument title="Add" />);
    await openCamera('Take Photo');
    await shoot('Drop picture');
    press('Drop picture');
    expect(screen.queryByRole('button', { name: 'Save photo' })).toBeNull();
    await shoot('Save photo');
    press('Save photo');

    // Both the chooser's entry and the camera's title read 'Take Photo', so its absence shows that
    // neither is open.
    expect(screen.queryByText('Take Photo')).toBeNull();
    // The dropped shot is `pictures[0]`, so the path must be that of the second one,
    // `pictures[1]`.
    expect(chosen()).toEqual({
      type: 'photo',
      name: '1700000000789.jpg',
      filename: '1700000000789.jpg',
      filepath: fakeCamera.pictures[1]?.uri,
      filetype: 'image/jpeg',
    });
    expect(fakeCamera.shots).toEqual([{ quality: 0.5 }, { quality: 0.5 }]);
    now.mockRestore();
  });

  it('hands over a picked file and closes the chooser', async () => {
    fakePicker.setNextPick({ name: 'label.docx', content: 'word' });
    render(<SdsAddDocument title="Add" />);
    press('Add');
    press('Upload File');
    // Matches type and name only; the path and the file type are covered by the dialog's own test.
    await waitFor(() => expect(chosen()).toMatchObject({ type: 'file', name: 'label.docx' }));
    expect(screen.queryByText('Upload File')).toBeNull();
  });

  it.each([
    ['a scan reopens the scanner with no pages', scanOnePage, 'Scan Document'],
    ['a photo reopens the camera', takeOnePhoto, 'Take Photo'],
  ])('going back after %s', async (_case, chooseItem, title) => {
    render(<SdsAddDocument title="Add" />);
    await chooseItem();
    expect(chosen()).not.toBeNull();
    // For a scan or a photo, going back leads to the camera that made the item, with the item
    // cleared.
    press('Back');
    expect(chosen()).toBeNull();
    expect(screen.getByText(title)).toBeOnTheScreen();
    // The scanner shows this button as soon as one page is kept, so its absence means the reopened
    // scanner starts empty. The photo camera has no such button in the first place.
    expect(screen.queryByRole('button', { name: 'Save scan' })).toBeNull();
    await settle();
  });

  it.each([
    ['a link', async () => {
      press('Add');
      press('Add Link');
    }],
    ['a picked file', async () => {
      fakePicker.setNextPick({ name: 'a.pdf', content: 'pdf' });
      press('Add');
      press('Upload File');
      await waitFor(() => expect(chosen()).not.toBeNull());
    }],
  ])('going back after %s only clears the item', async (_case, chooseItem) => {
    // Uses the compliance wrapper, as the SDS one has no 'Add Link' entry.
    render(<ComplianceAddDocument title="Add" />);
    await chooseItem();
    expect(chosen()).not.toBeNull();
    press('Back');
    expect(chosen()).toBeNull();
    // Together these three checks rule out the scanner, the photo camera and the chooser.
    expect(screen.queryByText('Scan Document')).toBeNull();
    expect(screen.queryByText('Take Photo')).toBeNull();
    expect(screen.queryByText('Scan Documents')).toBeNull();
  });

  it('resetting clears the item without opening anything', async () => {
    render(<SdsAddDocument title="Add" />);
    await scanOnePage();
    // Unlike going back, which would reopen the scanner after a scan, a reset must leave it
    // closed.
    press('Reset');
    expect(chosen()).toBeNull();
    expect(screen.queryByText('Scan Document')).toBeNull();
  });

  it('closing the scanner discards its pages', async () => {
    render(<SdsAddDocument title="Add" />);
    await openCamera('Scan Documents');
    await shoot('Keep page');
    press('Keep page');
    // The scanner is closed with one page kept but not saved, the case in which something could
    // carry over.
    press('Close');
    expect(screen.queryByText('Scan Document')).toBeNull();
    await openCamera('Scan Documents');
    // A page left from the first session would bring this button up at once.
    expect(screen.queryByRole('button', { name: 'Save scan' })).toBeNull();
    expect(chosen()).toBeNull();
  });
});
