import { PlaceholderPage } from '../components/frame/PlaceholderPage';

export function AnalyticsScreen() {
  return <PlaceholderPage withBack />;
}
