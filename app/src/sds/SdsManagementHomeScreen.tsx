import { PlaceholderPage } from '../app/PlaceholderPage';

export function SdsManagementHomeScreen() {
  return <PlaceholderPage />;
}
