/*
 * Renders the shared placeholder page with no props of its own.
 */
import { PlaceholderPage } from '../app/PlaceholderPage';

export function ExposureReportHomeScreen() {
  return <PlaceholderPage />;
}
