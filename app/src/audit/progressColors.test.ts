/*
 * Pins the edges of the colour bands: 30 and 50 both belong to yellow, and fractions count, so
 * 29.9 is red and 50.5 green.
 */
import { COLORS } from '../components/theme/colors';
import { progressCardColor } from './progressColors';

describe('progressCardColor', () => {
  it.each([
    { progress: 0, color: COLORS.RED },
    { progress: 29.9, color: COLORS.RED },
    { progress: 30, color: COLORS.YELLOW },
    { progress: 50, color: COLORS.YELLOW },
    { progress: 50.5, color: COLORS.GREEN },
    { progress: 100, color: COLORS.GREEN },
  ])('$progress', ({ progress, color }) => {
    expect(progressCardColor(progress)).toBe(color);
  });
});
