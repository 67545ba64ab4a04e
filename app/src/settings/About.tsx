import { PlaceholderPage } from '../components/frame/PlaceholderPage';
import { t } from '../resources/i18n';

export function About() {
  return <PlaceholderPage title={t('about')} withBack />;
}
