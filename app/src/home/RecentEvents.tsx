import { PlaceholderPage } from './PlaceholderPage';

export function RecentEvents() {
  return <PlaceholderPage />;
}
