/*
 * Checks the web settings by loading the real module afresh under chosen environment variables,
 * since its values are computed once, at import.
 */
import type { DeploymentConfig } from './index';

function loadWebConfig(env: Record<string, string>): DeploymentConfig {
  // Restoring this copy in the finally block keeps one load's variables out of the next, even when
  // loading throws.
  const saved = { ...process.env };
  Object.assign(process.env, env);
  try {
    let config: DeploymentConfig | undefined;
    // The isolated registry makes buildSettings run again too; a cached copy would keep the values
    // of the first load.
    jest.isolateModules(() => {
      config = jest.requireActual<typeof import('./deploymentConfigImpl.web')>('./deploymentConfigImpl.web').deploymentConfig;
    });
    if (!config) throw new Error('config not loaded');
    return config;
  } finally {
    process.env = saved;
  }
}

describe('web deployment settings', () => {
  it('reaches the backend on the page\'s own origin unless the build names one', () => {
    expect(loadWebConfig({}).baseUrl).toBe(`${window.location.origin}/api`);
    expect(loadWebConfig({ EXPO_PUBLIC_BASE_URL: 'https://korvi.example.com/api' }).baseUrl).toBe('https://korvi.example.com/api');
  });

  it('defaults to the local demo project, and takes the emulator address from the build', () => {
    const local = loadWebConfig({ EXPO_PUBLIC_AUTH_EMULATOR_URL: 'http://127.0.0.1:9099' });
    expect(local.firebase).toMatchObject({ apiKey: 'demo-key', projectId: 'demo-korvi' });
    expect(local.authEmulatorUrl).toBe('http://127.0.0.1:9099');
    expect(loadWebConfig({}).authEmulatorUrl).toBeUndefined();
  });
});
