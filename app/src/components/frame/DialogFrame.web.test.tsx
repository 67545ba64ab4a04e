/*
 * Renders the dialogs to the DOM and checks two promises: each one is named by its title and opens
 * with the focus on a sensible control, and a pending save or confirm step cannot be started
 * twice. The focus cases share one table and one body, which has to call `slideIn` between
 * rendering and querying. The run-once cases pass in a promise that stays open until the test
 * settles it, so presses can be made while the step is still running.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactElement } from 'react';

import { initTexts } from '../../resources/i18n';
import { AdvancedInput } from '../inputs/AdvancedInput';
import { AppButton } from '../inputs/AppButton';
import { ActionSheet } from './ActionSheet';
import { ConfirmationDialog } from './ConfirmationDialog';
import { DialogFrame } from './DialogFrame';

// The assertions match real wording, such as the text shown after a failed save, so the texts have
// to be loaded before anything renders.
beforeAll(() => initTexts());
// Set again before each test, because `restoreAllMocks` removes the spy after each one.
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

/** A save the test settles by hand. */
function pendingSaves() {
  // One entry per call, in call order: `settle[0]` belongs to the first save. An ignored press
  // adds no entry.
  const settle: Array<{ resolve: () => void; reject: (error: Error) => void }> = [];
  const onSave = jest.fn(() => new Promise<void>((resolve, reject) => settle.push({ resolve, reject })));
  return { onSave, settle };
}

/** The modal's layer: react-native-web gives it the dialog role once it has slid in. */
function slideIn(): void {
  // The event goes to the layer's grandparent, the element taken to carry the animation. A
  // simulated DOM plays no CSS animations, so the end of the slide has to be fired by hand.
  for (const layer of document.querySelectorAll('[aria-modal="true"]')) {
    const animated = layer.parentElement?.parentElement;
    if (animated) fireEvent.animationEnd(animated);
  }
}

const noop = () => undefined;

describe('dialogs are named by their title and open with the focus on their first field or entry', () => {
  // Each row holds the case name, the element, the expected dialog name, and the role and name of
  // the control that should have the focus.
  it.each<[string, ReactElement, string, [string, string]]>([
    [
      'a dialog frame with a field',
      <DialogFrame key="f" title="Create Folder" onClose={noop} width="40%" save={{ label: 'Create', onSave: async () => undefined }}>
        <AdvancedInput label="Folder Name" value="" onChange={noop} />
      </DialogFrame>,
      'Create Folder',
      ['textbox', 'Folder Name'],
    ],
    [
      'a dialog frame without a field',
      <DialogFrame key="b" title="Save File" layout="page" onClose={noop} width="40%" save={{ label: 'Save', onSave: async () => undefined }}>
        <AppButton title="Preview" onPress={noop} />
      </DialogFrame>,
      'Save File',
      ['button', 'Preview'],
    ],
    [
      'the confirmation dialog',
      <ConfirmationDialog key="c" isOpen text="Delete?" cancelLabel="No, cancel" okLabel="Yes, delete" onClose={noop} onOk={noop} />,
      'Delete?',
      ['button', 'No, cancel'],
    ],
    [
      'an action sheet',
      <ActionSheet key="a" title="Acids" onClose={noop}>
        <AppButton title="Copy" onPress={noop} />
        <AppButton title="Move" onPress={noop} />
      </ActionSheet>,
      'Acids',
      ['button', 'Copy'],
    ],
  ])('%s', (_case, dialog, title, [role, name]) => {
    render(dialog);
    slideIn();
    // Looking up by role and name together fails both when the role is absent and when the title
    // is not the accessible name.
    const shown = screen.getByRole('dialog', { name: title });
    expect(shown.getAttribute('aria-modal')).toBe('true');
    const first = screen.getByRole(role, { name });
    expect(document.activeElement).toBe(first);
    expect(shown.contains(first)).toBe(true);
  });
});

describe('a save runs once however often it is pressed', () => {
  it('the frame ignores presses while its save runs, and a failed save shows the failure and may be pressed again', async () => {
    const { onSave, settle } = pendingSaves();
    render(
      <DialogFrame title="Create Folder" onClose={noop} width="40%" save={{ label: 'Create', onSave }}>
        <AdvancedInput label="Folder Name" value="Acids" onChange={noop} />
      </DialogFrame>,
    );
    const create = screen.getByRole('button', { name: 'Create' });
    fireEvent.click(create);
    // The first promise is still open, so this press falls into the running save and must not
    // reach `onSave`.
    fireEvent.click(create);
    expect(onSave).toHaveBeenCalledTimes(1);

    // The async `act` lets the rejection handlers and the state updates they cause finish before
    // the next assertion.
    await act(async () => settle[0]?.reject(new Error('offline')));
    expect(await screen.findByText('Server error. Please try later')).toBeTruthy();
    // The field is still there with its text, so a failure does not close the form.
    expect(screen.getByRole('textbox', { name: 'Folder Name' })).toHaveProperty('value', 'Acids');

    fireEvent.click(create);
    expect(onSave).toHaveBeenCalledTimes(2);
    await act(async () => settle[1]?.resolve());
    // Success frees the button too. Nothing here removes the dialog, so a third press starts a
    // third save.
    fireEvent.click(create);
    expect(onSave).toHaveBeenCalledTimes(3);
  });

  it('the confirmation runs its step once while the step runs', async () => {
    const { onSave: onOk, settle } = pendingSaves();
    render(<ConfirmationDialog isOpen text="Delete?" cancelLabel="No, cancel" okLabel="Yes, delete" onClose={noop} onOk={onOk} />);
    const confirm = screen.getByRole('button', { name: 'Yes, delete' });
    fireEvent.click(confirm);
    fireEvent.click(confirm);
    expect(onOk).toHaveBeenCalledTimes(1);
    await act(async () => settle[0]?.resolve());
    // `isOpen` stays true, so the button is expected to remain after the step has ended.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Yes, delete' })).toBeTruthy());
  });
});
