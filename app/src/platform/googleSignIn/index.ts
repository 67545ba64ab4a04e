// Google sign-in: the system's account chooser (native) or the identity provider's popup (web).
export interface GoogleSignIn {
  configure(webClientId: string): void;
  /** Lets the user choose a Google account and signs the identity provider in with it. */
  signIn(): Promise<void>;
}

export { googleSignIn } from './googleSignInImpl';
