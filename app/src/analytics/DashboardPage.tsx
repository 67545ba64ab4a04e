import type { ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { RemoteDataView, type RemoteDataViewProps } from '../components/frame/RemoteDataView';
import { COLORS } from '../components/theme/colors';
import { wp } from '../components/theme/screenSize';
import { useIsTablet } from '../shell/deviceClass';

export interface DashboardPageProps {
  /** The figures: only the spinner shows until they are in, and a failure is said (see `RemoteDataView`). */
  remote: RemoteDataViewProps<unknown>['remote'];
  children?: ReactNode;
}

/** The scrolling light-grey page that a dashboard's boxes flow on. */
export function DashboardPage({ remote, children }: DashboardPageProps) {
  const tablet = useIsTablet();
  return (
    <RemoteDataView remote={remote}>
      {() => (
        <ScrollView style={styles.page} contentContainerStyle={{ padding: wp(tablet ? 2 : 3) }}>
          {children}
        </ScrollView>
      )}
    </RemoteDataView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.LIGHT_GRAY },
});
