import { PlaceholderPage } from '../components/frame/PlaceholderPage';

export function AuditAnalyticsHomeScreen() {
  return <PlaceholderPage />;
}
