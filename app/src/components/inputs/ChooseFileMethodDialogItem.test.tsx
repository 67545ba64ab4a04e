/*
 * Checks the row's colours with and without highlighting, its press action and its separator.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { COLORS } from '../theme/colors';
import { ChooseFileMethodDialogItem } from './ChooseFileMethodDialogItem';

describe('ChooseFileMethodDialogItem', () => {
  // Each entry holds the case name, the flag, then the label and icon colours. Text and icon use
  // different constants in both cases, so they are checked apart.
  it.each([
    ['plain', false, COLORS.GRAY_TEXT, COLORS.ICON_DEFAULT],
    ['highlighted', true, COLORS.RED_TEXT, COLORS.RED],
  ])('draws a %s row', (_case, isHighlighted, labelColor, iconColor) => {
    render(<ChooseFileMethodDialogItem label="Delete" icon="BUCKET" onPress={jest.fn()} isHighlighted={isHighlighted} />);
    expect(screen.getByText('Delete')).toHaveStyle({ color: labelColor });
    expect(screen.getByTestId('icon-BUCKET')).toHaveProp('color', iconColor);
  });

  it('runs its action and draws the separator unless switched off', () => {
    const onPress = jest.fn();
    const { rerender } = render(<ChooseFileMethodDialogItem label="Take Photo" icon="PHOTO" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Take Photo' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('separator')).toBeOnTheScreen();
    // The first render leaves `hasSeparator` out and so covers its default; this one changes only
    // that prop on the same mounted row.
    rerender(<ChooseFileMethodDialogItem label="Take Photo" icon="PHOTO" onPress={onPress} hasSeparator={false} />);
    expect(screen.queryByTestId('separator')).toBeNull();
  });
});
