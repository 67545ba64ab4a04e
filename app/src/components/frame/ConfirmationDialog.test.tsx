/*
 * Checks what the confirmation dialog shows, which presses cancel or confirm, and where the panel
 * sits on phones and tablets. Most tests go through renderDialog, which hands back the two mock
 * callbacks. The dialog is controlled by its isOpen prop and nothing here changes that prop, so a
 * cancelling press is checked by its callback and not by the dialog vanishing. The resize test
 * alone adds a wrapper that keeps the device cells up to date.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'jotai';
import type { ReactNode } from 'react';
import { Modal } from 'react-native';

import { deviceInfo as fakeDevice } from '../../platform/device/fake';
import { LANDSCAPE_SIZE, setWindowSize } from '../../shell/testing/windowSize';
import { useOrientationCell } from '../../shell/useOrientationCell';
import { ConfirmationDialog } from './ConfirmationDialog';

/** The device cells the root keeps, so that a resize reaches the dialog as in the app. */
function DeviceCells({ children }: { children: ReactNode }) {
  // Must run below the Provider, so that it works on the same jotai store as the dialog under
  // test.
  useOrientationCell();
  return children;
}

/**
 * A Provider of its own gives the test a fresh store, so no cell values pass between tests.
 */
function WithDeviceCells({ children }: { children: ReactNode }) {
  return (
    <Provider>
      <DeviceCells>{children}</DeviceCells>
    </Provider>
  );
}

/**
 * Without a wrapper the dialog is rendered bare, which is enough where the window does not change
 * after the first render.
 */
function renderDialog(isOpen = true, wrapper?: (props: { children: ReactNode }) => ReactNode) {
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
    { wrapper },
  );
  return { onClose, onOk };
}

describe('ConfirmationDialog', () => {
  // Two of the tests turn the fake device into a tablet; the others expect its initial state.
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

  // The presses are functions because the screen can be queried only after the render in the test
  // body. The texts have no handler of their own: their press climbs to the layer around the
  // panel. The back button is played by the Modal's close request.
  it.each([
    ['the cancelling button', () => fireEvent.press(screen.getByRole('button', { name: 'No, cancel' }))],
    ['a tap on the question', () => fireEvent.press(screen.getByText('Delete?'))],
    ['a tap on the sub-text', () => fireEvent.press(screen.getByText('Are you sure?'))],
    ['the back button', () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose')],
  ])('%s closes it without confirming', (_case, act) => {
    const { onClose, onOk } = renderDialog();
    // This is the row's press function, which hides the imported act within this test.
    act();
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onOk).not.toHaveBeenCalled();
  });

  it('confirms without closing', () => {
    const { onClose, onOk } = renderDialog();
    fireEvent.press(screen.getByRole('button', { name: 'Yes, delete' }));
    expect(onOk).toHaveBeenCalledTimes(1);
    expect(onClose).not.toHaveBeenCalled();
    // Still on screen, as confirming leaves it to the caller to change isOpen.
    expect(screen.getByText('Delete?')).toBeOnTheScreen();
  });

  it('puts the cancelling button left and the confirming one right', () => {
    renderDialog();
    expect(screen.getByTestId('two-column-left')).toContainElement(screen.getByRole('button', { name: 'No, cancel' }));
    expect(screen.getByTestId('two-column-right')).toContainElement(screen.getByRole('button', { name: 'Yes, delete' }));
  });

  it.each<[string, boolean, 'flex-end' | 'center']>([
    ['near the bottom on phones', false, 'flex-end'],
    ['in the middle on tablets', true, 'center'],
  ])('places the panel %s', (_case, tablet, justifyContent) => {
    // Set before the render, so the first layout already uses the right device class.
    fakeDevice.setTablet(tablet);
    renderDialog();
    expect(screen.getByTestId('confirmation-dialog')).toHaveStyle({ justifyContent });
  });

  it('takes the tablet place and width when a resize makes the window a tablet while it is open', () => {
    // Starts in landscape, so the later resize changes the device class but not the orientation.
    setWindowSize(LANDSCAPE_SIZE.width, LANDSCAPE_SIZE.height);
    renderDialog(true, WithDeviceCells);
    expect(screen.getByTestId('confirmation-dialog')).toHaveStyle({ justifyContent: 'flex-end' });
    expect(screen.getByTestId('confirmation-dialog-panel')).toHaveStyle({ width: '94%' });

    // A browser window widened past the tablet width: still landscape, now a tablet.
    fakeDevice.setTablet(true);
    // The device flag is switched first, so it already holds when the resize is handled. One unit
    // more makes the size differ from the last one, and act lets the resulting updates finish
    // before the styles are read.
    act(() => setWindowSize(LANDSCAPE_SIZE.width + 1, LANDSCAPE_SIZE.height));
    expect(screen.getByTestId('confirmation-dialog')).toHaveStyle({ justifyContent: 'center' });
    expect(screen.getByTestId('confirmation-dialog-panel')).toHaveStyle({ width: '50%' });
  });
});
