import { PlaceholderPage } from '../components/frame/PlaceholderPage';

export function ComplianceBinderHomeScreen() {
  return <PlaceholderPage />;
}
