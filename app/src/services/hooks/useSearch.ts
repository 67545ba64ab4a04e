import type { QueryKey } from '@tanstack/react-query';
import { useEffect, useState } from 'react';

import { logError } from '../analytics/logError';
import { useRemoteData } from './useRemoteData';

export interface Search<T> {
  /** The text in the search bar. */
  query: string;
  /** For the bar: every text given is searched, also the one searched last; clearing it asks nothing. */
  search: (text: string) => void;
  /** The rows of the last search that answered; they stay while a newer one is under way or failed. */
  results: T | undefined;
  loading: boolean;
  /** Why the last search failed (already logged), null when it did not. */
  failure: unknown;
}

/**
 * A search screen's text and answer. The text is in the key, so an older search that answers late
 * never replaces the newer rows.
 */
export function useSearch<T>(key: (text: string) => QueryKey, load: (text: string) => Promise<T>): Search<T> {
  const [query, setQuery] = useState('');
  // The text searched last: clearing the field starts no search and keeps its rows.
  const [searched, setSearched] = useState('');
  const { data, loading, failure, reload } = useRemoteData({ key: key(searched), load: () => load(searched), enabled: searched !== '', keepPrevious: true });

  useEffect(() => {
    if (failure) void logError(failure);
  }, [failure]);

  const search = (text: string) => {
    setQuery(text);
    if (text === '') return;
    if (text === searched) void reload();
    else setSearched(text);
  };

  return { query, search, results: data, loading, failure };
}
