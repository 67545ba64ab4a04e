import { PlaceholderPage } from '../components/frame/PlaceholderPage';
import { t } from '../resources/i18n';

export function TabletAuditCompleteBinder() {
  return <PlaceholderPage title={t('completeAuditBinder')} withBack />;
}
