/*
 * Exercises useRemoteData through a real query client, with backend answers held open until the
 * test settles them. Most cases follow one pattern: render or change the key, settle an answer
 * inside act, let the library's timer pass with settle, then read the flags the hook returns.
 * Changing the key stands for typing another search text. The last block reads the app's default
 * query options directly and calls the retry rule by hand, without rendering anything.
 */
import { onlineManager, QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { createQueryClient } from '../queryClient';
import { requestFailure } from '../requestFailure';
import { deferred } from '../testing/deferred';
import { createTestQueryClient } from './testing/testQueryClient';
import { useRemoteData, type RemoteDataRequest } from './useRemoteData';

let client: QueryClient;
beforeEach(() => {
  // Each test gets its own client: answers are kept under their key without expiring here, so a
  // shared one would hand a later test the earlier test's rows for 'acid'.
  client = createTestQueryClient();
});
afterEach(() => client.clear());

function renderRemoteData<T>(initial: RemoteDataRequest<T>) {
  const wrapper = ({ children }: { children: ReactNode }) => <QueryClientProvider client={client}>{children}</QueryClientProvider>;
  // The request is the hook's props, so rerender with another request changes the key on the same
  // mounted hook and keeps its refs and state.
  return renderHook((request: RemoteDataRequest<T>) => useRemoteData(request), { initialProps: initial, wrapper });
}

/** A search: one pending answer per text, asked for in the order of `asked`. */
function searchBackend() {
  // Holds one pending answer per text. Asking for the same text again replaces the entry, so a
  // test that needs the earlier answer must take it out before reloading.
  const answers = new Map<string, ReturnType<typeof deferred<string>>>();
  const asked: string[] = [];
  const request = (text: string, options: Partial<RemoteDataRequest<string>> = {}): RemoteDataRequest<string> => ({
    key: ['test', 'search', text],
    load: () => {
      asked.push(text);
      const answer = deferred<string>();
      answers.set(text, answer);
      return answer.promise;
    },
    ...options,
  });
  const answer = (text: string) => answers.get(text)!;
  return { request, asked, answer };
}

/** Lets every answer given so far reach the hook (the library hands results on after a timer of 0). */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 10)));

/**
 * A failure that carries an HTTP status. The retry tests below set it against a plain TypeError,
 * which has none.
 */
const refusal = (status: number) => requestFailure({ status, url: 'http://test/api/sds/folders', body: '{}' });

