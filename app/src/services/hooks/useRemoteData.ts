import { useQuery, type QueryKey } from '@tanstack/react-query';
import { useCallback, useRef, useState } from 'react';

export interface RemoteDataRequest<T> {
  /**
   * What the answer is kept under. It holds everything the request depends on (the search text, the
   * folder, the filter), first the area's name: `['sds', 'search', text]`.
   */
  key: QueryKey;
  /** Asks the backend. An answer must be a value: `undefined` is no answer (throw instead). */
  load: () => Promise<T>;
  /** False asks nothing (yet), e.g. before any search text. */
  enabled?: boolean;
  /**
   * While the current key has no answer of its own (its request is under way, or failed), the last
   * answer shown stays: a search keeps its rows until new ones arrive.
   */
  keepPrevious?: boolean;
}

export interface RemoteData<T> {
  /** The answer for the current key (see `keepPrevious`); undefined before the first one. */
  data: T | undefined;
  /** A request for the current key is under way, other than one a pull-to-refresh started (`refreshing`). */
  loading: boolean;
  /**
   * Why the last request for the current key failed, null when it did not. Handed back, never shown
   * here: the screen shows it (`showFailure`, which logs it too) or only logs it (`logError`).
   * It is the same object on every drawing until the key is asked again, so an effect on it runs
   * once per failure.
   */
  failure: unknown;
  /**
   * What `data` holds is not the current answer: the last request for this key failed (or, with
   * `keepPrevious`, it is another key's answer kept after this key's request failed). The screen
   * says so rather than showing old rows as if they were current.
   */
  stale: boolean;
  /** Asks again for the current key; settles once the answer (or the failure) is in. */
  reload: () => Promise<void>;
  /** For a `RefreshControl`: a pull-to-refresh is under way. */
  refreshing: boolean;
  onRefresh: () => void;
}

/**
 * The one way a screen reads remote data: the app's `QueryClient` (see `queryClient.ts`) keeps each
 * answer under its key.
 *
 * The latest-request guard comes with the key: every answer lands in the entry of the key it was
 * asked for, and the screen is shown the entry of its current key only. An older search's answer
 * that comes in after a newer one's fills the older text's entry and never replaces what is shown.
 * For one key, a reload while an answer is shown cancels a request still under way, so its late
 * answer is dropped as well; before the first answer, a reload waits for the request under way.
 */
export function useRemoteData<T>({ key, load, enabled = true, keepPrevious = false }: RemoteDataRequest<T>): RemoteData<T> {
  const query = useQuery({ queryKey: key, queryFn: load, enabled });
  const { refetch } = query;
  const [refreshing, setRefreshing] = useState(false);

  // The last answer of any key, for `keepPrevious`; it is taken from what the screen is shown only.
  const lastShown = useRef<T | undefined>(undefined);
  if (query.data !== undefined) lastShown.current = query.data;

  const reload = useCallback(async () => {
    if (!enabled) return;
    await refetch();
  }, [enabled, refetch]);

  const onRefresh = useCallback(() => {
    if (!enabled) return;
    setRefreshing(true);
    void refetch().finally(() => setRefreshing(false));
  }, [enabled, refetch]);

  const data = query.data ?? (keepPrevious ? lastShown.current : undefined);
  return {
    data,
    loading: query.isFetching && !refreshing,
    failure: query.error,
    stale: data !== undefined && query.error !== null,
    reload,
    refreshing,
    onRefresh,
  };
}
