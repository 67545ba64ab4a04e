import { debounce, type DebounceOptions, type DebouncedFunction } from './debounce';

/**
 * At most one call per `wait`: a debounce whose longest hold equals its wait. `leading` and
 * `trailing` are on unless turned off; a `maxWait` in the options is ignored.
 */
export function throttle<A extends unknown[], R>(
  func: (...args: A) => R,
  wait?: number,
  options: DebounceOptions = {},
): DebouncedFunction<A, R> {
  return debounce(func, wait, {
    leading: options.leading ?? true,
    trailing: options.trailing ?? true,
    maxWait: wait ?? 0,
  });
}
