/*
 * Pins the colour bands at and around their edges, for numbers and numeric texts alike. Rows name
 * keys of COLORS, so changing a shade leaves them valid.
 */
import { COLORS } from '../../components/theme/colors';
import { getColorByValue } from './getColorByValue';

describe('getColorByValue', () => {
  // Empty text needs its row: a bare `Number('')` is 0 and would land in red.
  it.each<[number | string | null | undefined, keyof typeof COLORS]>([
    [-5, 'RED'],
    [0, 'RED'],
    [5, 'RED'],
    [9.99, 'RED'],
    // Exactly 10 is in neither "below 10" nor "above 10" and takes the closing colour.
    [10, 'ACCENT'],
    [10.5, 'YELLOW'],
    [40, 'YELLOW'],
    [40.5, 'ORANGE'],
    [70, 'ORANGE'],
    [70.1, 'ACCENT'],
    [71, 'ACCENT'],
    [100, 'ACCENT'],
    ['5', 'RED'],
    ['40', 'YELLOW'],
    ['55.5', 'ORANGE'],
    ['10', 'ACCENT'],
    ['abc', 'ACCENT'],
    ['', 'ACCENT'],
    [Number.NaN, 'ACCENT'],
    [null, 'ACCENT'],
    [undefined, 'ACCENT'],
  ])('%j → %s', (value, color) => {
    expect(getColorByValue(value)).toBe(COLORS[color]);
  });
});
