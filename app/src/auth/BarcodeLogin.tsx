import { PlaceholderPage } from '../components/frame/PlaceholderPage';

export function BarcodeLogin() {
  return <PlaceholderPage withBack />;
}
