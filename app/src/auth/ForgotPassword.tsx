import { PlaceholderPage } from '../components/frame/PlaceholderPage';
import { t } from '../resources/i18n';

export function ForgotPassword() {
  return <PlaceholderPage title={t('resetPassword')} withBack />;
}
