/*
 * Shows an employee's badge state and lets an Admin print or revoke a badge. The state is read
 * from the backend and read again after each action, so the date on screen is the backend's and
 * not a local guess. Revoking, and printing over an existing badge, go through a confirmation
 * dialog first; `confirming` says which one is open.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ConfirmationDialog } from '../components/frame/ConfirmationDialog';
import { TwoColumnLayout } from '../components/frame/TwoColumnLayout';
import { useSingleFlight } from '../components/frame/useSingleFlight';
import { AppButton } from '../components/inputs/AppButton';
import { COLORS } from '../components/theme/colors';
import { hp } from '../components/theme/screenSize';
import { useSharedStyles } from '../components/theme/useSharedStyles';
import { t } from '../resources/i18n';
import { logError } from '../services/analytics/logError';
import { useOfficeClock } from '../services/officeZone';
import { useRemoteData } from '../services/hooks/useRemoteData';
import { httpErrorStatus } from '../services/httpErrorStatus';
import { badgeService } from './badgeService';
import { required } from './required';

export interface EmployeeBadgeSectionProps {
  employeeId: number;
}

/**
 * One value for both dialogs, so they can't be open together; null means neither is.
 */
type Confirming = 'print' | 'revoke' | null;

/**
 * Whether the employee holds a badge, with printing a new one and revoking it. The badge endpoints
 * are for Admins only, so their refusal of the first read (403) is how anyone else is told apart:
 * they see nothing of it.
 */
export function EmployeeBadgeSection({ employeeId }: EmployeeBadgeSectionProps) {
  const { formatDate } = useOfficeClock();
  const { section } = useSharedStyles();
  const [confirming, setConfirming] = useState<Confirming>(null);
  const badge = useRemoteData({
    key: ['settings', 'badge', employeeId],
    load: async () => required(await badgeService.getBadge(employeeId), 'the badge'),
  });
  // Taken out on its own for the two actions below, which call it after their request.
  const { reload } = badge;
  const notAdmin = httpErrorStatus(badge.failure) === 403;

  // The 403 is an expected answer for those who aren't Admins, so only other failures are logged.
  useEffect(() => {
    if (badge.failure && !notAdmin) void logError(badge.failure);
  }, [badge.failure, notAdmin]);

  // Runs directly for a first badge and as the dialog's `onOk` for a later one. The order matters:
  // if printing is refused, the lines after it are skipped, so an open dialog stays open and the
  // section keeps its state.
  const print = async () => {
    await badgeService.printBadge(employeeId);
    setConfirming(null);
    await reload();
  };
  // Same order as printing: the dialog closes and the state is read again only after the backend
  // has revoked the badge.
  const revoke = async () => {
    await badgeService.revokeBadge(employeeId);
    setConfirming(null);
    await reload();
  };
  // Null here means that no badge is held or that nothing is loaded yet; the return below rules
  // out the second before anything is drawn.
  const issuedAt = badge.data?.issuedAt ?? null;
  // A first badge is printed at once; printing again replaces a code that works, so it asks first.
  const printNow = useSingleFlight(() => (issuedAt === null ? print() : setConfirming('print')));

  // Also hides the section while the first read is running or when it failed without data. It must
  // stay below the hooks, which React needs to run in the same order on every render.
  if (notAdmin || !badge.data) return null;
  return (
    <View style={styles.section} testID="employee-badge-section">
      <Text accessibilityRole="header" aria-level={2} style={section.sectionTitle}>
        {t('badge')}
      </Text>
      <Text style={section.sectionContent}>{issuedAt === null ? t('noBadge') : t('badgeIssued', { date: formatDate(issuedAt) })}</Text>
      <TwoColumnLayout classes={{ marginTop: hp(1.5) }}>
        <AppButton icon="BARCODE" title={t('printBadge')} onPress={printNow.run} isDisabled={printNow.isRunning} />
        {issuedAt === null ? null : (
          <AppButton
            icon="LOCK"
            title={t('revokeBadge')}
            onPress={() => setConfirming('revoke')}
            buttonStyle={styles.revoke}
            pressColor={COLORS.RED_TRANSPARENT}
          />
        )}
      </TwoColumnLayout>
      <ConfirmationDialog
        isOpen={confirming === 'print'}
        icon="BARCODE"
        text={t('printNewBadgeQuestion')}
        subText={t('printNewBadgeText')}
        cancelLabel={t('no')}
        okLabel={t('yes')}
        onClose={() => setConfirming(null)}
        onOk={print}
      />
      <ConfirmationDialog
        isOpen={confirming === 'revoke'}
        icon="LOCK"
        text={t('revokeBadgeQuestion')}
        subText={t('revokeBadgeText')}
        cancelLabel={t('no')}
        okLabel={t('yes')}
        onClose={() => setConfirming(null)}
        onOk={revoke}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  section: { marginTop: hp(3) },
  revoke: { backgroundColor: COLORS.RED },
});
