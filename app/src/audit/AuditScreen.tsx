/*
 * Lists the audits as progress cards and switches between three displays: the list, one audit's
 * questionnaire, and on phones the complete binder. Pressing a card stores its audit in state, and
 * the next render returns the questionnaire instead of the list. The screen stays mounted
 * throughout, so the loaded audits and both state values survive the switch. Closing the
 * questionnaire therefore has to ask for a reload explicitly.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { DialogFrame } from '../components/frame/DialogFrame';
import { AppSpinner } from '../components/frame/AppSpinner';
import { RemoteDataView } from '../components/frame/RemoteDataView';
import { ToolbarIcon } from '../components/frame/ToolbarIcon';
import { TwoColumnLayout } from '../components/frame/TwoColumnLayout';
import { AppButton } from '../components/inputs/AppButton';
import { COLORS } from '../components/theme/colors';
import { fp, hp } from '../components/theme/screenSize';
import { t } from '../resources/i18n';
import { useDeviceValue, useIsTablet } from '../shell/deviceClass';
import { useRootNavigation } from '../shell/navigationTypes';
import { ROUTES } from '../shell/routes';
import { AuditItemPopup } from './AuditItemPopup';
import { auditService } from './auditService';
import type { AuditSummary } from './auditTypes';
import { MobileAuditCompleteBinder } from './MobileAuditCompleteBinder';
import { ProgressCard } from './ProgressCard';
import { useLoggedData } from './useLoggedData';

export interface AuditScreenProps {
  onClose: () => void;
}

/** The company's audits with their progress; a card opens its questionnaire. */
export function AuditScreen({ onClose }: AuditScreenProps) {
  const tablet = useIsTablet();
  const navigation = useRootNavigation();
  const width = useDeviceValue({ mobile: '100%', portrait: '50%', landscape: '34%' } as const) ?? '100%';
  const remote = useLoggedData(['audit', 'audits'], () => auditService.getAudits());
  // Loading is checked ahead of the remote view below, so the spinner shows whenever it is set,
  // even if audits from an earlier read are at hand.
  const { loading, reload } = remote;
  // Holds the audit as it was when its card was pressed; null means that the list or the binder is
  // showing.
  const [current, setCurrent] = useState<AuditSummary | null>(null);
  const [binderOpen, setBinderOpen] = useState(false);

  const closeQuestionnaire = () => {
    setCurrent(null);
    // The cards show the progress the backend computed from the saved answers.
    void reload();
  };

  // The binder is a route of its own on a tablet, but a state of this screen on a phone, so only
  // the tablet branch closes the list.
  const openBinder = () => {
    if (tablet) {
      // Closed first, so the binder is the entry after the tab, and Back from it finds the list closed.
      onClose();
      navigation.navigate(ROUTES.COMPLIANCE_AUDIT_BINDER);
    } else {
      setBinderOpen(true);
    }
  };

  // One dialog at a time: what the list opens takes its place, and the list reads its audits again on return.
  if (current) return <AuditItemPopup currentItem={current} onClose={closeQuestionnaire} />;
  // The early returns come after the last hook call, because React needs the same hooks in the
  // same order on each render.
  if (binderOpen) return <MobileAuditCompleteBinder onClose={() => setBinderOpen(false)} />;

  // One element serves both layouts: it goes into the left toolbar slot on a phone and into the
  // right one on a tablet.
  const close = <ToolbarIcon icon="CLOSE" onPress={onClose} accessibilityLabel={t('close')} />;
  return (
    <DialogFrame title={t('audit')} layout="page" width={width} onClose={onClose} toolbarLeft={tablet ? undefined : close} toolbarRight={tablet ? close : undefined}>
      {loading ? (
        <AppSpinner />
      ) : (
        <RemoteDataView remote={remote}>
          {(audits) => (
        <View>
          <Text accessibilityRole="header" aria-level={3} style={[styles.heading, { fontSize: fp(tablet ? 2 : 5), marginBottom: hp(1) }]}>
            {t('audit')}
          </Text>
          <Text style={[styles.question, { fontSize: fp(tablet ? 1.5 : 3.8), marginBottom: hp(2) }]}>{t('auditText')}</Text>
          <TwoColumnLayout>
            {audits.map((audit) => (
              <ProgressCard key={audit.id} title={audit.title} progress={audit.progress} onPress={() => setCurrent(audit)} />
            ))}
          </TwoColumnLayout>
          <AppButton title={t('completeAuditBinder')} onPress={openBinder} buttonStyle={{ marginTop: hp(2) }} />
        </View>
          )}
        </RemoteDataView>
      )}
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  heading: { color: COLORS.BLACK, fontWeight: 'bold' },
  question: { color: COLORS.GRAY_TEXT },
});
