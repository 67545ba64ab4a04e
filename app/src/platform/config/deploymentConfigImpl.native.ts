/*
 * Completes the shared build settings with an API root, on localhost unless configured.
 */
import { buildBaseUrl, buildSettings } from './buildSettings';
import type { DeploymentConfig } from './types';

export const deploymentConfig = {
  ...buildSettings,
  baseUrl: buildBaseUrl ?? 'http://localhost:8080/api',
} satisfies DeploymentConfig;
