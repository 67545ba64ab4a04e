/*
 * Shows a titled placeholder page with a back control.
 */
import { PlaceholderPage } from '../app/PlaceholderPage';
import { t } from '../resources/i18n';

export function About() {
  return <PlaceholderPage title={t('about')} withBack />;
}
