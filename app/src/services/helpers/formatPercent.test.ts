/*
 * Runs numbers, texts and absent values through `formatPercent`; just a single zero after the
 * point is dropped, so "12.00" stays whole.
 */
import { formatPercent, type PercentValue } from './formatPercent';

describe('formatPercent', () => {
  it.each<[PercentValue, PercentValue]>([
    [0, 0],
    ['', ''],
    [null, null],
    [undefined, undefined],
    [12, 12],
    ['12.0', '12'],
    [12.5, 12.5],
    ['12.5', '12.5'],
    ['12.00', '12.00'],
    ['12.05', '12.05'],
    ['100', '100'],
  ])('%j → %j', (value, expected) => {
    expect(formatPercent(value)).toBe(expected);
  });
});
