import type { QueryClient } from '@tanstack/react-query';

import { offlineStore } from '../platform/offlineStore';
import { deleteOpenedCopies } from '../services/files/openFile';

/**
 * Drops everything the app keeps of a signed-in person's company, so that the next person on a
 * shared device sees none of it: every answer of the query client, the copies of opened files, and
 * what was kept for use offline (the SDS library and its sheets).
 * The identity listener runs it whenever the provider reports nobody signed in, however that came about.
 */
export async function clearSessionCaches(queryClient: QueryClient): Promise<void> {
  // A request still under way is dropped with its entry: its answer reaches no screen.
  queryClient.clear();
  await deleteOpenedCopies();
  await offlineStore.clear();
}
