import type { TextScale } from './types';

// What browsers give the root element when the person left the text size as it came.
const STANDARD_ROOT_PX = 16;

function readScale(): number {
  if (typeof document === 'undefined') return 1;
  const rootPx = parseFloat(getComputedStyle(document.documentElement).fontSize);
  return Number.isFinite(rootPx) && rootPx > 0 ? rootPx / STANDARD_ROOT_PX : 1;
}

// Read once and again on each resize (a zoom is one), before the window's new size draws again.
let scale = readScale();
if (typeof window !== 'undefined') {
  window.addEventListener('resize', () => {
    scale = readScale();
  });
}

export const textScale = function textScale(): number {
  return scale;
} satisfies TextScale['textScale'];
