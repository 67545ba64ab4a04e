import { PlaceholderPage } from '../components/frame/PlaceholderPage';

export function ComplianceBinderCategoryItems() {
  return <PlaceholderPage withBack />;
}
