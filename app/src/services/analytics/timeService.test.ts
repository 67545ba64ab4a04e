/*
 * Checks the shared stopwatch with fake timers, so seconds pass only when a test advances them.
 */
import { timeService } from './timeService';

describe('timeService', () => {
  beforeEach(() => jest.useFakeTimers());
  // The single instance outlives a test, so its interval is cleared while the fake timers that
  // made it are still installed.
  afterEach(() => {
    timeService.finish();
    jest.useRealTimers();
  });

  it('counts whole seconds from start to finish', () => {
    timeService.start();
    // Ticks fall at 1000 and 2000 ms; the third is 1 ms away, so the count is 2.
    jest.advanceTimersByTime(2999);
    expect(timeService.finish()).toBe(2);
  });

  it('a screen closed within its first second counts 0', () => {
    timeService.start();
    jest.advanceTimersByTime(999);
    expect(timeService.finish()).toBe(0);
  });

  // If the first interval survived the second start, both would tick and 3 seconds would count as
  // 6. The timer count of 0 confirms that none is left.
  it('start twice in a row leaves one count, from 0 at the second call', () => {
    timeService.start();
    jest.advanceTimersByTime(5000);
    timeService.start();
    jest.advanceTimersByTime(3000);
    expect(timeService.finish()).toBe(3);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('finish stops the count; with none running it yields the last value again', () => {
    timeService.start();
    jest.advanceTimersByTime(4000);
    expect(timeService.finish()).toBe(4);
    jest.advanceTimersByTime(10000);
    expect(timeService.finish()).toBe(4);
  });
});
