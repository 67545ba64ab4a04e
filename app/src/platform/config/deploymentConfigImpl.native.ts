/*
 * Joins the shared build settings with a backend root that falls back to localhost.
 */
import { buildBaseUrl, buildSettings } from './buildSettings';
import type { DeploymentConfig } from './index';

export const deploymentConfig: DeploymentConfig = {
  ...buildSettings,
  baseUrl: buildBaseUrl ?? 'http://localhost:8080/api',
};
