/*
 * Puts the compliance binder's file list into the shared audit panel, which supplies the title and
 * the way to close it.
 */
import { t } from '../resources/i18n';
import { AuditPanelModal } from './AuditPanel';
import { ComplianceBinderAttachmentsView } from './ComplianceBinderAttachmentsView';

export function CompleteBinderAttachmentsPopup({ onClose }: { onClose: () => void }) {
  return (
    <AuditPanelModal title={t('complianceBinderRaw')} onClose={onClose}>
      <ComplianceBinderAttachmentsView />
    </AuditPanelModal>
  );
}
