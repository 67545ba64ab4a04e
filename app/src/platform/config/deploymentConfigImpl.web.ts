import { buildBaseUrl, buildSettings } from './buildSettings';
import type { DeploymentConfig } from './types';

// The backend serves the web app itself, so by default the API sits on the page's own origin.
export const deploymentConfig = {
  ...buildSettings,
  baseUrl: buildBaseUrl ?? `${window.location.origin}/api`,
} satisfies DeploymentConfig;
