import { PlaceholderPage } from '../components/frame/PlaceholderPage';

export function RecentEvents() {
  return <PlaceholderPage />;
}
