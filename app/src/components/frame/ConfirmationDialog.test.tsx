/*
 * Checks what the confirmation dialog shows, which gestures cancel it, that confirming leaves it
 * open, and where its buttons and panel sit. Every test goes through renderDialog, which keeps
 * isOpen fixed and returns the two callbacks, so the tests judge the dialog by its calls and not
 * by its disappearing.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { deviceInfo as fakeDevice } from '../../platform/device/fake';
import { ConfirmationDialog } from './ConfirmationDialog';

function renderDialog(isOpen = true) {
  const onClose = jest.fn();
  const onOk = jest.fn();
  render(
    <ConfirmationDialog
      isOpen={isOpen}
      icon="BUCKET"
      text="Delete?"
      subText="Are you sure?"
      cancelLabel="No, cancel"
      okLabel="Yes, delete"
      onClose={onClose}
      onOk={onOk}
    />,
  );
  return { onClose, onOk };
}

describe('ConfirmationDialog', () => {
  afterEach(() => fakeDevice.reset());

  it('shows its icon, question, sub-text and both buttons while open', () => {
    renderDialog();
    expect(screen.getByTestId('icon-BUCKET')).toBeOnTheScreen();
    expect(screen.getByText('Delete?')).toBeOnTheScreen();
    expect(screen.getByText('Are you sure?')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'No, cancel' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Yes, delete' })).toBeOnTheScreen();
  });

  it('shows nothing while closed', () => {
    renderDialog(false);
    expect(screen.queryByText('Delete?')).toBeNull();
  });

  // Each row holds a function because the screen can be queried only after the dialog is rendered.
  // The two taps on text carry no handler of their own and count as taps on the surface around the
  // buttons.
  it.each([
    ['the cancelling button', () => fireEvent.press(screen.getByRole('button', { name: 'No, cancel' }))],
    ['a tap on the question', () => fireEvent.press(screen.getByText('Delete?'))],
    ['a tap on the sub-text', () => fireEvent.press(screen.getByText('Are you sure?'))],
    ['the back button', () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose')],
  ])('%s closes it without confirming', (_case, act) => {
    const { onClose, onOk } = renderDialog();
    act();
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onOk).not.toHaveBeenCalled();
  });

  it('confirms without closing', () => {
    const { onClose, onOk } = renderDialog();
    fireEvent.press(screen.getByRole('button', { name: 'Yes, delete' }));
    expect(onOk).toHaveBeenCalledTimes(1);
    expect(onClose).not.toHaveBeenCalled();
    // Nothing changes isOpen here, so the question must still be there after confirming.
    expect(screen.getByText('Delete?')).toBeOnTheScreen();
  });

  it('puts the cancelling button left and the confirming one right', () => {
    renderDialog();
    // Cancel comes first among the children of the two-column layout, which puts it in the left
    // column.
    expect(screen.getByTestId('two-column-left')).toContainElement(screen.getByRole('button', { name: 'No, cancel' }));
    expect(screen.getByTestId('two-column-right')).toContainElement(screen.getByRole('button', { name: 'Yes, delete' }));
  });

  it.each<[string, boolean, 'flex-end' | 'center']>([
    ['near the bottom on phones', false, 'flex-end'],
    ['in the middle on tablets', true, 'center'],
  ])('places the panel %s', (_case, tablet, justifyContent) => {
    // Must come before the render, since the dialog picks its placement while rendering.
    fakeDevice.setTablet(tablet);
    renderDialog();
    expect(screen.getByTestId('confirmation-dialog')).toHaveStyle({ justifyContent });
  });
});
