import type { ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { AppSpinner } from '../components/frame/AppSpinner';
import { COLORS } from '../components/theme/colors';
import { wp } from '../components/theme/screenSize';
import { useIsTablet } from '../shell/deviceClass';

export interface DashboardPageProps {
  /** Only the spinner shows until the figures are in. */
  loading: boolean;
  children?: ReactNode;
}

/** The scrolling light-grey page that a dashboard's boxes flow on. */
export function DashboardPage({ loading, children }: DashboardPageProps) {
  const tablet = useIsTablet();
  if (loading) return <AppSpinner />;
  return (
    <ScrollView style={styles.page} contentContainerStyle={{ padding: wp(tablet ? 2 : 3) }}>
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.LIGHT_GRAY },
});
