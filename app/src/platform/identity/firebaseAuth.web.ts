// Web: the SDK keeps the session in IndexedDB by itself.
import {
  browserLocalPersistence,
  browserSessionPersistence,
  connectAuthEmulator,
  indexedDBLocalPersistence,
  initializeAuth,
  type Auth,
} from 'firebase/auth';

import { deploymentConfig } from '../config';
import { firebaseApp } from './firebaseApp';

function createAuth(): Auth {
  // As getAuth, but without the popup resolver: given at start-up it loads Google's api.js on every
  // page, long before anyone asks for Google. The popups name it themselves.
  const created = initializeAuth(firebaseApp(), {
    persistence: [indexedDBLocalPersistence, browserLocalPersistence, browserSessionPersistence],
  });
  if (deploymentConfig.authEmulatorUrl) {
    // Without disableWarnings the SDK pins a banner over the bottom of the page that swallows taps on the tab bar.
    connectAuthEmulator(created, deploymentConfig.authEmulatorUrl, { disableWarnings: true });
  }
  return created;
}

export const auth: Auth = createAuth();
