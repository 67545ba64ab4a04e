import { initTexts } from '../resources/i18n';

/**
 * Runs once when the script starts, before the root is registered. The texts come first; the cloud
 * services (identity provider, push, analytics, crash reporting) set themselves up from the
 * deployment settings when their platform modules load with the root.
 */
export function startup(): Promise<void> {
  return initTexts();
}
