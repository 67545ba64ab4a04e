// Deployment settings for tests. A plain object: tests point baseUrl at their own server
// before the modules that read it (services/constants) are imported.
import type { DeploymentConfig } from './types';

function defaults(): DeploymentConfig {
  return {
    baseUrl: 'http://127.0.0.1:8080/api',
    quickStartGuideLink: 'http://127.0.0.1/quick-start-guide',
    rateUsLink: 'http://127.0.0.1/rate-us',
    googleWebClientId: 'test-web-client-id',
    firebase: { apiKey: 'test-api-key', authDomain: 'localhost', projectId: 'demo-korvi', appId: 'test-app' },
  };
}

export const deploymentConfig = defaults() satisfies DeploymentConfig;

export function setBaseUrl(baseUrl: string): void {
  deploymentConfig.baseUrl = baseUrl;
}

export function reset(): void {
  Object.assign(deploymentConfig, defaults());
  delete deploymentConfig.authEmulatorUrl;
}
