/*
 * Checks the create-folder dialog as a user meets it: text goes into the labelled field, "Create"
 * is pressed, and the tests look at the alert and at what reached `onSave`. `renderDialog` hands
 * back the two mock handlers of a fresh dialog, and the helpers below it query the screen anew at
 * each call, so they stay right after a re-render.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { initTexts } from '../resources/i18n';
import { CreateFolderDialog } from './CreateFolderDialog';

beforeAll(() => initTexts());

/**
 * `onSave` resolves at once, so a valid name counts as saved; `onClose` does nothing, so the
 * dialog stays mounted after "Close".
 */
function renderDialog() {
  const handlers = { onSave: jest.fn(async () => undefined), onClose: jest.fn() };
  render(<CreateFolderDialog {...handlers} />);
  return handlers;
}
const field = () => screen.getByLabelText('Folder Name');
/**
 * The async `act` lets the promise of `onSave` settle before the test goes on.
 */
const create = () => act(async () => fireEvent.press(screen.getByRole('button', { name: 'Create' })));
/**
 * Null stands for "no alert on screen", which lets the table below compare one value in both
 * cases.
 */
const errorText = () => screen.queryByRole('alert')?.props.children ?? null;

describe('CreateFolderDialog', () => {
  it('shows its title and an empty name field whose placeholder is its label', () => {
    renderDialog();
    expect(screen.getByText('Create Folder')).toBeOnTheScreen();
    expect(field()).toHaveDisplayValue('');
    fireEvent(field(), 'focus');
    expect(field()).toHaveProp('placeholder', 'Folder Name');
  });

  // Columns: case, typed name, expected alert, and the name `onSave` must get; null in the last
  // one means it must not be called.
  it.each([
    ['three blanks', '   ', 'Provide folder name', null],
    ['51 blanks, empty before too long', ' '.repeat(51), 'Provide folder name', null],
    ['51 characters', 'a'.repeat(51), 'Folder name must me less than 50 symbols', null],
    ['50 characters', 'a'.repeat(50), null, 'a'.repeat(50)],
    ['50 characters that take two code units each', '🧪'.repeat(50), null, '🧪'.repeat(50)],
    ['leading and trailing blanks, sent as typed', '  Acids ', null, '  Acids '],
  ])('%s', async (_case, name, error, saved) => {
    const { onSave } = renderDialog();
    fireEvent.changeText(field(), name);
    await create();
    expect(errorText()).toBe(error);
    if (saved === null) expect(onSave).not.toHaveBeenCalled();
    else expect(onSave).toHaveBeenCalledWith(saved);
  });

  it('typing clears the error; a later valid name clears it on save too', async () => {
    const { onSave } = renderDialog();
    await create();
    expect(errorText()).toBe('Provide folder name');
    fireEvent.changeText(field(), 'A');
    expect(errorText()).toBeNull();
    await create();
    expect(onSave).toHaveBeenCalledWith('A');
  });

  // The field can still be read after "Close" because the mock leaves the dialog mounted. "Close"
  // and the backdrop give one call each, hence two.
  it('"Close" empties the field and the error and closes; the backdrop closes too', async () => {
    const { onClose } = renderDialog();
    fireEvent.changeText(field(), 'x'.repeat(60));
    await create();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(field()).toHaveDisplayValue('');
    expect(errorText()).toBeNull();
    fireEvent.press(screen.getByTestId('create-folder-dialog-backdrop'));
    expect(onClose).toHaveBeenCalledTimes(2);
  });
});
