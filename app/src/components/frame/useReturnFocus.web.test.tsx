/*
 * Renders small screens with real dialogs into a DOM and checks which element ends up as
 * `document.activeElement`: after a dialog closes, after Enter in a dialog's field, and when a
 * screen with a heading arrives. The tests focus a control themselves before clicking it, because
 * `fireEvent.click` dispatches the click alone and moves no focus. Focus can move in a timer after
 * the render, so checks for a move poll with `waitFor`, while a check that nothing moved first
 * waits with `settle`.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { Text } from 'react-native';

import { initTexts } from '../../resources/i18n';
import { AdvancedInput } from '../inputs/AdvancedInput';
import { AppButton } from '../inputs/AppButton';
import { ActionSheet } from './ActionSheet';
import { ConfirmationDialog } from './ConfirmationDialog';
import { DialogFrame } from './DialogFrame';
import { ScreenHeading } from './ScreenHeading';

beforeAll(() => initTexts());
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

const noop = () => undefined;

interface ScreenProps {
  /** Opens the dialog from an entry of an action sheet. */
  opensFromSheet?: boolean;
  /** Takes the button away for good once the dialog opens. */
  dropsOpener?: boolean;
  /** Draws a spinner in place of the screen for a moment after the save, as a list reloading does. */
  reloads?: boolean;
}

/** A screen with its heading and a button that opens a dialog. */
function Screen({ dropsOpener = false, opensFromSheet = false, reloads = false }: ScreenProps) {
  // One value for both layers, so choosing the sheet's entry removes the sheet in the same render
  // that brings the dialog. The entry that was pressed is then gone, and the focus has to find its
  // way back to the button under the sheet.
  const [shown, setShown] = useState<'none' | 'sheet' | 'dialog'>('none');
  const [loading, setLoading] = useState(false);
  // Stays true after the dialog closes. With `dropsOpener` the button is therefore still missing
  // at the moment the focus is handed back.
  const [opened, setOpened] = useState(false);
  // With `dropsOpener` the button is drawn until the first opening and not again; with `reloads`
  // it is missing only while `loading` is true.
  const openerShown = !(dropsOpener && opened) && !loading;
  const open = (next: 'sheet' | 'dialog') => {
    setShown(next);
    if (next === 'dialog') setOpened(true);
  };
  // Closing and loading are set together before the function ends, so the button leaves as the
  // dialog does. The promise resolves without waiting for the reload, which makes the focus return
  // start while there is no button to take it.
  const save = async () => {
    setShown('none');
    if (!reloads) return;
    setLoading(true);
    // The button that comes back after these 50 ms is a new element, so a reference to the old one
    // can't receive the focus.
    setTimeout(() => setLoading(false), 50);
  };
  return (
    <>
      <ScreenHeading>
        <Text>Cleaning</Text>
      </ScreenHeading>
      {openerShown ? <AppButton title="Create Folder" onPress={() => open(opensFromSheet ? 'sheet' : 'dialog')} /> : null}
      {shown === 'sheet' ? (
        <ActionSheet title="Cleaning" onClose={() => setShown('none')}>
          <AppButton title="New folder" onPress={() => open('dialog')} />
        </ActionSheet>
      ) : null}
      {shown === 'dialog' ? (
        <DialogFrame title="Create Folder" onClose={() => setShown('none')} width="40%" save={{ label: 'Create', onSave: save }}>
          <AdvancedInput label="Folder Name" value="Acids" onChange={noop} />
        </DialogFrame>
      ) : null}
    </>
  );
}

/** Lets the timers of the focus moves run. */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 10)));

/**
 * Needs a rendered `Screen` with its button showing. Covers both routes to the dialog and returns
 * right after the save is pressed, without waiting for the dialog to close.
 */
async function openAndSave(): Promise<void> {
  // The heading's own arrival is over before the person moves on.
  await settle();
  const opener = screen.getByRole('button', { name: 'Create Folder' });
  act(() => opener.focus());
  fireEvent.click(opener);
  // `queryByRole` gives null where no sheet came up, so the direct route skips this click.
  const entry = screen.queryByRole('button', { name: 'New folder' });
  if (entry) fireEvent.click(entry);
  // The focus has to be inside the dialog first; otherwise finding it on the opener later would
  // not prove that it was given back.
  expect(document.activeElement).toBe(screen.getByRole('textbox', { name: 'Folder Name' }));
  fireEvent.click(screen.getByRole('button', { name: 'Create' }));
}

