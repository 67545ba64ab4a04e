import { buildBaseUrl, buildSettings } from './buildSettings';
import type { DeploymentConfig } from './index';

// The backend serves the web app itself, so by default the API sits on the page's own origin.
export const deploymentConfig: DeploymentConfig = {
  ...buildSettings,
  baseUrl: buildBaseUrl ?? `${window.location.origin}/api`,
};
