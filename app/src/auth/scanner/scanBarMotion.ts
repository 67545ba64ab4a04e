/** What the scan line's travel depends on, in points. */
export interface ScanBarGeometry {
  rectHeight: number;
  rectBorderWidth: number;
  cornerOffsetSize: number;
  cornerBorderWidth: number;
  barHeight: number;
  barShown: boolean;
}

/** The line's top and lowest positions, from the top of the viewfinder's inner box. */
export interface ScanBarRange {
  top: number;
  bottom: number;
}

/** One stretch of the motion: to a position, in that many milliseconds (0 is a jump). */
export interface ScanBarLeg {
  to: number;
  duration: number;
}

export interface ScanBarMotion {
  /** Run once, from where the line stands (0 at first). */
  first: ScanBarLeg[];
  /** Then repeated while the overlay is shown. */
  loop: ScanBarLeg[];
}

export function scanBarRange(geometry: ScanBarGeometry): ScanBarRange {
  const { rectHeight, rectBorderWidth, cornerOffsetSize, cornerBorderWidth, barHeight, barShown } = geometry;
  const lineHeight = barShown ? barHeight : 0;
  return {
    top: cornerBorderWidth,
    bottom: rectHeight - (rectBorderWidth + cornerOffsetSize + cornerBorderWidth) - lineHeight,
  };
}

/** Down in `duration`, then either a jump back to the top or the same way up again. */
export function scanBarMotion({ top, bottom }: ScanBarRange, duration: number, reverse: boolean): ScanBarMotion {
  if (reverse) {
    return {
      first: [{ to: bottom, duration }],
      loop: [
        { to: top, duration },
        { to: bottom, duration },
      ],
    };
  }
  return {
    first: [],
    loop: [
      { to: top, duration: 0 },
      { to: bottom, duration },
    ],
  };
}
