/*
 * Shows the placeholder page without asking for a back option.
 */
import { PlaceholderPage } from '../app/PlaceholderPage';

export function ComplianceBinderHomeScreen() {
  return <PlaceholderPage />;
}
