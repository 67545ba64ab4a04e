/*
 * Drives the real web picker through the DOM: the cases render it, type or press keys, and check
 * which callback fires and with what date. `renderPicker` supplies the props and hands back both
 * mocks with the input. Expected dates are built from local parts, matching the local time the
 * inputs work in.
 */
import { fireEvent, render, screen } from '@testing-library/react';

import type { SystemDateTimePickerProps } from './index';

// The setup file maps the implementation to the fake; this suite is about the real one.
const { SystemDateTimePicker } = jest.requireActual<typeof import('./datePickerImpl.web')>('./datePickerImpl.web');

/**
 * `props` is spread last, so a case can override any default. The start value carries 14:05 to
 * show whether the time of day survives a change of date.
 */
function renderPicker(props: Partial<SystemDateTimePickerProps>) {
  const onConfirm = jest.fn();
  const onCancel = jest.fn();
  render(
    <SystemDateTimePicker
      visible
      mode="date"
      value={new Date(2020, 0, 15, 14, 5)}
      label="Issue Date"
      confirmLabel="Save"
      cancelLabel="Cancel"
      onConfirm={onConfirm}
      onCancel={onCancel}
      {...props}
    />,
  );
  // The dialog carries the same label as the input, so the selector narrows the match to the
  // input.
  return { onConfirm, onCancel, input: screen.getByLabelText<HTMLInputElement>('Issue Date', { selector: 'input' }) };
}

describe('web date picker', () => {
  // Typing 2024-03-01 in date mode keeps the 14:05 of the start value; typing 09:30 in time mode
  // keeps 15 January 2020. Months count from 0, so `2` is March.
  it.each<[SystemDateTimePickerProps['mode'], string, string, string, Date]>([
    ['date', 'date', '2020-01-15', '2024-03-01', new Date(2024, 2, 1, 14, 5)],
    ['time', 'time', '14:05', '09:30', new Date(2020, 0, 15, 9, 30)],
    ['datetime', 'datetime-local', '2020-01-15T14:05', '2024-03-01T14:05', new Date(2024, 2, 1, 14, 5)],
  ])('in %s mode yields what is typed into an HTML %s input', (mode, type, start, typed, expected) => {
    const { onConfirm, onCancel, input } = renderPicker({ mode });
    expect(input.type).toBe(type);
    expect(input.value).toBe(start);
    expect(document.activeElement).toBe(input);

    fireEvent.change(input, { target: { value: typed } });
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect(onConfirm).toHaveBeenCalledWith(expected);
    expect(onCancel).not.toHaveBeenCalled();
  });

  it('confirms with enter and cancels without a date', () => {
    const { onConfirm, onCancel, input } = renderPicker({});
    fireEvent.change(input, { target: { value: '2024-03-01' } });
    fireEvent.keyDown(input, { key: 'Enter' });
    expect(onConfirm).toHaveBeenCalledWith(new Date(2024, 2, 1, 14, 5));

    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(onCancel).toHaveBeenCalledTimes(1);
    // Still the one call from Enter: cancelling must not hand on the typed date.
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });

  it('closes on Escape alone: its release does not reach the dialog beneath', () => {
    const { onConfirm, onCancel, input } = renderPicker({});
    const beneath = jest.fn();
    // Stands in for a dialog listening further up: a keyup on the input bubbles to the document
    // unless the picker stops it.
    document.addEventListener('keyup', beneath);
    fireEvent.keyDown(input, { key: 'Escape' });
    fireEvent.keyUp(input, { key: 'Escape' });
    document.removeEventListener('keyup', beneath);
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onConfirm).not.toHaveBeenCalled();
    expect(beneath).not.toHaveBeenCalled();
  });

  it('does not confirm an emptied input', () => {
    const { onConfirm, input } = renderPicker({});
    fireEvent.change(input, { target: { value: '' } });
    // Both ways to confirm are tried, because empty text parses to null: that disables the button,
    // and Enter reaches a confirm that does nothing.
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    fireEvent.keyDown(input, { key: 'Enter' });
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('shows nothing while not visible', () => {
    render(
      <SystemDateTimePicker visible={false} mode="date" value={new Date()} label="Issue Date" confirmLabel="Save" cancelLabel="Cancel" onConfirm={jest.fn()} onCancel={jest.fn()} />,
    );
    expect(screen.queryByLabelText('Issue Date')).toBeNull();
  });
});
