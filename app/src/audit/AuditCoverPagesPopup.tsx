import { t } from '../resources/i18n';
import { AuditPanel, AuditPanelModal } from './AuditPanel';
import { AuditCoverPagesView } from './AuditCoverPagesView';

export interface AuditCoverPagesPopupProps {
  /** Without it the panel stands in place, without a close icon (the tablet binder's right pane). */
  onClose?: () => void;
}

export function AuditCoverPagesPopup({ onClose }: AuditCoverPagesPopupProps) {
  if (!onClose) {
    return (
      <AuditPanel title={t('auditCoverPage')}>
        <AuditCoverPagesView />
      </AuditPanel>
    );
  }
  return (
    <AuditPanelModal title={t('auditCoverPage')} onClose={onClose}>
      <AuditCoverPagesView />
    </AuditPanelModal>
  );
}
