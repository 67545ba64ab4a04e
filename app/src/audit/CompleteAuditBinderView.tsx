/*
 * Lays out the complete audit binder: a row for the cover pages, one item each for the compliance
 * binder and the other documents, and a button that downloads everything. It holds no state of its
 * own; the counts arrive in data and each press goes to a callback, so the container decides how a
 * part opens and how archives are made.
 */
import { ScrollView, StyleSheet } from 'react-native';

import { AppSpinner } from '../components/frame/AppSpinner';
import { AppButton } from '../components/inputs/AppButton';
import { ControlRow } from '../components/inputs/ControlRow';
import { COLORS } from '../components/theme/colors';
import { hp, wp } from '../components/theme/screenSize';
import { t } from '../resources/i18n';
import { useIsTablet } from '../shell/deviceClass';
import type { CompleteAuditBinderData } from './auditTypes';
import { CompleteAuditBinderItem } from './CompleteAuditBinderItem';

export interface CompleteAuditBinderViewProps {
  isLoading: boolean;
  data: CompleteAuditBinderData | undefined;
  onDownloadComplianceBinderFiles: () => void;
  onDownloadOtherDocuments: () => void;
  onDownloadAll: () => void;
  onAuditCoverPageClick: () => void;
  onComplianceBinderClick: () => void;
  onOtherDocumentsClick: () => void;
}

export function CompleteAuditBinderView({
  isLoading,
  data,
  onDownloadComplianceBinderFiles,
  onDownloadOtherDocuments,
  onDownloadAll,
  onAuditCoverPageClick,
  onComplianceBinderClick,
  onOtherDocumentsClick,
}: CompleteAuditBinderViewProps) {
  const tablet = useIsTablet();
  // The spinner replaces the whole list, so no download can be pressed before the counts are in.
  if (isLoading) return <AppSpinner />;
  // Missing data counts as empty, and so do two zeros. Counts of 0 and 2 leave the button enabled,
  // as does a single protected file, since protected files are part of the total.
  const nothing = !data?.complianceBinderFilesCount && !data?.otherDocumentsCount;
  return (
    <ScrollView style={styles.area} contentContainerStyle={{ paddingVertical: hp(2), gap: hp(2) }}>
      <ControlRow label={t('auditCoverPage')} onPress={onAuditCoverPageClick} />
      <CompleteAuditBinderItem
        label={t('complianceBinderRaw')}
        fileCount={data?.complianceBinderFilesCount}
        protectedCount={data?.complianceBinderProtectedCount}
        onPress={onComplianceBinderClick}
        onDownloadArchive={onDownloadComplianceBinderFiles}
      />
      <CompleteAuditBinderItem
        label={t('otherDocuments')}
        fileCount={data?.otherDocumentsCount}
        onPress={onOtherDocumentsClick}
        onDownloadArchive={onDownloadOtherDocuments}
      />
      <AppButton
        title={t('downloadAll')}
        icon="ZIP_FILE"
        onPress={onDownloadAll}
        isDisabled={nothing}
        buttonStyle={{ marginHorizontal: wp(tablet ? 2 : 4) }}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, backgroundColor: COLORS.LIGHT_GRAY },
});
