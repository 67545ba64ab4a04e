/*
 * Shows the other documents list in a transparent modal panel; closing it is left to the caller's
 * onClose.
 */
import { t } from '../resources/i18n';
import { AuditPanelModal } from './AuditPanel';
import { OtherDocumentsView } from './OtherDocumentsView';

export function OtherDocumentsPopup({ onClose }: { onClose: () => void }) {
  return (
    <AuditPanelModal title={t('otherDocuments')} onClose={onClose} transparent>
      <OtherDocumentsView />
    </AuditPanelModal>
  );
}
