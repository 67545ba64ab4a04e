// Deployment settings fixed at build time.
import { deploymentConfig as chosen } from './deploymentConfigImpl';
import type { DeploymentConfig } from './types';

export type { DeploymentConfig, FirebaseWebConfig } from './types';

// The platform's implementation, seen through the contract alone.
export const deploymentConfig: DeploymentConfig = chosen;
