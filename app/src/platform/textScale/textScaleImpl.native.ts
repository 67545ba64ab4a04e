import type { TextScale } from './types';

/** Text already follows the system's font scale (`allowFontScaling`), so the sizes stay as given. */
export const textScale = function textScale(): number {
  return 1;
} satisfies TextScale['textScale'];
