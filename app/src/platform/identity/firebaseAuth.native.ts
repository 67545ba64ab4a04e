// Native: sessions survive restarts through AsyncStorage.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { connectAuthEmulator, getReactNativePersistence, initializeAuth, type Auth } from 'firebase/auth';

import { deploymentConfig } from '../config';
import { firebaseApp } from './firebaseApp';

function createAuth(): Auth {
  const created = initializeAuth(firebaseApp(), { persistence: getReactNativePersistence(AsyncStorage) });
  // The emulator has to be connected before the instance makes its first request, so it happens
  // here, before `auth` is exported.
  if (deploymentConfig.authEmulatorUrl) {
    connectAuthEmulator(created, deploymentConfig.authEmulatorUrl, { disableWarnings: true });
  }
  return created;
}

/**
 * Created once on import; importers share this instance and its session.
 */
export const auth: Auth = createAuth();
