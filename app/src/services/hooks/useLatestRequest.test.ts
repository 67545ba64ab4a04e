/*
 * Drives useLatestRequest with promises settled by hand, so answers arrive in an order the test
 * chooses. What is checked is the ticket rule: an outcome is applied or thrown only while its
 * ticket still equals the hook's counter.
 */
import { act, renderHook } from '@testing-library/react-native';

import { deferred } from '../testing/deferred';
import { useLatestRequest } from './useLatestRequest';

describe('useLatestRequest', () => {
  it('applies only the request started last, whichever order the answers come in', async () => {
    const { result } = renderHook(() => useLatestRequest());
    const applied: string[] = [];
    const [first, second, third] = [deferred<string>(), deferred<string>(), deferred<string>()];
    // The three start in order and hold tickets 1, 2 and 3 before any answer is in; only ticket 3
    // matches the counter afterwards.
    const runs = [first, second, third].map((request) => result.current(() => request.promise, (value) => applied.push(value)));

    await act(async () => {
      third.resolve('third');
      first.resolve('first');
      second.resolve('second');
      await Promise.all(runs);
    });
    expect(applied).toEqual(['third']);

    // A later request is applied again.
    await act(() => result.current(() => Promise.resolve('fourth'), (value) => applied.push(value)));
    expect(applied).toEqual(['third', 'fourth']);
  });

  it('passes the failure of the last request on and drops that of an overtaken one', async () => {
    const { result } = renderHook(() => useLatestRequest());
    const apply = jest.fn();
    const overtaken = deferred<string>();
    const stale = result.current(() => overtaken.promise, apply);
    const latest = result.current(() => Promise.reject(new Error('latest failed')), apply);

    await expect(latest).rejects.toThrow('latest failed');
    // The old request fails after the newer one has settled. Its ticket 1 no longer matches the
    // counter's 2, so its promise resolves with undefined instead of rejecting.
    overtaken.reject(new Error('old failure'));
    await expect(stale).resolves.toBeUndefined();
    expect(apply).not.toHaveBeenCalled();
  });

  it('applies nothing once the component is gone', async () => {
    const { result, unmount } = renderHook(() => useLatestRequest());
    const apply = jest.fn();
    const request = deferred<number>();
    const run = result.current(() => request.promise, apply);
    // Unmounting raises the counter from 1 to 2, so ticket 1 is already overtaken when its answer
    // comes.
    unmount();
    request.resolve(1);
    await run;
    expect(apply).not.toHaveBeenCalled();
  });

  it('keeps the same function across renders', () => {
    const { result, rerender } = renderHook(() => useLatestRequest());
    const first = result.current;
    // A new function per render would rerun effects that list it as a dependency.
    rerender({});
    expect(result.current).toBe(first);
  });
});
