// Renders an element the way App wraps the root, with a store the test can read and set, and a
// query client of its own (no answer is carried from one test into the next).
import { render } from '@testing-library/react-native';
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { createStore, Provider } from 'jotai';
import type { ReactElement } from 'react';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import { createTestQueryClient } from '../../services/hooks/testing/testQueryClient';
import { privilegeAtom, type Privilege } from '../privilege';

// Native metrics do not exist under Jest; without them the provider would draw nothing.
export const TEST_METRICS: Metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

export type Store = ReturnType<typeof createStore>;

/** A store as the signed-in root holds it, here for a member of the given privilege (an Admin by default). */
export function storeWithPrivilege(privilege: Privilege = 'admin'): Store {
  const store = createStore();
  store.set(privilegeAtom, privilege);
  return store;
}

export function renderWithStore(element: ReactElement, store: Store = storeWithPrivilege(), queryClient: QueryClient = createTestQueryClient()) {
  const utils = render(
    <QueryClientProvider client={queryClient}>
      <Provider store={store}>
        <SafeAreaProvider initialMetrics={TEST_METRICS}>{element}</SafeAreaProvider>
      </Provider>
    </QueryClientProvider>,
  );
  return { ...utils, store, queryClient };
}
