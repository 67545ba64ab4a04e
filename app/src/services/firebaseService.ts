import { identity } from '../platform/identity';

export const firebaseService = {
  /** The SDK's kept ID token, or a freshly issued one with `forceRefresh`; null when nobody is signed in. */
  getToken(forceRefresh = false): Promise<string | null> {
    return identity.getIdToken(forceRefresh);
  },
  /** The root's identity listener clears the session keys once the sign-out is reported. */
  signOut(): Promise<void> {
    return identity.signOut();
  },
};
