/*
 * Tests the date field against a fake of the system picker. The fake tells what it was opened
 * with, or null while closed, and lets a test confirm or cancel as a user would. Where a change
 * has to show up in the field, a harness stores the value; the other tests render the field
 * directly with a fixed one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { datePicker } from '../../platform/datePicker/fake';
import { initTexts } from '../../resources/i18n';
import type { DateInput } from '../../services/helpers/dates';
import { COLORS } from '../theme/colors';
import { AppDatePicker, type AppDatePickerProps } from './AppDatePicker';

/**
 * Takes `initial` in place of `value` and keeps the current value itself. The given props are
 * spread first, so the harness's own `value` and `onChange` win.
 */
function Harness({ initial, onChange, ...props }: Omit<AppDatePickerProps, 'value'> & { initial: DateInput | null }) {
  const [value, setValue] = useState(initial);
  return (
    <AppDatePicker
      {...props}
      value={value}
      onChange={(next) => {
        setValue(next);
        onChange(next);
      }}
    />
  );
}

/**
 * Months count from 0, so this is 1 March 2024 at 14:05 local time.
 */
const afternoon = new Date(2024, 2, 1, 14, 5);

beforeAll(() => initTexts());
// The fake is shared by all the tests here, so a picker left open would otherwise reach the next
// one.
afterEach(() => datePicker.reset());

describe('AppDatePicker', () => {
  it('shows the placeholder in grey and the error while there is no value', () => {
    render(<AppDatePicker value={null} onChange={jest.fn()} placeholder="Date" error="Please provide Issue Date" />);
    expect(screen.getByText('Date')).toHaveStyle({ color: COLORS.GRAY_TEXT });
    expect(screen.getByRole('alert')).toHaveTextContent('Please provide Issue Date');
  });

  // The first two entries expect the same text, because a missing mode falls back to datetime.
  it.each<[AppDatePickerProps['mode'], string]>([
    [undefined, '03/01/2024 02:05 PM'],
    ['datetime', '03/01/2024 02:05 PM'],
    ['date', '03/01/2024'],
    ['time', '02:05 PM'],
  ])('in %s mode shows the value as %p under an accent label, and no error', (mode, text) => {
    // The error is passed in, yet must stay hidden because there is a value.
    render(<AppDatePicker value={afternoon} mode={mode} onChange={jest.fn()} placeholder="Date" error="Please provide Issue Date" />);
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(screen.getByText('Date')).toHaveStyle({ color: COLORS.ACCENT_TEXT });
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('opens the system picker in its mode at the value, read from text, and confirming hands the date on', () => {
    const onChange = jest.fn();
    // The text names no zone and is read as local time, so it equals `afternoon`.
    render(<Harness initial="2024-03-01T14:05:00" mode="time" onChange={onChange} placeholder="Time" />);
    expect(datePicker.current()).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Time' }));
    expect(datePicker.current()).toEqual({ mode: 'time', value: afternoon, label: 'Time' });

    const picked = new Date(2024, 2, 1, 9, 30);
    // Confirming changes state from outside a fired event, so `act` is needed to have the new
    // render done before the checks.
    act(() => datePicker.confirm(picked));
    expect(onChange).toHaveBeenCalledWith(picked);
    expect(datePicker.current()).toBeNull();
    expect(screen.getByText('09:30 AM')).toBeOnTheScreen();
  });

  it('opens at the present moment without a value', () => {
    render(<AppDatePicker value={null} onChange={jest.fn()} placeholder="Date" mode="date" />);
    // The present moment differs on each run, so it is noted before the press and compared again
    // after it, and the opening time must lie between the two.
    const before = Date.now();
    fireEvent.press(screen.getByRole('button', { name: 'Date' }));
    // If the picker had not opened, the 0 would fail the lower bound.
    const opened = datePicker.current()?.value.getTime() ?? 0;
    expect(opened).toBeGreaterThanOrEqual(before);
    expect(opened).toBeLessThanOrEqual(Date.now());
  });

  it('cancelling only closes the picker', () => {
    const onChange = jest.fn();
    render(<Harness initial={afternoon} mode="date" onChange={onChange} placeholder="Date" />);
    // The field has no label of its own and is named by the texts in it, the placeholder first.
    fireEvent.press(screen.getByRole('button', { name: /^Date/ }));
    act(() => datePicker.cancel());
    expect(datePicker.current()).toBeNull();
    expect(onChange).not.toHaveBeenCalled();
    expect(screen.getByText('03/01/2024')).toBeOnTheScreen();
  });

  it('clearing calls onChange with no value and shows the placeholder again', () => {
    const onChange = jest.fn();
    render(<Harness initial={afternoon} mode="date" canClear onChange={onChange} placeholder="From" error="Required" />);
    fireEvent.press(screen.getByRole('button', { name: 'Clear From' }));
    expect(onChange).toHaveBeenCalledWith(null);
    // The clear button sits beside the pressable field, so pressing it must not open the picker.
    expect(datePicker.current()).toBeNull();
    expect(screen.queryByText('03/01/2024')).toBeNull();
    expect(screen.getByText('From')).toHaveStyle({ color: COLORS.GRAY_TEXT });
    // The error was given from the start and shows only now that the value is gone.
    expect(screen.getByRole('alert')).toHaveTextContent('Required');
    expect(screen.queryByRole('button', { name: 'Clear From' })).toBeNull();
  });

  it('has no clear icon unless it can clear', () => {
    // There is a value here, so the missing icon is due to `canClear` being off by default.
    render(<AppDatePicker value={afternoon} onChange={jest.fn()} placeholder="Date" />);
    expect(screen.queryByTestId('icon-CLOSE')).toBeNull();
  });
});
