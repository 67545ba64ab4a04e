// Google sign-in: the contract every implementation and the fake satisfy.
export interface GoogleSignIn {
  configure(webClientId: string): void;
  /** Lets the user choose a Google account and signs the identity provider in with it. */
  signIn(): Promise<void>;
}
