/*
 * Shows a cover page's form in a page dialog and picks the body by device: the two-column view in
 * landscape, the one-column view otherwise. The frame gets its form props from
 * withAuditReportForm, takes onClose and onSave from them for the toolbar, and hands the whole set
 * on to the chosen view. While a stored report is still undefined, the remote data's own view
 * stands in for the form.
 */
import { DialogFrame } from '../components/frame/DialogFrame';
import { RemoteDataView } from '../components/frame/RemoteDataView';
import { ToolbarIcon } from '../components/frame/ToolbarIcon';
import { COLORS } from '../components/theme/colors';
import { t } from '../resources/i18n';
import { useDeviceValue } from '../shell/deviceClass';
import { usePrivilege } from '../shell/privilege';
import { MobileAuditReportView } from './MobileAuditReportView';
import { TabletAuditReportView } from './TabletAuditReportView';
import { withAuditReportForm, type AuditReportFormProps, type AuditReportInput } from './withAuditReportForm';

function AuditReportFrame(props: AuditReportInput & AuditReportFormProps) {
  const { onClose, onSave } = props;
  // Without the write privilege the toolbar slot stays undefined, so the form can be read but has
  // no save icon.
  const { canWrite } = usePrivilege();
  const width = useDeviceValue({ mobile: '96%', portrait: '90%', landscape: '80%' } as const) ?? '96%';
  const twoColumns = useDeviceValue({ mobile: false, portrait: false, landscape: true }) ?? false;
  return (
    <DialogFrame
      title={t('auditReport')}
      layout="page"
      width={width}
      onClose={onClose}
      testID="audit-report"
      toolbarLeft={<ToolbarIcon icon="CLOSE" onPress={onClose} accessibilityLabel={t('close')} />}
      toolbarRight={
        canWrite ? <ToolbarIcon icon="SAVE" iconFill={COLORS.ACCENT_TEXT} background={COLORS.ACCENT_TRANSPARENT} onPress={onSave} accessibilityLabel={t('save')} /> : undefined
      }
    >
      {props.report === undefined && props.stored ? (
        <RemoteDataView remote={props.stored}>{() => null}</RemoteDataView>
      ) : twoColumns ? (
        <TabletAuditReportView {...props} />
      ) : (
        <MobileAuditReportView {...props} />
      )}
    </DialogFrame>
  );
}

/** A cover page's form: a new one without `reportId`. */
export const AuditReportPopup = withAuditReportForm(AuditReportFrame);
