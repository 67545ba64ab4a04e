import { useEffect, useState, type ComponentType } from 'react';

import { AppProgressModal } from '../components/frame/AppProgressModal';
import { useSingleFlight } from '../components/frame/useSingleFlight';
import { t } from '../resources/i18n';
import { auditCoverPageService } from './auditCoverPageService';
import { checkReport, type ReportErrors } from './reportChecks';
import { useOfficeClock } from '../services/officeZone';
import { bodyOf, draftOf, newReportDraft, type ReportDraft, type ReportField, type SignatureField } from './reportDraft';
import { SignatureDialog } from './SignatureDialog';
import { useLoggedData } from './useLoggedData';
import type { RemoteDataViewProps } from '../components/frame/RemoteDataView';

export interface AuditReportInput {
  /** Absent for a new cover page. */
  reportId?: number;
  onClose: () => void;
}

export interface AuditReportFormProps {
  isLoading: boolean;
  /** The stored cover page's loading, which the form says when it fails; none for a new one. */
  stored: RemoteDataViewProps<unknown>['remote'] | undefined;
  report: ReportDraft | undefined;
  raNumberError?: string;
  additionalCommentsError?: string;
  assessedByError?: string;
  approvedByError?: string;
  onChange: <F extends ReportField>(field: F, value: ReportDraft[F]) => void;
  onShowSignature: (field: SignatureField) => void;
  onSave: () => void;
}

/**
 * The cover page being edited, its checks and its save: loaded by id or started new, checked in
 * order on save, sent once however often save is pressed; a refusal keeps the form as it was.
 */
export function withAuditReportForm<Props extends AuditReportInput>(Form: ComponentType<Props & AuditReportFormProps>) {
  return function AuditReportForm(props: Props) {
    const { reportId, onClose } = props;
    const clock = useOfficeClock();
    const stored = useLoggedData(['audit', 'cover-pages', reportId], () => auditCoverPageService.getReport(reportId ?? 0), reportId !== undefined);
    const [draft, setDraft] = useState<ReportDraft | undefined>(() => (reportId === undefined ? newReportDraft(clock.now()) : undefined));
    const [errors, setErrors] = useState<ReportErrors>({});
    const [signing, setSigning] = useState<SignatureField | null>(null);
    const [overlay, setOverlay] = useState(false);

    // The first answer this opening asked for; a kept older answer shows nothing, and nothing
    // that arrives later replaces what is being typed.
    const { data: report, loading } = stored;
    useEffect(() => {
      if (report && !loading) setDraft((current) => current ?? draftOf(report, clock));
    }, [report, loading, clock]);

    const onChange = <F extends ReportField>(field: F, value: ReportDraft[F]) => {
      setDraft((current) => (current ? { ...current, [field]: value } : current));
    };

    const save = useSingleFlight(async () => {
      if (!draft) return;
      const checked = checkReport(draft, errors);
      setErrors(checked.errors);
      if (!checked.valid) return;
      setOverlay(true);
      try {
        if (reportId === undefined) await auditCoverPageService.saveReport(bodyOf(draft, clock));
        else await auditCoverPageService.updateReport(reportId, bodyOf(draft, clock));
      } finally {
        setOverlay(false);
      }
      onClose();
    });

    const errorText = (key: ReportErrors[keyof ReportErrors]) => (key ? t(key) : undefined);
    // The signature dialog takes the form's place while it is open; the form's values live here meanwhile.
    return (
      <>
        {signing ? (
          <SignatureDialog
            onClose={() => setSigning(null)}
            onSave={(base64) => {
              onChange(signing, base64);
              setSigning(null);
            }}
          />
        ) : (
          <Form
            {...props}
            isLoading={draft === undefined}
            stored={reportId === undefined ? undefined : stored}
            report={draft}
            raNumberError={errorText(errors.raNumber)}
            additionalCommentsError={errorText(errors.additionalComments)}
            assessedByError={errorText(errors.assessedBy)}
            approvedByError={errorText(errors.approvedBy)}
            onChange={onChange}
            onShowSignature={setSigning}
            onSave={save.run}
          />
        )}
        <AppProgressModal isVisible={overlay} title={t('saving')} onClose={() => setOverlay(false)} />
      </>
    );
  };
}
