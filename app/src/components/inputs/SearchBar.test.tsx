/*
 * Checks what the search bar passes on, what it drops at the length limit, how it clears and how
 * it acts while disabled. The field shows only the query it is given, so most tests run it in a
 * harness that stores each accepted change.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { initTexts } from '../../resources/i18n';
import { SearchBar } from './SearchBar';

/**
 * Stands in for a screen that owns the query. `onSearch` hears only the changes the bar lets
 * through, and a dropped one leaves the old text showing.
 */
function Harness({ initial, onSearch }: { initial: string; onSearch: (text: string) => void }) {
  const [query, setQuery] = useState(initial);
  return (
    <SearchBar
      searchQuery={query}
      onSearch={(text) => {
        setQuery(text);
        onSearch(text);
      }}
    />
  );
}

// The placeholder and the clear button's name are looked up by their texts, which must be loaded
// first.
beforeAll(() => initTexts());

describe('SearchBar', () => {
  it('passes every accepted change on at once', () => {
    const onSearch = jest.fn();
    render(<Harness initial="" onSearch={onSearch} />);
    const input = screen.getByPlaceholderText('Search');
    fireEvent.changeText(input, 'g');
    fireEvent.changeText(input, 'gl');
    // Two changes give two calls in order, so nothing is delayed or merged.
    expect(onSearch.mock.calls).toEqual([['g'], ['gl']]);
    expect(input).toHaveDisplayValue('gl');
  });

  // The first case goes from 31 characters to 32, the second from 3 to 40. Neither is cut to fit:
  // the change is dropped whole and the initial text stays.
  it.each([
    ['a 32nd typed character', 'a'.repeat(31), 'a'.repeat(32)],
    ['a paste past the limit', 'abc', 'abc'.padEnd(40, 'z')],
  ])('ignores %s', (_case, initial, next) => {
    const onSearch = jest.fn();
    render(<Harness initial={initial} onSearch={onSearch} />);
    const input = screen.getByPlaceholderText('Search');
    fireEvent.changeText(input, next);
    expect(onSearch).not.toHaveBeenCalled();
    expect(input).toHaveDisplayValue(initial);
  });

  // The limit itself is allowed, since only a length above 31 is dropped.
  it('accepts exactly 31 characters', () => {
    const onSearch = jest.fn();
    render(<Harness initial={'a'.repeat(30)} onSearch={onSearch} />);
    fireEvent.changeText(screen.getByPlaceholderText('Search'), 'a'.repeat(31));
    expect(onSearch).toHaveBeenCalledWith('a'.repeat(31));
  });

  it('empties the text with the clear icon, which then disappears', () => {
    const onSearch = jest.fn();
    render(<Harness initial="gloves" onSearch={onSearch} />);
    expect(screen.getByTestId('icon-SEARCH')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Clear search' }));
    expect(onSearch).toHaveBeenCalledWith('');
    expect(screen.getByPlaceholderText('Search')).toHaveDisplayValue('');
    expect(screen.queryByRole('button', { name: 'Clear search' })).toBeNull();
  });

  it('lets a press through to onPress while disabled', () => {
    const onPress = jest.fn();
    // The press is fired at the field but handled by the row around it, which is pressable only
    // because `onPress` is given.
    render(<SearchBar searchQuery="" onSearch={jest.fn()} isDisabled onPress={onPress} />);
    const input = screen.getByPlaceholderText('Search');
    expect(input).not.toBeEnabled();
    fireEvent.press(input);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
