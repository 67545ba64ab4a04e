import { PlaceholderPage } from '../components/frame/PlaceholderPage';
import { t } from '../resources/i18n';

export function ReportProblem() {
  return <PlaceholderPage title={t('reportProblem')} withBack />;
}
