const TICK_MS = 1000;

/**
 * The app's one stopwatch for screen timings, in whole seconds. Screens share it, so a screen
 * shown above a timed screen restarts the count.
 */
class TimeService {
  private count = 0;
  private timer: ReturnType<typeof setInterval> | undefined;

  start(): void {
    this.stop();
    this.count = 0;
    this.timer = setInterval(() => {
      this.count += 1;
    }, TICK_MS);
  }

  /** Stops the count and yields it; with no count running, the last value again. */
  finish(): number {
    this.stop();
    return this.count;
  }

  private stop(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }
}

export const timeService = new TimeService();
