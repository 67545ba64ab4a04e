import { DialogFrame } from '../components/frame/DialogFrame';
import { PlaceholderPage } from '../components/frame/PlaceholderPage';
import { ToolbarIcon } from '../components/frame/ToolbarIcon';
import { t } from '../resources/i18n';

export interface MobileAuditCompleteBinderProps {
  onClose: () => void;
}

/** The complete audit binder as a full-screen popup on phones. */
export function MobileAuditCompleteBinder({ onClose }: MobileAuditCompleteBinderProps) {
  return (
    <DialogFrame title={t('completeAuditBinder')} layout="page" width="100%" onClose={onClose} toolbarLeft={<ToolbarIcon icon="CLOSE" onPress={onClose} accessibilityLabel={t('close')} />}>
      <PlaceholderPage />
    </DialogFrame>
  );
}
