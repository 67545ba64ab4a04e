import type { QueryClient } from '@tanstack/react-query';

import { createQueryClient } from '../../queryClient';

/**
 * A client of a test's own, with the app's options but for one: it keeps an answer nobody shows
 * until the client goes, instead of starting a timer to drop it that would outlive the test.
 */
export function createTestQueryClient(): QueryClient {
  const client = createQueryClient();
  const { queries } = client.getDefaultOptions();
  client.setDefaultOptions({ ...client.getDefaultOptions(), queries: { ...queries, gcTime: Infinity } });
  return client;
}
