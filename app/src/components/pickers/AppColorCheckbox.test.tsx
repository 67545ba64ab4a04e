/*
 * Toggles the checkbox on and off through a harness and checks the reported value, the checked
 * state and the colours at each step.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { COLORS } from '../theme/colors';
import { AppColorCheckbox } from './AppColorCheckbox';

function Harness({ onChange }: { onChange: (checked: boolean) => void }) {
  const [checked, setChecked] = useState(false);
  return (
    <AppColorCheckbox
      label="Danger"
      color={COLORS.RED}
      value={checked}
      onChange={(next) => {
        // The new state must be stored: the checkbox reports the opposite of its `value`, so
        // without this the second press would report true again.
        setChecked(next);
        onChange(next);
      }}
    />
  );
}

describe('AppColorCheckbox', () => {
  it('writes the label in its colour and toggles, tinting the box only while checked', () => {
    const onChange = jest.fn();
    render(<Harness onChange={onChange} />);
    const box = screen.getByRole('checkbox', { name: 'Danger' });
    expect(screen.getByText('Danger')).toHaveStyle({ color: COLORS.RED });
    expect(box).not.toBeChecked();
    // The unchecked box is grey although the label already has its colour.
    expect(screen.getByTestId('color-checkbox-box')).toHaveStyle({ borderColor: COLORS.GRAY });

    fireEvent.press(box);
    expect(onChange).toHaveBeenLastCalledWith(true);
    expect(box).toBeChecked();
    // Checked, the border and the fill both take the label's colour.
    expect(screen.getByTestId('color-checkbox-box')).toHaveStyle({ borderColor: COLORS.RED, backgroundColor: COLORS.RED });

    fireEvent.press(box);
    expect(onChange).toHaveBeenLastCalledWith(false);
    expect(box).not.toBeChecked();
  });
});
