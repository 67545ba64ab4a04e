/** One slice of a ring, as parts of a full turn measured clockwise from the top. */
export interface RingSegment {
  color: string;
  start: number;
  sweep: number;
}

export interface ChartEntry {
  value: number;
  color: string;
}

/** `part` of `whole` as a number from 0 to 1; nothing of nothing is 0, never NaN. */
export function fractionOf(part: number, whole: number): number {
  if (!Number.isFinite(part) || !Number.isFinite(whole) || whole <= 0 || part <= 0) return 0;
  return Math.min(part / whole, 1);
}

/**
 * The donut's slices, each starting where the one before it ends, so the ring has no gaps; empty
 * entries get no slice, and a lone entry sweeps the whole turn.
 */
export function donutSegments(entries: readonly ChartEntry[]): RingSegment[] {
  const total = entries.reduce((sum, entry) => sum + (Number.isFinite(entry.value) && entry.value > 0 ? entry.value : 0), 0);
  const segments: RingSegment[] = [];
  let start = 0;
  for (const entry of entries) {
    const sweep = fractionOf(entry.value, total);
    if (sweep === 0) continue;
    segments.push({ color: entry.color, start, sweep });
    start += sweep;
  }
  return segments;
}

/**
 * The stroke of a circle of `radius` that draws one slice: the dash pattern and where it begins.
 * A circle's stroke rather than an arc path, because an arc from a point back to itself draws
 * nothing, which would leave a full slice empty.
 */
export function segmentStroke(segment: Pick<RingSegment, 'start' | 'sweep'>, radius: number): { dashArray: string; dashOffset: number } {
  const circumference = 2 * Math.PI * radius;
  return {
    dashArray: `${segment.sweep * circumference} ${circumference}`,
    dashOffset: -segment.start * circumference,
  };
}

/** A percentage as the backend sends it (a number or numeric text) as a number; anything else is 0. */
export function percentNumber(value: number | string | null | undefined): number {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : typeof value === 'number' ? value : 0;
  return Number.isFinite(number) ? number : 0;
}
