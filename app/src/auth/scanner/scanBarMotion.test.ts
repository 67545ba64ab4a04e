/*
 * Pins down the numbers of the two pure functions behind the scan line: how far it travels and in
 * which legs. Neither needs rendering or timers. Most range cases change one setting of a shared
 * base, so a different result points to that setting.
 */
import { scanBarMotion, scanBarRange, type ScanBarGeometry } from './scanBarMotion';

/**
 * The base gives a top of 2 and a bottom of 300 - (2 + 0 + 2) - 4 = 292; hiding the line drops the
 * last 4 and gives 296.
 */
const geometry = (changes: Partial<ScanBarGeometry>): ScanBarGeometry => ({
  rectHeight: 300,
  rectBorderWidth: 2,
  cornerOffsetSize: 0,
  cornerBorderWidth: 2,
  barHeight: 4,
  barShown: true,
  ...changes,
});

describe('scanBarRange', () => {
  it.each([
    ['300 high, border 2, corner border 2, no inset, a 4-point line', {}, { top: 2, bottom: 292 }],
    ['no viewfinder border (the default)', { rectBorderWidth: 0 }, { top: 2, bottom: 294 }],
    ['an inset of 10', { cornerOffsetSize: 10 }, { top: 2, bottom: 282 }],
    ['a thicker corner border', { cornerBorderWidth: 5 }, { top: 5, bottom: 289 }],
    ['a 10-point line', { barHeight: 10 }, { top: 2, bottom: 286 }],
    ['the line hidden', { barShown: false }, { top: 2, bottom: 296 }],
    ['a 200-point viewfinder', { rectHeight: 200 }, { top: 2, bottom: 192 }],
  ])('%s', (_case, changes, range) => {
    expect(scanBarRange(geometry(changes))).toEqual(range);
  });
});

describe('scanBarMotion', () => {
  const range = { top: 2, bottom: 292 };

  it('plain: jumps to the top and runs down in the sweep time, over and over', () => {
    expect(scanBarMotion(range, 3000, false)).toEqual({
      first: [],
      loop: [
        { to: 2, duration: 0 },
        { to: 292, duration: 3000 },
      ],
    });
  });

  // The first leg ends at the bottom, where the repeated upward leg begins.
  it('reverse: down from where it stands, then up and down in the same time each way', () => {
    expect(scanBarMotion(range, 3000, true)).toEqual({
      first: [{ to: 292, duration: 3000 }],
      loop: [
        { to: 2, duration: 3000 },
        { to: 292, duration: 3000 },
      ],
    });
  });
});
