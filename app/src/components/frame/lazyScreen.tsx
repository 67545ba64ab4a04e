import { Component, lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppSpinner } from './AppSpinner';
import { COLORS } from '../theme/colors';
import { t } from '../../resources/i18n';
import { logError } from '../../services/analytics/logError';

interface BoundaryState {
  failed: boolean;
}

/** A screen whose code could not be fetched (e.g. offline) says so instead of staying blank. */
class LoadFailure extends Component<{ children: ReactNode }, BoundaryState> {
  state: BoundaryState = { failed: false };

  static getDerivedStateFromError(): BoundaryState {
    return { failed: true };
  }

  componentDidCatch(error: unknown): void {
    void logError(error);
  }

  render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.failure}>
        <Text accessibilityRole="alert" style={styles.text}>
          {t('serverError')}
        </Text>
      </View>
    );
  }
}

/** A screen whose code loads on first use; `preload` fetches it ahead, so that its first showing need not wait. */
export type LazyScreen<P extends object> = ComponentType<P> & { preload(): void };

/**
 * A screen whose code loads when it is first shown: its own chunk on the web, a spinner meanwhile.
 * `load` must call `import()` itself, so the bundler sees the split point. Once the code is there, the
 * screen is drawn at once: suspending on code already loaded would still hold the screen back behind
 * React's fallback throttle (about 300 ms) on its first showing.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const start = (): Promise<ComponentType<P>> => {
    loading ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        // A later showing tries again (e.g. after the connection came back).
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
  const Suspended = lazy(async () => ({ default: await start() }));

  function Screen(props: P) {
    // Decided once for this showing, so that the code arriving never swaps the tree under the screen.
    const [ready] = useState(() => loaded);
    if (ready !== undefined) {
      const Ready = ready;
      return (
        <LoadFailure>
          <Ready {...props} />
        </LoadFailure>
      );
    }
    return (
      <LoadFailure>
        <Suspense fallback={<AppSpinner />}>
          <Suspended {...props} />
        </Suspense>
      </LoadFailure>
    );
  }
  return Object.assign(Screen, {
    preload: () => {
      start().catch(() => undefined);
    },
  });
}

const styles = StyleSheet.create({
  failure: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: COLORS.WHITE, padding: 24 },
  text: { color: COLORS.BLACK, fontSize: 16, textAlign: 'center' },
});
