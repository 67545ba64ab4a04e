/*
 * Fills the audit analytics screen with the shared placeholder page, untitled.
 */
import { PlaceholderPage } from '../app/PlaceholderPage';

export function AuditAnalyticsHomeScreen() {
  return <PlaceholderPage />;
}
