export interface DebounceOptions {
  /** Call at the start of a burst. */
  leading?: boolean;
  /** Call at the end of a burst (on by default). */
  trailing?: boolean;
  /** Longest time a call may be held back. */
  maxWait?: number;
}

export interface DebouncedFunction<A extends unknown[], R> {
  (...args: A): R | undefined;
  /** Drops a held-back call. */
  cancel(): void;
  /** Runs a held-back call now and yields the latest result. */
  flush(): R | undefined;
  /** A call is held back. */
  pending(): boolean;
}

type TimerId = ReturnType<typeof setTimeout> | number;

interface Scheduler {
  start(callback: () => void, wait: number): TimerId;
  stop(id: TimerId): void;
}

const timeoutScheduler: Scheduler = {
  start: (callback, wait) => setTimeout(callback, wait),
  stop: (id) => clearTimeout(id),
};

// With no wait, calls are bundled up to the next frame where the platform draws frames.
function frameScheduler(): Scheduler | undefined {
  if (typeof requestAnimationFrame !== 'function' || typeof cancelAnimationFrame !== 'function') return undefined;
  return {
    start: (callback) => requestAnimationFrame(() => callback()),
    stop: (id) => cancelAnimationFrame(id as number),
  };
}

/** The usual debounce (lodash semantics): fires at the end of a burst unless told otherwise. */
export function debounce<A extends unknown[], R>(
  func: (...args: A) => R,
  wait?: number,
  options: DebounceOptions = {},
): DebouncedFunction<A, R> {
  const delay = wait && wait > 0 ? wait : 0;
  const scheduler = (delay === 0 && frameScheduler()) || timeoutScheduler;
  const leading = options.leading ?? false;
  const trailing = options.trailing ?? true;
  const maxing = options.maxWait !== undefined;
  const maxWait = maxing ? Math.max(options.maxWait ?? 0, delay) : 0;

  let lastArgs: A | undefined;
  let lastThis: unknown;
  let result: R | undefined;
  let timerId: TimerId | undefined;
  let lastCallTime: number | undefined;
  let lastInvokeTime = 0;

  function invoke(time: number): R | undefined {
    const args = lastArgs as A;
    const thisArg = lastThis;
    lastArgs = undefined;
    lastThis = undefined;
    lastInvokeTime = time;
    result = func.apply(thisArg, args);
    return result;
  }

  function startTimer(ms: number): void {
    if (timerId !== undefined) scheduler.stop(timerId);
    timerId = scheduler.start(timerExpired, ms);
  }

  function remainingWait(time: number): number {
    const timeWaiting = delay - (time - (lastCallTime ?? 0));
    return maxing ? Math.min(timeWaiting, maxWait - (time - lastInvokeTime)) : timeWaiting;
  }

  function shouldInvoke(time: number): boolean {
    if (lastCallTime === undefined) return true;
    const sinceLastCall = time - lastCallTime;
    // A clock set back counts as a finished wait.
    return sinceLastCall >= delay || sinceLastCall < 0 || (maxing && time - lastInvokeTime >= maxWait);
  }

  function leadingEdge(time: number): R | undefined {
    lastInvokeTime = time;
    startTimer(delay);
    return leading ? invoke(time) : result;
  }

  function trailingEdge(time: number): R | undefined {
    timerId = undefined;
    if (trailing && lastArgs) return invoke(time);
    lastArgs = undefined;
    lastThis = undefined;
    return result;
  }

  function timerExpired(): void {
    const time = Date.now();
    timerId = undefined;
    if (shouldInvoke(time)) {
      trailingEdge(time);
      return;
    }
    startTimer(remainingWait(time));
  }

  function debounced(this: unknown, ...args: A): R | undefined {
    const time = Date.now();
    const isInvoking = shouldInvoke(time);
    lastArgs = args;
    // eslint-disable-next-line @typescript-eslint/no-this-alias -- the call runs later with the caller's `this`
    lastThis = this;
    lastCallTime = time;

    if (isInvoking) {
      if (timerId === undefined) return leadingEdge(time);
      if (maxing) {
        // Calls kept coming for maxWait: run now and hold the next ones back again.
        startTimer(delay);
        return invoke(time);
      }
    }
    if (timerId === undefined) startTimer(delay);
    return result;
  }

  debounced.cancel = (): void => {
    if (timerId !== undefined) scheduler.stop(timerId);
    lastInvokeTime = 0;
    lastArgs = undefined;
    lastThis = undefined;
    lastCallTime = undefined;
    timerId = undefined;
  };

  debounced.flush = (): R | undefined => {
    if (timerId === undefined) return result;
    scheduler.stop(timerId);
    return trailingEdge(Date.now());
  };

  debounced.pending = (): boolean => timerId !== undefined;

  return debounced;
}
