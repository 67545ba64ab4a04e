/*
 * Tests MultiSelect together with its real popup: the order of the chosen options, the text in the
 * field, and the "Other" choice with its typed text. Field plays the form, storing each reported
 * value and passing it back, so several ticks in a row build on each other. The tests open the
 * sheet through field, press rows through tick, and compare both the last reported value and the
 * screen.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { initTexts } from '../../resources/i18n';
import { MultiSelect } from './MultiSelect';
import type { ChoiceOption } from './MultiSelectPopup';

beforeAll(() => initTexts());

/**
 * The last option alone is custom, so it is the one whose label turns into an input when ticked.
 */
const EXPOSURE: ChoiceOption[] = [
  { label: 'Hepatitis B', value: 'Hepatitis B' },
  { label: 'Hepatitis C', value: 'Hepatitis C' },
  { label: 'HIV', value: 'HIV' },
  { label: 'Other', value: 'Other', isCustom: true },
];

/** The field as a form holds it: every change comes back as its new value. */
function Field({ initial = [], onChange }: { initial?: ChoiceOption[]; onChange: (value: ChoiceOption[]) => void }) {
  const [value, setValue] = useState(initial);
  return (
    <MultiSelect
      placeholder="Type Of Exposure"
      options={EXPOSURE}
      value={value}
      onChange={(next) => {
        // Reports the value before storing it, so the mock sees exactly what MultiSelect handed
        // over.
        onChange(next);
        setValue(next);
      }}
    />
  );
}

/**
 * Matches the start only, since the accessible name grows with the chosen labels.
 */
const field = () => screen.getByRole('button', { name: /^Type Of Exposure/ });
/**
 * Presses the row whatever its state, so a second tick of the same label unticks it.
 */
const tick = (label: string) => fireEvent.press(screen.getByRole('checkbox', { name: label }));

describe('MultiSelect', () => {
  it('keeps the order of ticking and shows the labels joined, the placeholder above them', () => {
    const onChange = jest.fn();
    render(<Field onChange={onChange} />);
    expect(field()).toHaveAccessibleName('Type Of Exposure');
    fireEvent.press(field());
    tick('HIV');
    tick('Hepatitis C');
    tick('Hepatitis B');
    // Unticks HIV, which was first. Hepatitis C and Hepatitis B stay in the order they were
    // ticked, the reverse of their order in EXPOSURE.
    tick('HIV');
    expect(onChange).toHaveBeenLastCalledWith([
      { label: 'Hepatitis C', value: 'Hepatitis C' },
      { label: 'Hepatitis B', value: 'Hepatitis B' },
    ]);
    // "Cancel" closes the sheet without undoing anything: the choices are still in the field
    // afterwards.
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByRole('checkbox')).not.toBeOnTheScreen();
    expect(screen.getByText('Hepatitis C, Hepatitis B')).toBeOnTheScreen();
    expect(field()).toHaveAccessibleName('Type Of Exposure Hepatitis C, Hepatitis B');
  });

  it('a ticked "Other" gives way to an input whose text is carried in customValue and shown in its place', () => {
    const onChange = jest.fn();
    render(<Field initial={[{ label: 'HIV', value: 'HIV' }]} onChange={onChange} />);
    fireEvent.press(field());
    tick('Other');
    // The checkbox is still found because its accessibility label stays, while the visible text
    // has given way to the input.
    expect(screen.queryByRole('checkbox', { name: 'Other' })).toBeOnTheScreen();
    expect(screen.queryByText('Other')).not.toBeOnTheScreen();
    fireEvent.changeText(screen.getByPlaceholderText('Other'), 'Hepatitis D');
    expect(onChange).toHaveBeenLastCalledWith([
      { label: 'HIV', value: 'HIV' },
      { label: 'Other', value: 'Other', isCustom: true, customValue: 'Hepatitis D' },
    ]);
    // Pressing outside the sheet keeps the typed text as well.
    fireEvent.press(screen.getByTestId('multi-select-backdrop'));
    expect(screen.getByText('HIV, Hepatitis D')).toBeOnTheScreen();
  });

  it('shows the checked rows of what it is given, and unticking drops only that option', () => {
    const onChange = jest.fn();
    render(<Field initial={[{ label: 'Other', value: 'Other', isCustom: true, customValue: 'Mumps' }, { label: 'HIV', value: 'HIV' }]} onChange={onChange} />);
    fireEvent.press(field());
    // Reads the labels of the ticked or unticked rows in the order they are drawn.
    const names = (checked: boolean) => screen.getAllByRole('checkbox', { checked }).map((box) => box.props.accessibilityLabel as string);
    // The value starts with Other, yet HIV comes first: rows follow the order of the options, not
    // of the ticking.
    expect(names(true)).toEqual(['HIV', 'Other']);
    expect(names(false)).toEqual(['Hepatitis B', 'Hepatitis C']);
    expect(screen.getByPlaceholderText('Other').props.value).toBe('Mumps');
    tick('Other');
    // The typed "Mumps" goes with the option, since it was stored on the chosen entry.
    expect(onChange).toHaveBeenLastCalledWith([{ label: 'HIV', value: 'HIV' }]);
  });
});
