// Renders the root navigator the way App does, with a store the test can read and set, and a fresh
// query client unless the test hands one in.
import type { QueryClient } from '@tanstack/react-query';

import { RootNavigator } from '../RootNavigator';
import { renderWithStore, type Store } from './renderWithStore';

export function renderRoot(store?: Store, queryClient?: QueryClient) {
  return renderWithStore(<RootNavigator />, store, queryClient);
}
