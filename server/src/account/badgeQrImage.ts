import { toQR } from 'toqr';

import { badgePng } from './badgePng.js';

const MODULE_PIXELS = 6;
// The white margin of four modules that readers need around the code.
const QUIET_ZONE = 4;

/** `text` as a QR code in a black-and-white PNG. */
export function badgeQrImage(text: string): Buffer {
  const modules = toQR(text);
  const side = Math.round(Math.sqrt(modules.length));
  const moduleAt = (pixel: number) => Math.floor(pixel / MODULE_PIXELS) - QUIET_ZONE;
  const inside = (module: number) => module >= 0 && module < side;
  return badgePng((side + 2 * QUIET_ZONE) * MODULE_PIXELS, (x, y) => {
    const row = moduleAt(y);
    const column = moduleAt(x);
    return inside(row) && inside(column) && modules[row * side + column] === 1;
  });
}