describe('useRemoteData', () => {
  it('is loading until the answer is in, then hands it back', async () => {
    const backend = searchBackend();
    const { result } = renderRemoteData(backend.request('acid'));
    expect(result.current).toMatchObject({ data: undefined, loading: true, failure: null, refreshing: false });
    await act(async () => backend.answer('acid').resolve('acid rows'));
    await settle();
    expect(result.current).toMatchObject({ data: 'acid rows', loading: false, failure: null });
  });

  it('asks nothing while it is not enabled', () => {
    const backend = searchBackend();
    const { result } = renderRemoteData(backend.request('', { enabled: false }));
    // A disabled query has no answer but is not fetching either, and `loading` follows the
    // fetching, so a screen shows no endless spinner before the first search text.
    expect(result.current).toMatchObject({ data: undefined, loading: false, failure: null });
    expect(backend.asked).toEqual([]);
  });

  it('never shows an older request\'s answer that comes in after the newer one\'s', async () => {
    const backend = searchBackend();
    const { result, rerender } = renderRemoteData(backend.request('a'));
    rerender(backend.request('ac'));
    rerender(backend.request('aci'));
    // Each key change asks at once without waiting for the request before it, so three answers are
    // now open and can come back in any order.
    expect(backend.asked).toEqual(['a', 'ac', 'aci']);

    await act(async () => backend.answer('aci').resolve('aci rows'));

    await settle();
    expect(result.current.data).toBe('aci rows');
    // The late answers fill the entries of 'a' and 'ac', while the hook reads the entry of 'aci'
    // only.
    await act(async () => {
      backend.answer('a').resolve('a rows');
      backend.answer('ac').resolve('ac rows');
    });
    await settle();
    expect(result.current).toMatchObject({ data: 'aci rows', loading: false });
  });

  it('keeps no older answer by default, and with `keepPrevious` keeps the last one shown while the next is on its way or failed', async () => {
    const backend = searchBackend();
    const plain = renderRemoteData(backend.request('a'));
    await act(async () => backend.answer('a').resolve('a rows'));
    await settle();
    plain.rerender(backend.request('ab'));
    expect(plain.result.current).toMatchObject({ data: undefined, loading: true });
    plain.unmount();

    // The client still holds the entries of 'a' and 'ab', so this half uses other texts to start
    // without an answer.
    const kept = renderRemoteData(backend.request('b', { keepPrevious: true }));
    await act(async () => backend.answer('b').resolve('b rows'));
    await settle();
    expect(kept.result.current.stale).toBe(false);
    kept.rerender(backend.request('bc', { keepPrevious: true }));
    // The rows come from the hook's last shown value, as 'bc' has no answer yet. `stale` waits for
    // a failure: while the request runs, `loading` already says that newer rows are coming.
    expect(kept.result.current).toMatchObject({ data: 'b rows', loading: true, stale: false });
    await act(async () => backend.answer('bc').reject(refusal(500)));
    await settle();
    // The rows kept are another text's: the screen must not show them as this one's.
    expect(kept.result.current).toMatchObject({ data: 'b rows', loading: false, stale: true });
    expect(kept.result.current.failure).toBeInstanceOf(Error);
  });

  it('hands a refusal back at once, tried once only', async () => {
    const load = jest.fn(() => Promise.reject(refusal(403)));
    const { result } = renderRemoteData({ key: ['test', 'refused'], load });
    await waitFor(() => expect(result.current.failure).not.toBeNull());
    // A second call would mean that the retry rule took the 403 for a passing network fault and
    // kept the user waiting for the same refusal.
    expect(load).toHaveBeenCalledTimes(1);
    expect(result.current).toMatchObject({ data: undefined, loading: false });
    expect((result.current.failure as Error).message).toContain('403');
  });

  it('hands the same failure back on every drawing until the key is asked again', async () => {
    let next: ReturnType<typeof deferred<string>> = deferred();
    const load = () => next.promise;
    const { result, rerender } = renderRemoteData({ key: ['test', 'again'], load });
    await act(async () => next.reject(refusal(404)));
    await settle();
    const failure = result.current.failure;
    expect(failure).toBeInstanceOf(Error);
    rerender({ key: ['test', 'again'], load });
    // Compared by identity, because an effect that depends on the failure would otherwise run
    // again on each drawing and could show the same message repeatedly.
    expect(result.current.failure).toBe(failure);

    // `load` reads `next` when it is called, so the new promise must be in place before the
    // reload; otherwise the reload would get the rejected one again.
    next = deferred();
    let reloaded!: Promise<void>;
    // The promise is stored rather than returned to act: act would wait for it, and it settles
    // only after the answer given further down.
    act(() => {
      reloaded = result.current.reload();
    });
    await settle();
    // With no earlier answer under this key, asking again clears the error straight away, so the
    // screen goes from the failure back to loading.
    expect(result.current).toMatchObject({ loading: true, failure: null });
    await act(async () => {
      next.resolve('found');
      await reloaded;
    });
    await settle();
    expect(result.current).toMatchObject({ data: 'found', loading: false, failure: null });
  });

  it('reloads the current key; a reload overtaken by a later one is dropped, and one before the first answer waits for it', async () => {
    const backend = searchBackend();
    const { result } = renderRemoteData(backend.request('acid'));
    // Taken now because a later request for 'acid' replaces the map's entry.
    const first = backend.answer('acid');
    let reloaded!: Promise<void>;
    act(() => {
      reloaded = result.current.reload();
    });
    await settle();
    // Still one call: without an answer to show, the reload joined the request under way instead
    // of starting its own.
    expect(backend.asked).toEqual(['acid']);
    await act(async () => {
      first.resolve('rows');
      await reloaded;
    });
    await settle();
    expect(result.current.data).toBe('rows');

    act(() => {
      void result.current.reload();
    });
    await settle();
    const second = backend.answer('acid');
    act(() => {
      reloaded = result.current.reload();
    });
    await settle();
    const third = backend.answer('acid');
    // One first load and two reloads. Now that an answer is shown, the second reload cancelled the
    // first and asked afresh instead of joining it.
    expect(backend.asked).toEqual(['acid', 'acid', 'acid']);
    await act(async () => {
      third.resolve('newest rows');
      await reloaded;
    });
    // Resolving the cancelled request last shows that its answer is dropped, although it belongs
    // to the same key as the newest rows.
    await act(async () => second.resolve('older rows'));
    await settle();
    expect(result.current).toMatchObject({ data: 'newest rows', loading: false });
  });

  it('gives a pull-to-refresh its own flag: `refreshing` while it runs, `loading` stays false', async () => {
    const backend = searchBackend();
    const { result } = renderRemoteData(backend.request('acid'));
    await act(async () => backend.answer('acid').resolve('rows'));
    await settle();
    act(() => result.current.onRefresh());
    await settle();
    // A request is under way, but `loading` leaves out one started by a pull, so the screen does
    // not show two spinners for it.
    expect(result.current).toMatchObject({ refreshing: true, loading: false, data: 'rows' });
    await act(async () => backend.answer('acid').resolve('fresh rows'));
    await settle();
    // The flag is cleared once the refetch promise settles, which can come after the new data has
    // been drawn, hence the wait.
    await waitFor(() => expect(result.current.refreshing).toBe(false));
    expect(result.current).toMatchObject({ data: 'fresh rows', loading: false });
    expect(backend.asked).toEqual(['acid', 'acid']);
  });
});

