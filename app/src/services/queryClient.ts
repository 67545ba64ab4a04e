import { onlineManager, QueryClient } from '@tanstack/react-query';

import { httpErrorStatus } from './httpErrorStatus';
import { isRefusal } from './requestFailure';

/** Tries after the first for a failure that may pass (the network, a timeout); a refusal is never tried again. */
const MORE_TRIES = 2;

/**
 * A refusal (status 400 and up) gives the same answer when asked again. While the backend is known
 * to be out of reach, a screen says at once that it could not load: the connection banner keeps
 * trying, and its return loads every screen shown again.
 */
function shouldRetry(failureCount: number, error: unknown): boolean {
  const status = httpErrorStatus(error);
  if (status !== undefined && isRefusal(status)) return false;
  if (!onlineManager.isOnline()) return false;
  return failureCount < MORE_TRIES;
}

/**
 * A client with the app's options. The app holds one (`queryClient`); each test makes its own, so no
 * answer is carried from one test into the next.
 */
export function createQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        retry: shouldRetry,
        // Every screen asks anew when it opens (staleTime 0); coming back to the browser tab is no reason to.
        refetchOnWindowFocus: false,
        // An answer nobody shows is kept for a short return to its screen only.
        gcTime: 2 * 60 * 1000,
        // A request goes out and fails as it did before, offline too, rather than waiting paused with
        // nothing shown while the library takes the device to be offline.
        networkMode: 'always',
        // The backend answering again loads every screen shown (see `connection.ts`).
        refetchOnReconnect: true,
      },
      mutations: { retry: false, networkMode: 'always' },
    },
  });
}

/** The app's one client, given to the screens by `QueryClientProvider` in `App`; signing out clears it. */
export const queryClient = createQueryClient();
