/*
 * Drives `debounce` on Jest's fake clock and records each run as its offset from `start` plus the
 * argument it got. The fake timers move `Date.now` along with the timeouts, and `debounce` reads
 * both, so the offsets can be compared exactly. The last group swaps animation frames for a map
 * emptied by hand, because a debounce without a wait is scheduled by frames.
 */
import { debounce } from './debounce';

/** Calls `fn` at each of the given times (ms from now), advancing fake time in between. */
function callAt(times: number[], fn: (at: number) => void): void {
  let now = 0;
  for (const at of times) {
    // The times must ascend. Timers due up to `at` run before `fn`, so a timer and a call at the
    // same millisecond happen in that order.
    jest.advanceTimersByTime(at - now);
    now = at;
    fn(at);
  }
}

describe('debounce', () => {
  let start: number;
  let runs: Array<{ at: number; arg: number }>;
  const record = (arg: number) => {
    runs.push({ at: Date.now() - start, arg });
    // Ten times the argument, so that a returned result can't be mistaken for the argument itself.
    return arg * 10;
  };

  beforeEach(() => {
    jest.useFakeTimers();
    start = Date.now();
    runs = [];
  });
  afterEach(() => jest.useRealTimers());

  it('fires once at the end of a burst with the latest arguments', () => {
    const debounced = debounce(record, 100);
    // Later calls don't restart the timer set at 0. It expires at 100 and 150, finds the last
    // calls at 50 and 100 too recent, and waits the remaining 50 ms each time, which puts the run
    // at 200.
    callAt([0, 50, 100], (at) => debounced(at));
    jest.advanceTimersByTime(99);
    expect(runs).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(runs).toEqual([{ at: 200, arg: 100 }]);
    jest.advanceTimersByTime(1000);
    expect(runs).toHaveLength(1);
  });

  it('with leading only, fires at the start of each burst and drops the rest', () => {
    const debounced = debounce(record, 100, { leading: true, trailing: false });
    // The calls at 50, 120 and 450 are discarded, not postponed: once the bursts end at 220 and
    // 550, the trailing edge clears their arguments.
    callAt([0, 50, 120, 400, 450], (at) => debounced(at));
    jest.advanceTimersByTime(1000);
    // 120 is within 100 ms of the call at 50, so it still belongs to the first burst.
    expect(runs).toEqual([
      { at: 0, arg: 0 },
      { at: 400, arg: 400 },
    ]);
  });

  it('with leading and trailing, a lone call fires once and a burst fires at both ends', () => {
    const debounced = debounce(record, 100, { leading: true });
    debounced(1);
    // The leading run already used up the held arguments, so the trailing edge finds nothing to
    // run.
    jest.advanceTimersByTime(500);
    expect(runs).toEqual([{ at: 0, arg: 1 }]);

    runs = [];
    // The second burst is measured from its own zero; its trailing run comes 100 ms after the call
    // at 30.
    start = Date.now();
    callAt([0, 30], (at) => debounced(at));
    jest.advanceTimersByTime(500);
    expect(runs).toEqual([
      { at: 0, arg: 0 },
      { at: 130, arg: 30 },
    ]);
  });

  it('with maxWait, a call is never held back longer than maxWait', () => {
    const debounced = debounce(record, 100, { maxWait: 250 });
    const times = Array.from({ length: 21 }, (_, i) => i * 50); // 0 … 1000, every 50 ms
    callAt(times, (at) => debounced(at));
    jest.advanceTimersByTime(1000);
    // Calls 50 ms apart never leave a quiet 100 ms, so maxWait forces the runs at 250, 500, 750
    // and 1000. The timer at 1000 fires before the call of that moment, which is therefore held
    // and runs at 1100.
    expect(runs.map((run) => run.at)).toEqual([250, 500, 750, 1000, 1100]);
    expect(runs[runs.length - 1]).toEqual({ at: 1100, arg: 1000 });
  });

  it('yields the result of the latest run', () => {
    const debounced = debounce(record, 100);
    expect(debounced(1)).toBeUndefined();
    jest.advanceTimersByTime(100);
    // The second call is itself held back; the 10 comes from the run of the first.
    expect(debounced(2)).toBe(10);
  });

  describe('cancel, flush and pending', () => {
    it('cancel drops the held call', () => {
      const debounced = debounce(record, 100);
      debounced(1);
      expect(debounced.pending()).toBe(true);
      debounced.cancel();
      expect(debounced.pending()).toBe(false);
      jest.advanceTimersByTime(1000);
      expect(runs).toEqual([]);
    });

    it('after cancel, the next call starts a fresh burst (leading fires again)', () => {
      const debounced = debounce(record, 100, { leading: true, trailing: false });
      debounced(1);
      // Cancelling also forgets the time of the last call, so the next one leads although no time
      // has passed.
      debounced.cancel();
      debounced(2);
      expect(runs.map((run) => run.arg)).toEqual([1, 2]);
    });

    it('flush runs the held call now, once, and yields its result', () => {
      const debounced = debounce(record, 100);
      debounced(1);
      debounced(2);
      // Only the latest arguments are kept, hence 2 * 10 and no run for the first call.
      expect(debounced.flush()).toBe(20);
      expect(runs).toEqual([{ at: 0, arg: 2 }]);
      expect(debounced.pending()).toBe(false);
      jest.advanceTimersByTime(1000);
      expect(runs).toHaveLength(1);
    });

    it('flush with nothing held back yields the last result without running', () => {
      const debounced = debounce(record, 100);
      // With no timer running, flush just hands back the stored result, which is undefined before
      // the first run.
      expect(debounced.flush()).toBeUndefined();
      debounced(3);
      jest.advanceTimersByTime(100);
      expect(debounced.flush()).toBe(30);
      expect(runs).toHaveLength(1);
    });

    it('pending is false again once the trailing call has run', () => {
      const debounced = debounce(record, 100);
      debounced(1);
      jest.advanceTimersByTime(100);
      expect(runs).toHaveLength(1);
      expect(debounced.pending()).toBe(false);
    });
  });

  describe('without a wait', () => {
    // A frame source driven by the test, so that frames and timer turns can be told apart.
    let frames: Map<number, FrameRequestCallback>;
    const runFrame = () => {
      // The callbacks are copied and the map cleared before they run, so a frame requested by a
      // callback waits for the next `runFrame`.
      const due = [...frames.values()];
      frames.clear();
      due.forEach((callback) => callback(Date.now()));
    };

    beforeEach(() => {
      frames = new Map();
      let nextId = 1;
      jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((callback) => {
        frames.set(nextId, callback);
        return nextId++;
      });
      jest.spyOn(globalThis, 'cancelAnimationFrame').mockImplementation((id) => {
        if (typeof id === 'number') frames.delete(id);
      });
    });
    afterEach(() => jest.restoreAllMocks());

    it.each<[number | undefined]>([[undefined], [0]])('wait %p bundles the calls up to the next animation frame', (wait) => {
      const debounced = debounce(record, wait);
      debounced(1);
      debounced(2);
      // A full second of timer time changes nothing, which shows that the call is waiting for a
      // frame and not for a timeout.
      jest.advanceTimersByTime(1000);
      expect(runs).toEqual([]);
      expect(debounced.pending()).toBe(true);
      runFrame();
      expect(runs.map((run) => run.arg)).toEqual([2]);
      expect(debounced.pending()).toBe(false);
    });

    it('cancel withdraws the frame request', () => {
      const debounced = debounce(record);
      debounced(1);
      debounced.cancel();
      expect(frames.size).toBe(0);
    });

    it('falls back to the next timer turn where the platform has no animation frames', () => {
      // This has to precede `debounce`, which picks its scheduler once, at creation.
      Reflect.deleteProperty(globalThis, 'requestAnimationFrame');
      const debounced = debounce(record, 0);
      debounced(1);
      expect(runs).toEqual([]);
      jest.advanceTimersByTime(0);
      expect(runs.map((run) => run.arg)).toEqual([1]);
    });
  });
});
