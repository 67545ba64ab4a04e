import { QueryClientProvider } from '@tanstack/react-query';
import { Provider } from 'jotai';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { queryClient } from '../services/queryClient';
import { RootNavigator } from './RootNavigator';

/** The root: the shared state store and the app's query client around the root navigator. */
export function App() {
  return (
    <Provider>
      {/* The metrics known at launch let the first frame draw at once. */}
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        <QueryClientProvider client={queryClient}>
          <RootNavigator />
        </QueryClientProvider>
      </SafeAreaProvider>
    </Provider>
  );
}
