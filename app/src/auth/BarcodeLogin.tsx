/*
 * Fills the signed-out barcode route with the placeholder page, passing no title.
 */
import { PlaceholderPage } from '../app/PlaceholderPage';

export function BarcodeLogin() {
  return <PlaceholderPage withBack />;
}
