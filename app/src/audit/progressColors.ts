import { COLORS } from '../components/theme/colors';

/** The card's own bands: below 30 red, 30 to 50 yellow, above 50 green. */
export function progressCardColor(progress: number): string {
  if (progress < 30) return COLORS.RED;
  if (progress <= 50) return COLORS.YELLOW;
  return COLORS.GREEN;
}

// Darker shades of the fill colours for text: at least 4.5:1 on white and light grey.
const TEXT_SHADES: Record<string, string> = {
  [COLORS.RED]: COLORS.RED_TEXT,
  [COLORS.YELLOW]: '#6B6D0F',
  [COLORS.GREEN]: '#297A1E',
  [COLORS.ORANGE]: '#9A5B00',
  [COLORS.ACCENT]: COLORS.ACCENT_TEXT,
};

/** The colour a progress text is written in for a fill colour. */
export function textShadeOf(fill: string): string {
  return TEXT_SHADES[fill] ?? fill;
}
