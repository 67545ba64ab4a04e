/** What the backend needs from the identity provider; Firebase in practice, the emulator locally. */
export interface IdentityProvider {
  /**
   * The token's verified claims, or null when the token is not a valid ID token of this project.
   * Says nothing of whether the account still exists: `findAccount` does.
   */
  verifyIdToken(token: string): Promise<VerifiedIdentity | null>;
  /** The account as the provider holds it now, or null when it does not exist (any more). */
  findAccount(uid: string): Promise<AccountState | null>;
  /** The new account's uid, or null when the e-mail address already has an account. */
  createAccount(account: NewAccount): Promise<string | null>;
  /** The account that holds `email`, or null. */
  findAccountByEmail(email: string): Promise<IdentityAccount | null>;
  /** One page of the project's accounts; the next page's token, until the last. */
  listAccounts(pageToken: string | undefined): Promise<AccountPage>;
  deleteAccount(uid: string): Promise<void>;
  /**
   * Changes what `changes` names. Disabling also ends the account's sessions, so tokens issued
   * before are refused as well.
   */
  updateAccount(uid: string, changes: AccountChanges): Promise<AccountUpdate>;
  /** A custom token that the app exchanges at the provider for a sign-in as `uid` (badge sign-in). */
  createCustomToken(uid: string): Promise<string>;
  close(): Promise<void>;
}

export interface AccountChanges {
  email?: string;
  password?: string;
  displayName?: string;
  disabled?: boolean;
}

export interface IdentityAccount {
  uid: string;
  /** Seconds since 1970. */
  createdAt: number;
}

export interface AccountPage {
  accounts: IdentityAccount[];
  nextPageToken: string | undefined;
}

/** `email-taken`: another account holds the new address; `not-found`: the account is gone. */
export type AccountUpdate = 'updated' | 'email-taken' | 'not-found';

export interface VerifiedIdentity {
  uid: string;
  email: string | undefined;
  emailVerified: boolean;
  name: string | undefined;
  /** How the user signed in: "password", "google.com", "custom", … */
  signInProvider: string;
  /** When the user signed in, in seconds since 1970. */
  authTime: number;
  /** When the token expires, in seconds since 1970. */
  expiresAt: number;
}

export interface AccountState {
  disabled: boolean;
  /** Tokens of sign-ins before this (seconds since 1970) are revoked. */
  tokensValidAfter: number | undefined;
}

export interface NewAccount {
  email: string;
  password: string;
  displayName: string;
}
