// Renders the root navigator the way App does, with a store the test can read and set.
import { RootNavigator } from '../RootNavigator';
import { renderWithStore, type Store } from './renderWithStore';

export function renderRoot(store?: Store) {
  return renderWithStore(<RootNavigator />, store);
}
