/*
 * Shows the placeholder page with its back option switched on.
 */
import { PlaceholderPage } from '../app/PlaceholderPage';

export function ComplianceBinderCategoryItems() {
  return <PlaceholderPage withBack />;
}
