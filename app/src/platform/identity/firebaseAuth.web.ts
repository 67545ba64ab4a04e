// Web: the SDK keeps the session in IndexedDB by itself.
import { connectAuthEmulator, getAuth, type Auth } from 'firebase/auth';

import { deploymentConfig } from '../config';
import { firebaseApp } from './firebaseApp';

function createAuth(): Auth {
  const created = getAuth(firebaseApp());
  if (deploymentConfig.authEmulatorUrl) {
    // Without disableWarnings the SDK pins a banner over the bottom of the page that swallows taps on the tab bar.
    connectAuthEmulator(created, deploymentConfig.authEmulatorUrl, { disableWarnings: true });
  }
  return created;
}

export const auth: Auth = createAuth();
