/*
 * Renders the rename dialog for a folder and for a file, and checks its title, its starting value
 * and which names it saves or refuses. A naming case types a name, presses Save and then compares
 * both the alert text and the calls of the save mock. The texts are loaded once beforehand, since
 * the queries look for the English wording.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { initTexts } from '../resources/i18n';
import { RenameDialog, type RenameDialogProps } from './RenameDialog';

beforeAll(() => initTexts());

function renderDialog(kind: RenameDialogProps['kind'], name: string) {
  const onSave = jest.fn(async () => undefined);
  render(<RenameDialog kind={kind} name={name} onSave={onSave} onClose={jest.fn()} />);
  return onSave;
}
/**
 * The async act lets promises started by the press settle before the assertions run.
 */
const save = () => act(async () => fireEvent.press(screen.getByRole('button', { name: 'Save' })));
/**
 * Null stands for "no alert on screen", which lets a case compare it directly with the null in its
 * table row.
 */
const errorText = () => screen.queryByRole('alert')?.props.children ?? null;

describe('RenameDialog', () => {
  it.each([
    ['folder', 'Rename Folder', 'Folder Name', 'Acids'],
    ['file', 'Rename File', 'File Name', 'Acetone'],
  ] as const)('a %s opens as "%s" with the current name in its field', (kind, title, label, name) => {
    renderDialog(kind, name);
    expect(screen.getByText(title)).toBeOnTheScreen();
    expect(screen.getByLabelText(label)).toHaveDisplayValue(name);
  });

  // A folder takes the checks of a new folder, a file those of an added sheet.
  it.each([
    ['folder', 'three blanks', '   ', 'Provide folder name', null],
    ['folder', '51 characters', 'a'.repeat(51), 'Folder name must me less than 50 symbols', null],
    ['folder', '50 characters', 'a'.repeat(50), null, 'a'.repeat(50)],
    ['file', 'an empty name', '', 'Please provide File Name', null],
    ['file', '101 characters', 'a'.repeat(101), 'File Name should be not longer than 100 symbols', null],
    ['file', '100 characters', 'a'.repeat(100), null, 'a'.repeat(100)],
    ['file', 'three blanks, sent as typed', '   ', null, '   '],
  ] as const)('a %s named %s', async (kind, _case, name, error, saved) => {
    const onSave = renderDialog(kind, 'Old name');
    fireEvent.changeText(screen.getByLabelText(kind === 'folder' ? 'Folder Name' : 'File Name'), name);
    await save();
    expect(errorText()).toBe(error);
    // A refused name must not reach the callback. An accepted one arrives unchanged: three blanks
    // for a file are passed on as three blanks, not trimmed.
    if (saved === null) expect(onSave).not.toHaveBeenCalled();
    else expect(onSave).toHaveBeenCalledWith(saved);
  });
});
