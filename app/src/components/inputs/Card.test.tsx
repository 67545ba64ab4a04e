/*
 * Checks that a card acts as a single button named by its title, and that disabling it stops the
 * action and changes its fill.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { COLORS } from '../theme/colors';
import { Card } from './Card';

describe('Card', () => {
  it('is one button named by its title that runs its action', () => {
    const onPress = jest.fn();
    render(<Card title="Infection Control" icon="VIRUS" onPress={onPress} />);
    // The icon's test id is derived from its name, which is how the test below can also look for
    // any icon.
    expect(screen.getByTestId('icon-VIRUS')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Infection Control' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('ignores taps and takes the disabled colour when disabled', () => {
    const onPress = jest.fn();
    render(<Card title="Audits" onPress={onPress} isDisabled />);
    const card = screen.getByRole('button', { name: 'Audits' });
    // The press is really sent; the card itself has to swallow it.
    fireEvent.press(card);
    expect(onPress).not.toHaveBeenCalled();
    expect(card).toHaveStyle({ backgroundColor: COLORS.DISABLED_BUTTON });
    // Matches any icon id, to show that a card without `icon` draws none.
    expect(screen.queryByTestId(/^icon-/)).toBeNull();
  });
});
