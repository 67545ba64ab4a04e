/*
 * Draws the cover page form as a single column and keeps no state of its own: values, error texts
 * and both callbacks arrive as props. Each edit goes out through onChange with a FIELDS key and
 * the new value, and a press on a signature box asks for that signature through onShowSignature.
 * The inputs take their values from report, so an edit lasts only when the owner passes a changed
 * report back in.
 */
import { View } from 'react-native';

import { AppSpinner } from '../components/frame/AppSpinner';
import { AdvancedInput } from '../components/inputs/AdvancedInput';
import { t } from '../resources/i18n';
import { ReportDatePickers } from './ReportDatePickers';
import { ReportIncludesBox } from './ReportIncludesBox';
import { FIELDS } from './reportDraft';
import { SignatureBox } from './SignatureBox';
import type { AuditReportFormProps } from './withAuditReportForm';

/** The shown counter's figure; longer comments still save up to the check's limit. */
export const COMMENTS_COUNTER = 100;

/** The cover page's fields one under the other. */
export function MobileAuditReportView({ isLoading, report, raNumberError, additionalCommentsError, assessedByError, approvedByError, onChange, onShowSignature }: AuditReportFormProps) {
  // The spinner also covers a finished load that left no report. Past this line report is set, so
  // the fields below read it without further checks.
  if (isLoading || !report) return <AppSpinner />;
  return (
    <View>
      <ReportDatePickers date={report.date} onChange={(date) => onChange(FIELDS.DATE, date)} />
      <AdvancedInput label={t('reportNumber')} value={report.raNumber} onChange={(text) => onChange(FIELDS.RA_NUMBER, text)} error={raNumberError} />
      <ReportIncludesBox />
      <AdvancedInput
        label={t('additionalComments')}
        value={report.additionalComments}
        onChange={(text) => onChange(FIELDS.ADDITIONAL_COMMENTS, text)}
        error={additionalCommentsError}
        isMultiline
        maxLength={COMMENTS_COUNTER}
      />
      <AdvancedInput label={t('assessedBy')} value={report.assessedBy} onChange={(text) => onChange(FIELDS.ASSESSED_BY, text)} error={assessedByError} />
      <SignatureBox label={t('assessedBy')} signature={report.assessedBySignature} onPress={() => onShowSignature(FIELDS.ASSESSED_BY_SIGNATURE)} />
      <AdvancedInput label={t('approvedBy')} value={report.approvedBy} onChange={(text) => onChange(FIELDS.APPROVED_BY, text)} error={approvedByError} />
      <SignatureBox label={t('approvedBy')} signature={report.approvedBySignature} onPress={() => onShowSignature(FIELDS.APPROVED_BY_SIGNATURE)} />
    </View>
  );
}
