/*
 * Renders the bar with mock callbacks and drives it as a user would, finding controls by role,
 * accessible name and visible text. The props stay as first given, because the mocks only record
 * calls; whatever changes on screen after a press comes from state inside the components. Texts
 * are loaded first, since the queries look for the English wording.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { initTexts } from '../resources/i18n';
import { ActionBar } from './ActionBar';
import { SORT_OPTIONS } from './sdsConstants';
import type { SdsFilter, SortValue } from './sdsTypes';

beforeAll(() => initTexts());

/**
 * One colour and one tag count as two, hence "Filters (2)" below.
 */
const APPLIED: SdsFilter = { colors: ['2'], tags: [{ name: 'acid' }] };

function renderBar({ filter = APPLIED, sorting = null }: { filter?: SdsFilter; sorting?: SortValue | null } = {}) {
  const onSorting = jest.fn();
  const onFilter = jest.fn();
  const onClear = jest.fn();
  render(
    <ActionBar sorting={sorting} onSorting={onSorting} filter={filter} filterResultsCount={5} currentFolderId={7} onFilter={onFilter} onClear={onClear} />,
  );
  return { onSorting, onFilter, onClear };
}

describe('ActionBar', () => {
  it('hands the chosen sort option on and keeps its label shown, also where two options share a value', () => {
    const { onSorting } = renderBar();
    // A function, so that each use finds the button as currently drawn. Matching only the start of
    // the name lets it work before and after a choice.
    const sortBy = () => screen.getByRole('button', { name: /^Sort By/ });
    expect(within(sortBy()).getByText('Sort By')).toBeOnTheScreen();
    fireEvent.press(sortBy());
    fireEvent.press(screen.getByText('Last Updated'));
    // The whole option is handed on, not just its value, which two options may share.
    expect(onSorting).toHaveBeenCalledWith(SORT_OPTIONS[4]);
    // `sorting` is still null here, so this label cannot come from the prop.
    expect(within(sortBy()).getByText('Last Updated')).toBeOnTheScreen();
  });

  const NONE: SdsFilter = { colors: [], tags: [] };
  // A sorting brings up Clear but adds nothing to the number; each end of the date range counts by
  // itself, so two colours and two dates make 4.
  const cases: Array<[string, { filter: SdsFilter; sorting?: SortValue }, string, boolean]> = [
    ['nothing applied', { filter: NONE }, 'Filters', false],
    ['a sorting alone', { filter: NONE, sorting: 'name-asc' }, 'Filters', true],
    ['a colour and a tag', { filter: APPLIED }, 'Filters (2)', true],
    ['two colours and both dates', { filter: { colors: ['1', '3'], tags: [], from: 'Tue, 05 Mar 2024 00:00:00 GMT', to: 'Fri, 05 Apr 2024 00:00:00 GMT' } }, 'Filters (4)', true],
  ];
  it.each(cases)('with %s the button reads "%s"; Clear is offered: %s', (_case, applied, label, offersClear) => {
    const { onClear } = renderBar(applied);
    expect(screen.getByRole('button', { name: label })).toBeOnTheScreen();
    // The query form returns null instead of throwing, as the first case has no such button.
    const clear = screen.queryByRole('button', { name: 'Clear filters and sorting' });
    expect(Boolean(clear)).toBe(offersClear);
    if (clear) {
      expect(within(clear).getByText('Clear')).toBeOnTheScreen();
      fireEvent.press(clear);
      expect(onClear).toHaveBeenCalledTimes(1);
    }
  });

  it('opens the filter dialog on the applied filter and count; "Show Results" applies it and closes the dialog', () => {
    const { onFilter } = renderBar();
    fireEvent.press(screen.getByRole('button', { name: 'Filters (2)' }));
    expect(screen.getByRole('checkbox', { name: 'Warning' })).toBeChecked();
    expect(screen.getByText('acid')).toBeOnTheScreen();
    const showResults = screen.getByRole('button', { name: /Show Results/ });
    expect(within(showResults).getByText('5')).toBeOnTheScreen();
    fireEvent.press(showResults);
    // Nothing was edited in the dialog, so the filter must come back equal to the one it opened
    // with.
    expect(onFilter).toHaveBeenCalledWith(APPLIED);
    expect(screen.queryByTestId('filters-dialog')).toBeNull();
  });
});
