/*
 * Shows two cards in the middle of the tab and sends each press a different way. The audit card
 * switches on the open state that `useAuditListAddress` holds, which mounts the audit dialog until
 * its `onClose` switches the state off again. The analytics card leaves the tab.
 */
import { StyleSheet, View } from 'react-native';

import { TwoColumnLayout } from '../components/frame/TwoColumnLayout';
import { Card } from '../components/inputs/Card';
import { COLORS } from '../components/theme/colors';
import { wp } from '../components/theme/screenSize';
import { t } from '../resources/i18n';
import { useIsTablet } from '../shell/deviceClass';
import { useRootNavigation } from '../shell/navigationTypes';
import { ROUTES } from '../shell/routes';
import { AuditScreen } from './AuditScreen';
import { useAuditListAddress } from './useAuditListAddress';

/** The Audit & Analytics tab: the audits in a dialog over the tab, the dashboards on their own screen. */
export function AuditAnalyticsHomeScreen() {
  const tablet = useIsTablet();
  // The analytics route is registered in the root stack, not among the tabs, so the root
  // navigation is needed to reach it.
  const navigation = useRootNavigation();
  // The card and the dialog both go through this one state, so neither keeps a copy that could
  // disagree.
  const auditList = useAuditListAddress();
  return (
    <View style={[styles.page, { padding: wp(tablet ? 3 : 5) }]}>
      <TwoColumnLayout classes={[styles.cards, { maxWidth: tablet ? wp(50) : undefined }]}>
        <Card title={t('audit')} icon="AUDIT" onPress={() => auditList.setOpen(true)} testID="audit-card" />
        <Card title={t('analytics')} icon="ANALYTICS" onPress={() => navigation.navigate(ROUTES.ANALYTICS)} testID="analytics-card" />
      </TwoColumnLayout>
      {auditList.isOpen ? <AuditScreen onClose={() => auditList.setOpen(false)} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.LIGHT_GRAY, alignItems: 'center', justifyContent: 'center' },
  cards: { width: '100%' },
});
