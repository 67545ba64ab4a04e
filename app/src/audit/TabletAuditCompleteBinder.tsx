/*
 * Fills the binder screen with the placeholder page, its title looked up while drawing.
 */
import { PlaceholderPage } from '../app/PlaceholderPage';
import { t } from '../resources/i18n';

export function TabletAuditCompleteBinder() {
  return <PlaceholderPage title={t('completeAuditBinder')} withBack />;
}
