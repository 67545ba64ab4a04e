import { PlaceholderPage } from '../components/frame/PlaceholderPage';

export function ExposureReportHomeScreen() {
  return <PlaceholderPage />;
}