describe('a dialog that closes gives the focus back', () => {
  it.each([
    ['to the button that opened it', {}, { role: 'button', name: 'Create Folder' }],
    ['to the button that opened the sheet it was opened from', { opensFromSheet: true }, { role: 'button', name: 'Create Folder' }],
    ['to the screen\'s heading when that button went away', { dropsOpener: true }, { role: 'heading', name: 'Cleaning' }],
    ['to the button that opened it, once drawn again after the screen reloaded', { reloads: true }, { role: 'button', name: 'Create Folder' }],
  ] as const)('%s', async (_case, props, target) => {
    render(<Screen {...props} />);
    await openAndSave();
    // Wait for the dialog to go before looking at the focus, so the next check is about the closed
    // state.
    await waitFor(() => expect(screen.queryByRole('textbox', { name: 'Folder Name' })).toBeNull());
    // The target is looked up again on each poll: after a reload the button is a different
    // element, and one fetched earlier would never match.
    await waitFor(() => expect(document.activeElement).toBe(screen.getByRole(target.role, { name: target.name })));
  });

  it('the confirmation gives it back once it has slid out, to what opened it', async () => {
    // The confirmation stays mounted here and only its `isOpen` changes, unlike the dialog of
    // `Screen`, which is unmounted on closing.
    function Confirming() {
      const [open, setOpen] = useState(false);
      return (
        <>
          <AppButton title="Log Out" onPress={() => setOpen(true)} />
          <ConfirmationDialog isOpen={open} text="Logout?" cancelLabel="No" okLabel="Yes" onClose={() => setOpen(false)} onOk={noop} />
        </>
      );
    }
    render(<Confirming />);
    const logOut = screen.getByRole('button', { name: 'Log Out' });
    act(() => logOut.focus());
    fireEvent.click(logOut);
    // The focus starts on the refusing button, so it has left "Log Out" before the close is
    // tested.
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'No' }));
    fireEvent.click(screen.getByRole('button', { name: 'No' }));
    await waitFor(() => expect(document.activeElement).toBe(logOut));
  });
});

describe('Enter in a dialog', () => {
  // Each form also gets a multiline "Notes" field. The single-field test thereby shows that such a
  // field does not count against submitting by Enter.
  function Form({ fields, onSave }: { fields: readonly string[]; onSave: () => Promise<void> }) {
    return (
      <DialogFrame title="Rename" onClose={noop} width="40%" save={{ label: 'Save', onSave }}>
        {fields.map((label) => (
          <AdvancedInput key={label} label={label} value="Acids" onChange={noop} />
        ))}
        <AdvancedInput label="Notes" value="" onChange={noop} isMultiline />
      </DialogFrame>
    );
  }

  it('submits it from its only text field of one line, once however often it is pressed, and leaves the focus there', () => {
    // This save never settles, so the second Enter arrives while the first save is still running.
    // With a save that finished, a second submit could be legitimate and the count of 1 would
    // prove nothing.
    const onSave = jest.fn(() => new Promise<void>(noop));
    render(<Form fields={['Folder Name']} onSave={onSave} />);
    const field = screen.getByRole('textbox', { name: 'Folder Name' });
    fireEvent.keyDown(field, { key: 'Enter' });
    fireEvent.keyDown(field, { key: 'Enter' });
    expect(onSave).toHaveBeenCalledTimes(1);
    expect(document.activeElement).toBe(field);
  });

  it('submits nothing from a dialog of two such fields', () => {
    const onSave = jest.fn(async () => undefined);
    render(<Form fields={['Password', 'Confirm Password']} onSave={onSave} />);
    fireEvent.keyDown(screen.getByRole('textbox', { name: 'Password' }), { key: 'Enter' });
    expect(onSave).not.toHaveBeenCalled();
  });
});

describe('a screen\'s heading on arrival', () => {
  // Going to the settings unmounts the focused button and mounts the heading in one render, which
  // leaves the page without a focused control for the heading to replace.
  function Navigating() {
    const [screenShown, setScreen] = useState<'home' | 'settings'>('home');
    return screenShown === 'home' ? (
      <AppButton title="Settings" onPress={() => setScreen('settings')} />
    ) : (
      <>
        <ScreenHeading>
          <Text>Settings</Text>
        </ScreenHeading>
        <AppButton title="Log Out" onPress={noop} />
      </>
    );
  }

  it('takes the focus that went away with the button of the screen left, and leaves one that stays', async () => {
    render(<Navigating />);
    const settings = screen.getByRole('button', { name: 'Settings' });
    act(() => settings.focus());
    fireEvent.click(settings);
    await waitFor(() => expect(document.activeElement).toBe(screen.getByRole('heading', { name: 'Settings' })));

    const logOut = screen.getByRole('button', { name: 'Log Out' });
    act(() => logOut.focus());
    // A second `render` adds its own container beside the first, so "Log Out" stays mounted and
    // focused while another heading arrives.
    render(
      <ScreenHeading>
        <Text>About</Text>
      </ScreenHeading>,
    );
    // Without this wait the check would pass even if the heading took the focus a moment later.
    await settle();
    expect(document.activeElement).toBe(logOut);
  });
});
