/*
 * Checks `throttle` on Jest's fake clock, recording when each run happens and with which argument.
 * The throttle is a debounce whose maxWait equals its wait, so these timings depend on the
 * debounce's edges and its maxWait rule.
 */
import { throttle } from './throttle';

describe('throttle', () => {
  let start: number;
  let runs: Array<{ at: number; arg: number }>;
  const record = (arg: number) => {
    runs.push({ at: Date.now() - start, arg });
  };
  /** Calls every `every` ms from 0 up to `until` inclusive. */
  const repeat = (fn: (at: number) => void, every: number, until: number) => {
    for (let at = 0; at <= until; at += every) {
      fn(at);
      // No advance after the last call, so the clock stops at `until` and each test decides what
      // follows.
      if (at < until) jest.advanceTimersByTime(every);
    }
  };

  beforeEach(() => {
    jest.useFakeTimers();
    start = Date.now();
    runs = [];
  });
  afterEach(() => jest.useRealTimers());

  it('leading only (the QR reader): a call every 500 ms runs at 0 and then at 2000 ms or later, never between', () => {
    // At 2000 the expiring timer runs nothing, as trailing is off; the call made at that same
    // moment then opens a new window and leads it.
    const throttled = throttle(record, 2000, { leading: true, trailing: false });
    repeat((at) => throttled(at), 500, 5000);
    jest.advanceTimersByTime(5000);
    expect(runs).toEqual([
      { at: 0, arg: 0 },
      { at: 2000, arg: 2000 },
      { at: 4000, arg: 4000 },
    ]);
  });

  it('by default runs at once and again at the end of the window with the latest arguments', () => {
    const throttled = throttle(record, 2000);
    repeat((at) => throttled(at), 500, 1000);
    jest.advanceTimersByTime(5000);
    expect(runs).toEqual([
      { at: 0, arg: 0 },
      { at: 2000, arg: 1000 },
    ]);
  });

  it('under a steady stream runs once per window', () => {
    const throttled = throttle(record, 1000);
    repeat((at) => throttled(at), 100, 3500);
    jest.advanceTimersByTime(5000);
    // The run at 4000 is a trailing one, for the calls held since 3000; the stream itself ended at
    // 3500.
    expect(runs.map((run) => run.at)).toEqual([0, 1000, 2000, 3000, 4000]);
  });

  it('ignores a caller’s maxWait', () => {
    // Were the 5000 honoured, calls 100 ms apart would hold everything after the first run back
    // beyond 2500.
    const throttled = throttle(record, 1000, { maxWait: 5000 });
    repeat((at) => throttled(at), 100, 2500);
    expect(runs.map((run) => run.at)).toEqual([0, 1000, 2000]);
  });

  it('with trailing only, the first call waits for the end of the window', () => {
    const throttled = throttle(record, 1000, { leading: false });
    throttled(1);
    jest.advanceTimersByTime(999);
    expect(runs).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(runs).toEqual([{ at: 1000, arg: 1 }]);
  });
});
