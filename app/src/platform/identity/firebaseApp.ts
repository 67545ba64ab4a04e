// The one Firebase app of the build, made from the deployment's cloud configuration.
import { getApp, getApps, initializeApp, type FirebaseApp } from 'firebase/app';

import { deploymentConfig } from '../config';

export function firebaseApp(): FirebaseApp {
  return getApps().length > 0 ? getApp() : initializeApp(deploymentConfig.firebase);
}
