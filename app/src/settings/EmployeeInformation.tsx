import { PlaceholderPage } from '../components/frame/PlaceholderPage';
import { t } from '../resources/i18n';

export function EmployeeInformation() {
  return <PlaceholderPage title={t('employeeInformation')} withBack />;
}
