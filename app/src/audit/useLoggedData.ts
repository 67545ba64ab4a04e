import type { QueryKey } from '@tanstack/react-query';
import { useEffect } from 'react';

import { logError } from '../services/analytics/logError';
import { useRemoteData, type RemoteData } from '../services/hooks/useRemoteData';

/** Remote data whose failure is logged and said by the screen's `RemoteDataView`. */
export function useLoggedData<T>(key: QueryKey, load: () => Promise<T>, enabled = true): RemoteData<T> {
  const remote = useRemoteData({ key, load, enabled });
  const { failure } = remote;
  useEffect(() => {
    if (failure) void logError(failure);
  }, [failure]);
  return remote;
}
