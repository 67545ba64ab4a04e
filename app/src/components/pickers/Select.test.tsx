/*
 * Tests Select through what it draws and reports: the field's text, the list of options, the label
 * above, the error border and the triangle. The options are plain objects with an id, a label and
 * a value, two of which share a value on purpose. The field and choose helpers carry the common
 * steps, and rerender stands for a caller that passes new props.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { COLORS } from '../theme/colors';
import { Select } from './Select';

interface Sort {
  id: string;
  label: string;
  value: string;
}

/**
 * Ids 2 and 5 share "date-desc", so a choice between them cannot be told from the value alone.
 */
const OPTIONS: Sort[] = [
  { id: '1', label: 'Oldest First', value: 'date-asc' },
  { id: '2', label: 'Newest First', value: 'date-desc' },
  { id: '5', label: 'Last Updated', value: 'date-desc' },
];

/**
 * The pattern fixes only the start of the name, so the field is found both before and after a
 * choice.
 */
function field() {
  return screen.getByRole('button', { name: /^Sort By/ });
}

/**
 * Looks inside the open list, since the field itself may show the same label. The list must be
 * closed beforehand, as pressing the field while it is open closes it.
 */
function choose(label: string) {
  fireEvent.press(field());
  fireEvent.press(within(screen.getByTestId('select-options')).getByText(label));
}

describe('Select', () => {
  it('shows the placeholder until an option is chosen, then its label, and hands on the whole option', () => {
    const onChange = jest.fn();
    render(<Select options={OPTIONS} onChange={onChange} placeholder="Sort By" />);
    // Grey text marks the placeholder as not being a choice.
    expect(within(field()).getByText('Sort By')).toHaveStyle({ color: COLORS.GRAY_TEXT });
    expect(screen.queryByTestId('select-options')).toBeNull();

    choose('Oldest First');
    // The whole option is expected, not just its value, so a caller can read the id too.
    expect(onChange).toHaveBeenCalledWith(OPTIONS[0]);
    expect(screen.queryByTestId('select-options')).toBeNull();
    // No selectedValue is passed in this test, so Select has to remember the choice by itself.
    expect(within(field()).getByText('Oldest First')).toBeOnTheScreen();
    expect(within(field()).queryByText('Sort By')).toBeNull();
  });

  it('keeps showing the option chosen when two options share its value', () => {
    const onChange = jest.fn();
    render(<Select options={OPTIONS} selectedValue="date-desc" onChange={onChange} placeholder="Sort By" />);
    // With a shared value and no choice made yet, the first option that has it is shown.
    expect(within(field()).getByText('Newest First')).toBeOnTheScreen();
    choose('Last Updated');
    expect(onChange).toHaveBeenCalledWith(OPTIONS[2]);
    // The selectedValue prop is still "date-desc" and still fits the first option too, yet the one
    // that was pressed must stay visible.
    expect(within(field()).getByText('Last Updated')).toBeOnTheScreen();
  });

  it('follows a new selected value from its caller', () => {
    const { rerender } = render(<Select options={OPTIONS} selectedValue="date-asc" onChange={jest.fn()} placeholder="Sort By" />);
    expect(within(field()).getByText('Oldest First')).toBeOnTheScreen();
    rerender(<Select options={OPTIONS} selectedValue="date-desc" onChange={jest.fn()} placeholder="Sort By" />);
    expect(within(field()).getByText('Newest First')).toBeOnTheScreen();
    // Null takes the choice away and brings the placeholder back.
    rerender(<Select options={OPTIONS} selectedValue={null} onChange={jest.fn()} placeholder="Sort By" />);
    expect(within(field()).getByText('Sort By')).toBeOnTheScreen();
  });

  // The label above needs both a selected value and isShowLabel. Without a value the placeholder
  // is already in the field, and a label would repeat it.
  it.each([
    ['with a selected value', 'date-asc', true, true],
    ['without a selected value', undefined, true, false],
    ['when the label is switched off', 'date-asc', false, false],
  ])('%s: the placeholder as an accent label above the field = %p', (_case, selectedValue, isShowLabel, shown) => {
    render(<Select options={OPTIONS} selectedValue={selectedValue} isShowLabel={isShowLabel} onChange={jest.fn()} placeholder="Sort By" />);
    const inField = within(field()).queryAllByText('Sort By');
    // Takes out the texts inside the field and leaves those above it. Without a selected value one
    // "Sort By" is found and it is in the field, so 1 - 1 = 0 labels remain.
    const labels = screen.queryAllByText('Sort By').filter((text) => !inField.includes(text));
    expect(labels).toHaveLength(shown ? 1 : 0);
    if (shown) expect(labels[0]).toHaveStyle({ color: COLORS.ACCENT_TEXT });
  });

  it('marks an error with a red border and no text', () => {
    const { rerender } = render(<Select options={OPTIONS} onChange={jest.fn()} placeholder="Sort By" error="Choose one" />);
    expect(field()).toHaveStyle({ borderColor: COLORS.RED });
    // The message only switches the border; a caller who wants it read has to show it elsewhere.
    expect(screen.queryByText('Choose one')).toBeNull();
    // Dropping the error prop must also take the red border away.
    rerender(<Select options={OPTIONS} onChange={jest.fn()} placeholder="Sort By" />);
    expect(field()).not.toHaveStyle({ borderColor: COLORS.RED });
  });

  it('points a grey triangle down while closed and up while open', () => {
    render(<Select options={OPTIONS} onChange={jest.fn()} placeholder="Sort By" />);
    expect(screen.getByTestId('icon-TRIANGLE_DOWN')).toHaveProp('color', COLORS.GRAY);
    fireEvent.press(field());
    expect(screen.getByTestId('icon-TRIANGLE_UP')).toHaveProp('color', COLORS.GRAY);
    // Reads the text of each row from top to bottom, so the order of the options is checked along
    // with their labels.
    expect(within(screen.getByTestId('select-options')).getAllByRole('option').map((row) => within(row).getByText(/./).props.children)).toEqual([
      'Oldest First',
      'Newest First',
      'Last Updated',
    ]);
    // A second press on the field closes the list without a choice.
    fireEvent.press(field());
    expect(screen.getByTestId('icon-TRIANGLE_DOWN')).toBeOnTheScreen();
    expect(screen.queryByTestId('select-options')).toBeNull();
  });
});
