/*
 * Renders the button, fires events at it and checks its action, its fill colours and its icon. The
 * colour under a finger needs a raw responder grant, because the handler can be run without the
 * button staying pressed. Both colour tests therefore press first, check the resting fill, then
 * hold a finger down.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { COLORS } from '../theme/colors';
import { AppButton } from './AppButton';

/** A finger down on the element and kept there, as the touch system reports it. */
function touchDown(element: Parameters<typeof fireEvent>[0]) {
  const nativeEvent = { changedTouches: [], identifier: 0, locationX: 0, locationY: 0, pageX: 0, pageY: 0, target: 0, timestamp: Date.now(), touches: [] };
  act(() => {
    // Only the grant is sent and no release follows, so the pressed state is still on when the
    // caller checks the style.
    fireEvent(element, 'responderGrant', {
      nativeEvent,
      persist: () => undefined,
      currentTarget: { measure: () => undefined },
      dispatchConfig: { registrationName: 'onResponderGrant' },
    });
  });
}

describe('AppButton', () => {
  it('runs its action and shows the press colour while pressed', () => {
    const onPress = jest.fn();
    render(<AppButton title="Save" icon="SAVE" onPress={onPress} pressColor={COLORS.RED_TRANSPARENT} />);
    const button = screen.getByRole('button', { name: 'Save' });
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(button).toHaveStyle({ backgroundColor: COLORS.ACCENT });
    touchDown(button);
    expect(button).toHaveStyle({ backgroundColor: COLORS.RED_TRANSPARENT });
  });

  it('ignores presses while disabled and shows no press colour', () => {
    const onPress = jest.fn();
    // The red from the caller stands in the style list before the disabled fill, so the grey
    // checked below shows that the disabled fill wins.
    render(<AppButton title="Save" onPress={onPress} isDisabled buttonStyle={{ backgroundColor: COLORS.RED }} />);
    const button = screen.getByRole('button', { name: 'Save' });
    expect(button).toBeDisabled();
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
    expect(button).toHaveStyle({ backgroundColor: COLORS.DISABLED_BUTTON });
    touchDown(button);
    expect(button).toHaveStyle({ backgroundColor: COLORS.DISABLED_BUTTON });
  });

  it('draws its icon white, with the sub-info under the title', () => {
    render(<AppButton title="Add File" icon="ADD" subInfo="PDF or image" />);
    // AppButton hands the colour over as `fill`; the drawn icon carries it as `color`.
    expect(screen.getByTestId('icon-ADD')).toHaveProp('color', COLORS.WHITE);
    expect(screen.getByText('PDF or image')).toBeOnTheScreen();
  });
});
