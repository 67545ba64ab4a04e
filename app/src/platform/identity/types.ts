// The identity provider: the contract every implementation and the fake satisfy.
export interface IdentityUser {
  uid: string;
  email: string | null;
}

export type Unsubscribe = () => void;

export interface Identity {
  /** Reports the current user at once on registration, then on every sign-in and sign-out. */
  onAuthStateChanged(listener: (user: IdentityUser | null) => void): Unsubscribe;
  currentUser(): IdentityUser | null;
  /** A freshly issued ID token (forced refresh); null when nobody is signed in. */
  getIdToken(): Promise<string | null>;
  signInWithEmailAndPassword(email: string, password: string): Promise<void>;
  signInWithCustomToken(token: string): Promise<void>;
  sendPasswordResetEmail(email: string): Promise<void>;
  signOut(): Promise<void>;
}
