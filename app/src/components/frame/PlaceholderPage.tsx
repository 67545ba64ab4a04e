import { useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppToolbar } from './AppToolbar';
import { COLORS } from '../theme/colors';
import { t } from '../../resources/i18n';

export interface PlaceholderPageProps {
  title?: string;
  /** Stacked screens get a back icon; tab screens have none. */
  withBack?: boolean;
  children?: ReactNode;
}

/** An empty page standing in for a screen that is not built yet. */
export function PlaceholderPage({ title, withBack = false, children }: PlaceholderPageProps) {
  const navigation = useNavigation();
  return (
    <View style={styles.page}>
      {withBack ? (
        <View role="banner">
          <AppToolbar title={title} leftActionIcon="BACK" leftActionLabel={t('back')} onLeftAction={() => navigation.goBack()} />
        </View>
      ) : null}
      {/* A tab's page sits inside the home screen's main part already. */}
      <View role={withBack ? 'main' : undefined} style={styles.content}>
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.WHITE },
  content: { flex: 1 },
});
