/*
 * Checks the progress overlay's default and given titles, its hidden state, and the two ways a
 * user can ask to close it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { AppProgressModal } from './AppProgressModal';

describe('AppProgressModal', () => {
  it('shows "Processing" when no title is given, or the given title', () => {
    const { rerender } = render(<AppProgressModal isVisible />);
    expect(screen.getByText('Processing')).toBeOnTheScreen();
    rerender(<AppProgressModal isVisible title="Saving" />);
    expect(screen.getByText('Saving')).toBeOnTheScreen();
    expect(screen.queryByText('Processing')).toBeNull();
  });

  it('shows nothing while not visible', () => {
    render(<AppProgressModal isVisible={false} />);
    expect(screen.queryByText('Processing')).toBeNull();
  });

  it('calls onClose on a tap anywhere and on the back button', () => {
    const onClose = jest.fn();
    render(<AppProgressModal isVisible onClose={onClose} />);
    fireEvent.press(screen.getByText('Processing'));
    expect(onClose).toHaveBeenCalledTimes(1);
    // The back button reaches a Modal as requestClose, which has no element to press, so the event
    // is fired on the Modal itself. The count of two shows that both routes share onClose.
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    expect(onClose).toHaveBeenCalledTimes(2);
  });
});
