/*
 * An empty page whose toolbar has a back icon but no title.
 */
import { PlaceholderPage } from '../app/PlaceholderPage';

export function AnalyticsScreen() {
  return <PlaceholderPage withBack />;
}
