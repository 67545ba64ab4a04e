/*
 * Checks the arithmetic behind the ring charts: how counts become slices, how a slice becomes a
 * dashed stroke, and how a part of a whole is held between 0 and 1. The cases lean on the inputs
 * that could give NaN, such as a total of 0.
 */
import { donutSegments, fractionOf, segmentStroke } from './chartGeometry';

describe('donutSegments', () => {
  it.each([
    { name: 'shares in order, each starting where the last ended', values: [1, 2, 1], starts: [0, 0.25, 0.75], sweeps: [0.25, 0.5, 0.25] },
    { name: 'a lone entry: the whole ring', values: [7], starts: [0], sweeps: [1] },
    { name: 'empty entries left out between others', values: [0, 3, 0, 1], starts: [0, 0.75], sweeps: [0.75, 0.25] },
    { name: 'nothing at all: no slice, no NaN', values: [0, 0], starts: [], sweeps: [] },
    { name: 'no entries', values: [], starts: [], sweeps: [] },
    { name: 'a bad count counts as nothing', values: [Number.NaN, 2, -1], starts: [0], sweeps: [1] },
  ])('$name', ({ values, starts, sweeps }) => {
    const segments = donutSegments(values.map((value, index) => ({ value, color: `c${index}` })));
    // `closeTo` absorbs floating-point error in the running start, while comparing whole arrays
    // also fixes the number of slices, so an entry that should be skipped cannot slip in.
    expect(segments.map((segment) => segment.start)).toEqual(starts.map((start) => expect.closeTo(start, 10)));
    expect(segments.map((segment) => segment.sweep)).toEqual(sweeps.map((sweep) => expect.closeTo(sweep, 10)));
    if (segments.length > 0) {
      // An empty ring has no sum to check, hence the guard above.
      expect(segments.reduce((sum, segment) => sum + segment.sweep, 0)).toBeCloseTo(1, 10);
      const last = segments[segments.length - 1];
      expect(last && last.start + last.sweep).toBeCloseTo(1, 10);
    }
  });

  it('keeps each slice its entry colour', () => {
    expect(donutSegments([{ value: 1, color: 'red' }, { value: 0, color: 'grey' }, { value: 1, color: 'teal' }]).map((s) => s.color)).toEqual(['red', 'teal']);
  });
});

describe('segmentStroke', () => {
  it('dashes a full slice over the whole circumference and moves a later one along by its start', () => {
    const circumference = 2 * Math.PI * 10;
    // The minus sign matters: the offset is the negated start, so a start of 0 gives -0, and
    // `toEqual` tells -0 from 0.
    expect(segmentStroke({ start: 0, sweep: 1 }, 10)).toEqual({ dashArray: `${circumference} ${circumference}`, dashOffset: -0 });
    // With radius 10 the circumference is about 62.83, so the dash is about 31.42 long and the
    // offset about -15.71.
    expect(segmentStroke({ start: 0.25, sweep: 0.5 }, 10)).toEqual({ dashArray: `${circumference / 2} ${circumference}`, dashOffset: -circumference / 4 });
  });
});

describe('fractionOf', () => {
  it.each([
    [1, 4, 0.25],
    [0, 0, 0],
    [3, 0, 0],
    [150, 100, 1],
    [Number.NaN, 10, 0],
  ])('%p of %p is %p', (part, whole, fraction) => {
    expect(fractionOf(part, whole)).toBe(fraction);
  });
});
