// Firebase Auth on both platforms; only the creation of the Auth instance differs (./firebaseAuth).
import {
  EmailAuthProvider,
  linkWithCredential,
  onAuthStateChanged,
  sendPasswordResetEmail,
  signInWithCustomToken,
  signInWithEmailAndPassword,
  signOut,
  type User,
} from 'firebase/auth';

import { auth } from './firebaseAuth';
import { linkGoogle } from './googleLink';
import type { Identity, IdentityUser } from './types';

/**
 * Copies uid and email out of the SDK's own user object, so callers hold a snapshot that later
 * changes to that object don't reach; null passes through as signed out.
 */
function toIdentityUser(user: User | null): IdentityUser | null {
  return user ? { uid: user.uid, email: user.email } : null;
}

/**
 * Several methods share their name with the SDK function they call. A method's name is not in
 * scope inside its own body, so the bare name there is the import, not a recursive call.
 */
export const identity = {
  onAuthStateChanged(listener) {
    return onAuthStateChanged(auth, (user) => listener(toIdentityUser(user)));
  },
  currentUser() {
    return toIdentityUser(auth.currentUser);
  },
  async getIdToken(forceRefresh = false) {
    const user = auth.currentUser;
    return user ? user.getIdToken(forceRefresh) : null;
  },
  async signInWithEmailAndPassword(email, password) {
    await signInWithEmailAndPassword(auth, email, password);
  },
  async signInWithCustomToken(token) {
    await signInWithCustomToken(auth, token);
  },
  sendPasswordResetEmail(email) {
    return sendPasswordResetEmail(auth, email);
  },
  signOut() {
    return signOut(auth);
  },
  linkedProviders() {
    // With no user the optional chain skips the map as well, and the result is []. A user with
    // both methods linked gives both identifiers, such as "password" and "google.com".
    return auth.currentUser?.providerData.map((info) => info.providerId) ?? [];
  },
  async linkEmailPassword(email, password) {
    await linkWithCredential(signedInUser(), EmailAuthProvider.credential(email, password));
  },
  async linkGoogle(webClientId) {
    await linkGoogle(signedInUser(), webClientId);
  },
} satisfies Identity;

/**
 * Both callers are async, so this throw reaches their callers as a rejected promise.
 */
function signedInUser(): User {
  const user = auth.currentUser;
  if (!user) throw new Error('Nobody is signed in to link a sign-in method to');
  return user;
}
