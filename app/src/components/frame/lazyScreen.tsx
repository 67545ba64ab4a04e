import { Component, lazy, Suspense, type ComponentType, type ReactNode } from 'react';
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

/**
 * A screen whose code loads when it is first shown: its own chunk on the web, a spinner meanwhile.
 * `load` must call `import()` itself, so the bundler sees the split point.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const Loaded = lazy(async () => ({ default: await load() }));
  function LazyScreen(props: P) {
    return (
      <LoadFailure>
        <Suspense fallback={<AppSpinner />}>
          <Loaded {...props} />
        </Suspense>
      </LoadFailure>
    );
  }
  return LazyScreen;
}

const styles = StyleSheet.create({
  failure: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: COLORS.WHITE, padding: 24 },
  text: { color: COLORS.BLACK, fontSize: 16, textAlign: 'center' },
});
