// Google sign-in for tests: the chosen account signs the identity fake in.
import type { IdentityUser } from '../identity/types';
import { identity } from '../identity/fake';
import type { GoogleSignIn } from './types';

export interface FakeGoogleSignInControls {
  /** The account that the chooser yields. */
  setAccount(user: IdentityUser): void;
  /** The next account choice fails (a cancelled chooser, for example). */
  failNextSignIn(error: Error): void;
  configuredWith(): string | undefined;
  signInCount(): number;
  reset(): void;
}

const DEFAULT_ACCOUNT: IdentityUser = { uid: 'google-uid', email: 'google.user@example.com' };

let account = DEFAULT_ACCOUNT;
let nextFailure: Error | null = null;
let webClientId: string | undefined;
let signIns = 0;

export const googleSignIn = {
  configure(id) {
    webClientId = id;
  },
  async signIn() {
    signIns += 1;
    const failure = nextFailure;
    nextFailure = null;
    if (failure) throw failure;
    // The identity half can fail on its own (identity.failNextSignIn).
    await identity.signInWithProvider(account);
  },
  setAccount(next) {
    account = next;
  },
  failNextSignIn(error) {
    nextFailure = error;
  },
  configuredWith() {
    return webClientId;
  },
  signInCount() {
    return signIns;
  },
  reset() {
    account = DEFAULT_ACCOUNT;
    nextFailure = null;
    webClientId = undefined;
    signIns = 0;
  },
} satisfies GoogleSignIn & FakeGoogleSignInControls;

export function reset(): void {
  googleSignIn.reset();
}
