import { useCallback, useEffect, useRef } from 'react';

/**
 * Starts `request`; when it settles and no later request has been started through the same hook
 * (and the component is still mounted), its result goes to `apply`, or the returned promise rejects
 * with its failure. The outcome of an overtaken request, success or failure, is dropped.
 */
export type RunLatest = <T>(request: () => Promise<T>, apply: (result: T) => void) => Promise<void>;

/**
 * Keeps what is shown on the request that was started last, for loads and searches that can overtake each other:
 *
 *   const run = useLatestRequest();
 *   run(() => search(text), (found) => { setResults(found); setSearching(false); })
 *     .catch((error) => { void logError(error); setSearching(false); });
 */
export function useLatestRequest(): RunLatest {
  const latest = useRef(0);

  // Nothing started before an unmount may apply afterwards.
  useEffect(
    () => () => {
      latest.current += 1;
    },
    [],
  );

  return useCallback(async <T>(request: () => Promise<T>, apply: (result: T) => void): Promise<void> => {
    latest.current += 1;
    const ticket = latest.current;
    let result: T;
    try {
      result = await request();
    } catch (error) {
      if (ticket === latest.current) throw error;
      return;
    }
    if (ticket === latest.current) apply(result);
  }, []);
}
