import { identity } from '../platform/identity';

export const firebaseService = {
  /** A freshly issued ID token on every call (never a cached one); null when nobody is signed in. */
  getToken(): Promise<string | null> {
    return identity.getIdToken();
  },
  /** The root's identity listener clears the session keys once the sign-out is reported. */
  signOut(): Promise<void> {
    return identity.signOut();
  },
};