describe('the app\'s query client', () => {
  // Taken from the app's own client, not the test client: that one keeps answers for ever, and the
  // upper bound on gcTime below would fail.
  const retry = createQueryClient().getDefaultOptions().queries?.retry;
  const retries = (error: unknown, failureCount: number) => (typeof retry === 'function' ? retry(failureCount, error as Error) : retry);

  it.each([400, 401, 403, 404, 409, 500, 503])('never tries a request again that was refused with %i', (status) => {
    expect(retries(refusal(status), 0)).toBe(false);
  });

  it('tries a request that failed on the way (no status) twice more, and not at all while the backend is known out of reach', () => {
    const offline = new TypeError('fetch failed');
    // The count is of failures before the current one: 0 and 1 allow another try and 2 ends it, so
    // a request is sent three times at most.
    expect([0, 1, 2].map((count) => retries(offline, count))).toEqual([true, true, false]);
    // The online state belongs to the library as a whole, not to one client. Without the reset in
    // `finally`, a failed expectation would leave later tests offline.
    onlineManager.setOnline(false);
    try {
      expect(retries(offline, 0)).toBe(false);
    } finally {
      onlineManager.setOnline(true);
    }
  });

  it('asks nothing again when the window comes back into focus, and drops an answer nobody shows after a while', () => {
    const queries = createQueryClient().getDefaultOptions().queries;
    expect(queries?.refetchOnWindowFocus).toBe(false);
    // Zero would drop an answer as soon as its screen closes; the upper bound of five minutes is
    // 300,000 ms.
    expect(queries?.gcTime).toBeGreaterThan(0);
    expect(queries?.gcTime).toBeLessThanOrEqual(5 * 60 * 1000);
  });
});
