/*
 * Drives the drop-down in a DOM through real key, click and pointer events, and judges it by
 * roles, aria attributes and `document.activeElement` instead of by component state. Focus is the
 * thread through these cases: it starts on the button, moves to an option row while the list is
 * open, and must return to the button after a choice or Escape. Key presses go wherever the focus
 * is, so a case whose focus went astray fails at its next step.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';

import { Select } from './Select';

const OPTIONS = [
  { label: 'Admin', value: '1' },
  { label: 'Read-Only', value: '2' },
  { label: 'Read-Write', value: '3' },
];

function renderSelect(selectedValue?: string) {
  const onChange = jest.fn();
  render(<Select options={OPTIONS} selectedValue={selectedValue} onChange={onChange} placeholder="Account Privilege" />);
  const button = screen.getByRole('button', { name: /^Account Privilege/ });
  return { onChange, button };
}

/**
 * Aims at the focused element, as a browser does; the event then bubbles from the row to the list
 * that handles it.
 */
const key = (name: string) => fireEvent.keyDown(document.activeElement ?? document.body, { key: name });
/**
 * Null when the focus is not on an option, so lost focus cannot pass for a match.
 */
const focusedOption = () => (document.activeElement?.getAttribute('role') === 'option' ? document.activeElement.textContent : null);

describe('the drop-down as a list box from the keyboard', () => {
  it('opens on an arrow with the focus on the option shown, moves with the arrows, Home and End, and chooses with Enter', () => {
    const { onChange, button } = renderSelect('2');
    expect(button.getAttribute('aria-haspopup')).toBe('listbox');
    expect(button.getAttribute('aria-expanded')).toBe('false');
    act(() => button.focus());
    key('ArrowDown');

    const list = screen.getByRole('listbox', { name: 'Account Privilege' });
    expect(button.getAttribute('aria-expanded')).toBe('true');
    expect(screen.getAllByRole('option').map((option) => option.getAttribute('aria-selected'))).toEqual(['false', 'true', 'false']);
    expect(list.contains(document.activeElement)).toBe(true);
    expect(focusedOption()).toBe('Read-Only');
    // Reached by the arrows only: Tab goes past the options.
    expect(screen.getAllByRole('option').map((option) => option.tabIndex)).toEqual([-1, -1, -1]);

    // Each step starts where the last one landed, the first from index 1. The repeated ArrowDown
    // checks the clamp at the end, min(2 + 1, 2) = 2, and ArrowUp after Home the one at the start,
    // max(0 - 1, 0) = 0.
    const moves: [string, string][] = [
      ['ArrowDown', 'Read-Write'],
      ['ArrowDown', 'Read-Write'],
      ['Home', 'Admin'],
      ['ArrowUp', 'Admin'],
      ['End', 'Read-Write'],
      ['ArrowUp', 'Read-Only'],
    ];
    for (const [pressed, landed] of moves) {
      key(pressed);
      expect([pressed, focusedOption()]).toEqual([pressed, landed]);
    }
    key('Enter');
    expect(onChange).toHaveBeenCalledWith(OPTIONS[1]);
    expect(screen.queryByRole('listbox')).toBeNull();
    expect(document.activeElement).toBe(button);
  });

  it.each([
    ['Space chooses the focused option', ' ', OPTIONS[0]],
    ['Escape closes without a choice', 'Escape', undefined],
  ])('%s and the focus goes back to the button', (_case, pressed, chosen) => {
    // With no selected value the list starts at index 0, hence 'Admin'.
    const { onChange, button } = renderSelect();
    fireEvent.click(button);
    expect(focusedOption()).toBe('Admin');
    key(pressed);
    expect(screen.queryByRole('listbox')).toBeNull();
    expect(document.activeElement).toBe(button);
    if (chosen) expect(onChange).toHaveBeenCalledWith(chosen);
    else expect(onChange).not.toHaveBeenCalled();
  });

  it('keeps the Escape that closed the list from the dialog around it', () => {
    const { button } = renderSelect();
    const dialogHeard = jest.fn();
    document.addEventListener('keyup', dialogHeard);
    fireEvent.click(button);
    key('Escape');
    // Releasing the key that closed the list must not reach `document`; the second release must,
    // so only one is held back.
    fireEvent.keyUp(document.body, { key: 'Escape' });
    expect(dialogHeard).not.toHaveBeenCalled();
    fireEvent.keyUp(document.body, { key: 'Escape' });
    expect(dialogHeard).toHaveBeenCalledTimes(1);
    document.removeEventListener('keyup', dialogHeard);
  });

  it('closes on a press outside, and a press on its button toggles it', () => {
    const { button } = renderSelect();
    fireEvent.click(button);
    // Only the pointer goes down here, with no click after it: the button counts as inside, or the
    // click that follows would open the list again.
    fireEvent.pointerDown(button);
    expect(screen.getByRole('listbox')).toBeTruthy();
    fireEvent.pointerDown(document.body);
    expect(screen.queryByRole('listbox')).toBeNull();
  });
});
