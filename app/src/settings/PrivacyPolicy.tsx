/*
 * Shows a titled placeholder page with a back control.
 */
import { PlaceholderPage } from '../app/PlaceholderPage';
import { t } from '../resources/i18n';

export function PrivacyPolicy() {
  return <PlaceholderPage title={t('privacyPolicy')} withBack />;
}
