import { COLORS } from '../components/theme/colors';

/** A light red under a wrong answer, light enough that the red text keeps 4.5:1 on it. */
export const WRONG_BACKGROUND = '#EC6B4F1A';

/**
 * Headers drawn in the accent colour take its text shade as their background: white text on the
 * bright accent itself reads at 2.1:1 only.
 */
export const ACCENT_HEADER = COLORS.ACCENT_TEXT;
