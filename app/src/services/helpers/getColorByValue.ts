import { COLORS } from '../../components/theme/colors';

function toNumber(value: number | string | null | undefined): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return Number.NaN;
}

/**
 * The colour of a progress percentage. Exactly 10 falls between the "below 10" and "above 10"
 * bands and takes the closing colour, like any value that is not a number.
 */
export function getColorByValue(value: number | string | null | undefined): string {
  const percent = toNumber(value);
  if (percent < 10) return COLORS.RED;
  if (percent > 10 && percent <= 40) return COLORS.YELLOW;
  if (percent > 40 && percent <= 70) return COLORS.ORANGE;
  return COLORS.ACCENT;
}
