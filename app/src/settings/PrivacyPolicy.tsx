import { PlaceholderPage } from '../components/frame/PlaceholderPage';
import { t } from '../resources/i18n';

export function PrivacyPolicy() {
  return <PlaceholderPage title={t('privacyPolicy')} withBack />;
}
