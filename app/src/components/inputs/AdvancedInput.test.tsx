/*
 * Covers the text field through what a user sees and through the props handed to the native input:
 * the counter, the password eye, the label colour, the focus and change callbacks, and the error
 * display. The value is fixed in each test because the field is controlled, so a typed change
 * shows up in the callback and not in the field.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { initTexts } from '../../resources/i18n';
import { COLORS } from '../theme/colors';
import { AdvancedInput } from './AdvancedInput';

// The eye button is looked up by its translated name, so the texts have to be loaded first.
beforeAll(() => initTexts());

describe('AdvancedInput', () => {
  it('counts past the maximum without cutting the text', () => {
    // 200 characters over the limit, so a field that cut its text at 1000 would fail the value
    // check below.
    const text = 'x'.repeat(1200);
    render(<AdvancedInput label="Description" value={text} onChange={jest.fn()} isMultiline maxLength={1000} />);
    expect(screen.getByText('1200 / 1000')).toBeOnTheScreen();
    const input = screen.getByLabelText('Description');
    expect(input).toHaveDisplayValue(text);
    // A native `maxLength` would make the input itself refuse further text.
    expect(input.props.maxLength).toBeUndefined();
  });

  it('counts characters, not code units', () => {
    // The emoji takes two UTF-16 units, so `length` would give 4 where the counter has to show 3.
    render(<AdvancedInput value="ab😀" onChange={jest.fn()} isMultiline maxLength={10} />);
    expect(screen.getByText('3 / 10')).toBeOnTheScreen();
  });

  it('starts a password hidden and switches with the eye', () => {
    render(<AdvancedInput label="Password" value="secret" onChange={jest.fn()} isPassword />);
    const input = screen.getByLabelText('Password');
    expect(input).toHaveProp('secureTextEntry', true);
    expect(screen.getByTestId('icon-EYE')).toBeOnTheScreen();

    // The button's name changes with its state, so each press looks it up anew, while `input`
    // stays the same element throughout.
    fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
    expect(input).toHaveProp('secureTextEntry', false);
    expect(screen.getByTestId('icon-EYE_CROSSED')).toBeOnTheScreen();
    expect(screen.queryByTestId('icon-EYE')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Hide password' }));
    expect(input).toHaveProp('secureTextEntry', true);
  });

  it('shows a given right icon in place of the eye', () => {
    // `rightIcon` wins over `isPassword`, so this field has no button to reveal its text.
    render(<AdvancedInput label="Date" value="" onChange={jest.fn()} isPassword rightIcon="LOCK" />);
    expect(screen.getByTestId('icon-LOCK')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Show password' })).toBeNull();
  });

  it('passes every change on, reports the focus and closes the keyboard on "done"', () => {
    const onChange = jest.fn();
    const onFocus = jest.fn();
    render(<AdvancedInput label="Name" value="" onChange={onChange} onFocus={onFocus} />);
    const input = screen.getByLabelText('Name');
    expect(input).toHaveProp('returnKeyType', 'done');
    // On "done" only the props are checked; closing the keyboard is left to the platform that
    // reads them.
    expect(input).toHaveProp('submitBehavior', 'blurAndSubmit');
    fireEvent(input, 'focus');
    expect(onFocus).toHaveBeenCalledTimes(1);
    fireEvent.changeText(input, 'Ann');
    expect(onChange).toHaveBeenCalledWith('Ann');
  });

  // The colour follows the text and not the focus: an empty field keeps the grey label.
  it.each([
    ['grey while empty', '', COLORS.GRAY_TEXT],
    ['accent while it holds text', 'Ann', COLORS.ACCENT_TEXT],
  ])('draws the label %s', (_case, value, color) => {
    render(<AdvancedInput label="Name" value={value} onChange={jest.fn()} />);
    expect(screen.getByText('Name')).toHaveStyle({ color });
  });

  it('shows the error under the field and marks the field red', () => {
    render(
      <AdvancedInput
        label="E-mail"
        value="a"
        onChange={jest.fn()}
        error="Invalid e-mail"
        inputWrapperStyle={{ marginTop: 4 }}
        testID="email"
      />,
    );
    expect(screen.getByRole('alert')).toHaveTextContent('Invalid e-mail');
    // Both styles hold at once: the caller's style is merged last, but it sets only the margin and
    // leaves the red underline alone.
    expect(screen.getByTestId('email-frame')).toHaveStyle({ borderBottomColor: COLORS.RED, marginTop: 4 });
  });
});
