// The identity provider: the contract every implementation and the fake satisfy.
export interface IdentityUser {
  uid: string;
  email: string | null;
}

export type Unsubscribe = () => void;

/** The provider identifiers of the sign-in methods that matter to the app. */
export const GOOGLE_PROVIDER_ID = 'google.com';
export const PASSWORD_PROVIDER_ID = 'password';

export interface Identity {
  /** Reports the current user at once on registration, then on every sign-in and sign-out. */
  onAuthStateChanged(listener: (user: IdentityUser | null) => void): Unsubscribe;
  currentUser(): IdentityUser | null;
  /**
   * The ID token: the one the SDK keeps, which it renews itself before it expires, or a freshly
   * issued one with `forceRefresh`; null when nobody is signed in.
   */
  getIdToken(forceRefresh?: boolean): Promise<string | null>;
  signInWithEmailAndPassword(email: string, password: string): Promise<void>;
  signInWithCustomToken(token: string): Promise<void>;
  sendPasswordResetEmail(email: string): Promise<void>;
  signOut(): Promise<void>;
  /** The provider identifiers linked to the signed-in identity; empty when nobody is signed in. */
  linkedProviders(): string[];
  /** Adds an e-mail and password sign-in to the signed-in identity (same uid); fails when it cannot be linked. */
  linkEmailPassword(email: string, password: string): Promise<void>;
  /** Lets the user choose a Google account and links it to the signed-in identity. */
  linkGoogle(webClientId: string): Promise<void>;
}
