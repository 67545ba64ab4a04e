import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { t } from '../../resources/i18n';
import type { RemoteData } from '../../services/hooks/useRemoteData';
import { AppSpinner } from './AppSpinner';
import { LoadFailureNote } from './LoadFailureNote';

export interface RemoteDataViewProps<T> {
  remote: Pick<RemoteData<T>, 'data' | 'loading' | 'failure' | 'stale' | 'reload'>;
  /** The screen's content for an answer. */
  children: (data: T) => ReactNode;
}

/**
 * What every screen of remote data shows: the spinner until the first answer, a "could not load"
 * note with Retry when there is none, and the content with a "could not refresh" note over it when
 * the last request for it failed, so old rows never look current.
 */
export function RemoteDataView<T>({ remote, children }: RemoteDataViewProps<T>) {
  const retry = () => void remote.reload();
  if (remote.data === undefined) {
    if (remote.loading || remote.failure === null || remote.failure === undefined) return <AppSpinner />;
    return (
      <View style={styles.fill}>
        <LoadFailureNote text={t('couldNotLoad')} onRetry={retry} testID="remote-data-failed" />
      </View>
    );
  }
  return (
    <View style={styles.fill}>
      {remote.stale ? <LoadFailureNote text={t('couldNotRefresh')} onRetry={retry} testID="remote-data-stale" /> : null}
      <View style={styles.fill}>{children(remote.data)}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
