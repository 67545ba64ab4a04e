/*
 * Lays out the cover page form for a wide screen: date, number and comments beside the fixed
 * includes text, then the assessor beside the approver, each with a signature. It takes the same
 * AuditReportFormProps as MobileAuditReportView and reports edits through the same callbacks and
 * FIELDS keys, so the same form logic can drive either view. A field added to one layout has to be
 * added to the other to be editable in both.
 */
import { StyleSheet, View } from 'react-native';

import { AppSpinner } from '../components/frame/AppSpinner';
import { AdvancedInput } from '../components/inputs/AdvancedInput';
import { hp, wp } from '../components/theme/screenSize';
import { t } from '../resources/i18n';
import { COMMENTS_COUNTER } from './MobileAuditReportView';
import { ReportDatePickers } from './ReportDatePickers';
import { ReportIncludesBox } from './ReportIncludesBox';
import { FIELDS } from './reportDraft';
import { SignatureBox } from './SignatureBox';
import type { AuditReportFormProps } from './withAuditReportForm';

/** The cover page's fields in two rows of two columns, for tablets held in landscape. */
export function TabletAuditReportView({ isLoading, report, raNumberError, additionalCommentsError, assessedByError, approvedByError, onChange, onShowSignature }: AuditReportFormProps) {
  // A report that is missing after loading also shows the spinner, so the code below can rely on
  // it.
  if (isLoading || !report) return <AppSpinner />;
  // Shared by both rows: gap parts the two columns, marginBottom parts the rows.
  const gap = { gap: wp(2), marginBottom: hp(2) };
  return (
    <View>
      <View style={[styles.row, gap]}>
        <View style={styles.column}>
          <ReportDatePickers date={report.date} onChange={(date) => onChange(FIELDS.DATE, date)} />
          <AdvancedInput label={t('reportNumber')} value={report.raNumber} onChange={(text) => onChange(FIELDS.RA_NUMBER, text)} error={raNumberError} />
          <AdvancedInput
            label={t('additionalComments')}
            value={report.additionalComments}
            onChange={(text) => onChange(FIELDS.ADDITIONAL_COMMENTS, text)}
            error={additionalCommentsError}
            isMultiline
            maxLength={COMMENTS_COUNTER}
          />
        </View>
        <View style={styles.column}>
          <ReportIncludesBox />
        </View>
      </View>
      <View style={[styles.row, gap]}>
        <View style={styles.column}>
          <AdvancedInput label={t('assessedBy')} value={report.assessedBy} onChange={(text) => onChange(FIELDS.ASSESSED_BY, text)} error={assessedByError} />
          <SignatureBox label={t('assessedBy')} signature={report.assessedBySignature} onPress={() => onShowSignature(FIELDS.ASSESSED_BY_SIGNATURE)} />
        </View>
        <View style={styles.column}>
          <AdvancedInput label={t('approvedBy')} value={report.approvedBy} onChange={(text) => onChange(FIELDS.APPROVED_BY, text)} error={approvedByError} />
          <SignatureBox label={t('approvedBy')} signature={report.approvedBySignature} onPress={() => onShowSignature(FIELDS.APPROVED_BY_SIGNATURE)} />
        </View>
      </View>
    </View>
  );
}

/**
 * Equal flex gives both columns half of the row, whatever their content.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  column: { flex: 1 },
});
