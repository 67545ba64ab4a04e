/*
 * Checks that each picker takes only its own part of the picked date and leaves the rest of the
 * held one.
 */
import { withDayOf, withTimeOf } from './reportDraft';

describe('the report date pickers', () => {
  const held = new Date(2026, 11, 1, 14, 30, 15);
  const picked = new Date(2027, 0, 20, 8, 5, 40);

  it('the date picker changes the day and keeps the time of day', () => {
    expect(withDayOf(held, picked)).toEqual(new Date(2027, 0, 20, 14, 30, 15));
  });

  it('the time picker changes the time of day and keeps the day', () => {
    // Seconds become 0, neither the held 15 nor the picked 40.
    expect(withTimeOf(held, picked)).toEqual(new Date(2026, 11, 1, 8, 5, 0));
  });
});
