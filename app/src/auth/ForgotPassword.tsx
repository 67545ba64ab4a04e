/*
 * Fills the signed-out password route with the placeholder page under a translated title.
 */
import { PlaceholderPage } from '../app/PlaceholderPage';
import { t } from '../resources/i18n';

export function ForgotPassword() {
  return <PlaceholderPage title={t('resetPassword')} withBack />;
}
