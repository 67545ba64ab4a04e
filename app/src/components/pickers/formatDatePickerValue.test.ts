/*
 * Checks the text for each picker mode, for an ISO string as input, and for the default mode.
 */
import type { DatePickerMode } from '../../platform/datePicker';
import { formatDatePickerValue } from './formatDatePickerValue';

describe('formatDatePickerValue', () => {
  // Months count from zero, so 2 is March; 14:05 must come out as 02:05 PM.
  const afternoon = new Date(2024, 2, 1, 14, 5);
  // Hour 0 covers midnight, shown as 12 AM.
  const morning = new Date(2031, 11, 9, 0, 7);

  it.each<[DatePickerMode, Date | string, string]>([
    ['date', afternoon, '03/01/2024'],
    ['datetime', afternoon, '03/01/2024 02:05 PM'],
    ['time', afternoon, '02:05 PM'],
    ['datetime', morning, '12/09/2031 12:07 AM'],
    ['date', '2024-03-01T14:05:00', '03/01/2024'],
  ])('shows a %s value %p as %p', (mode, value, text) => {
    expect(formatDatePickerValue(value, mode)).toBe(text);
  });

  it('shows date and time when no mode is given', () => {
    expect(formatDatePickerValue(afternoon)).toBe('03/01/2024 02:05 PM');
  });
});
