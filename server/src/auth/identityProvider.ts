/** What the backend needs from the identity provider; Firebase in practice, the emulator locally. */
export interface IdentityProvider {
  /** The token's verified claims, or null when the token is not a valid ID token of this project. */
  verifyIdToken(token: string): Promise<VerifiedIdentity | null>;
  /** The new account's uid, or null when the e-mail address already has an account. */
  createAccount(account: NewAccount): Promise<string | null>;
  deleteAccount(uid: string): Promise<void>;
  close(): Promise<void>;
}

export interface VerifiedIdentity {
  uid: string;
  email: string | undefined;
  emailVerified: boolean;
  name: string | undefined;
  /** How the user signed in: "password", "google.com", "custom", … */
  signInProvider: string;
}

export interface NewAccount {
  email: string;
  password: string;
  displayName: string;
}
