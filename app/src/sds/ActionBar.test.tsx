/*
 * Works the sort field and the filter dialog of the bar as a user would, finding controls by role
 * and text, and checks what reaches the two callbacks. Both callbacks are bare mocks, so the props
 * stay as first rendered whatever is pressed.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { initTexts } from '../resources/i18n';
import { ActionBar } from './ActionBar';
import { SORT_OPTIONS } from './sdsConstants';
import type { SdsFilter } from './sdsTypes';

beforeAll(() => initTexts());

const APPLIED: SdsFilter = { colors: ['2'], tags: [{ name: 'acid' }] };

function renderBar() {
  const onSorting = jest.fn();
  const onFilter = jest.fn();
  render(<ActionBar sorting={null} onSorting={onSorting} filter={APPLIED} filterResultsCount={5} currentFolderId={7} onFilter={onFilter} />);
  return { onSorting, onFilter };
}

describe('ActionBar', () => {
  it('hands the chosen sort option on and keeps its label shown, also where two options share a value', () => {
    const { onSorting } = renderBar();
    // A function and not a stored element, so the field is looked up afresh after each press.
    const sortBy = () => screen.getByRole('button', { name: /^Sort By/ });
    expect(within(sortBy()).getByText('Sort By')).toBeOnTheScreen();
    fireEvent.press(sortBy());
    fireEvent.press(screen.getByText('Last Updated'));
    expect(onSorting).toHaveBeenCalledWith(SORT_OPTIONS[4]);
    // The `sorting` prop is still null here, so this label must come from the option chosen in the
    // field, not from the parent.
    expect(within(sortBy()).getByText('Last Updated')).toBeOnTheScreen();
  });

  it('opens the filter dialog on the applied filter and count; "Show Results" applies it and closes the dialog', () => {
    const { onFilter } = renderBar();
    fireEvent.press(screen.getByRole('button', { name: 'Filters' }));
    // Color '2' of the applied filter is the box labelled "Warning".
    expect(screen.getByRole('checkbox', { name: 'Warning' })).toBeChecked();
    expect(screen.getByText('acid')).toBeOnTheScreen();
    const showResults = screen.getByRole('button', { name: /Show Results/ });
    expect(within(showResults).getByText('5')).toBeOnTheScreen();
    fireEvent.press(showResults);
    expect(onFilter).toHaveBeenCalledWith(APPLIED);
    expect(screen.queryByTestId('filters-dialog')).toBeNull();
  });
});
