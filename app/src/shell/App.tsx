import { Provider } from 'jotai';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { RootNavigator } from './RootNavigator';

/** The root: the shared state store around the root navigator. */
export function App() {
  return (
    <Provider>
      {/* The metrics known at launch let the first frame draw at once. */}
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        <RootNavigator />
      </SafeAreaProvider>
    </Provider>
  );
}
