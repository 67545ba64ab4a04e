// Identity provider for tests: a settable user and token, and sign-ins that pass or fail by a rule.
import { GOOGLE_PROVIDER_ID, PASSWORD_PROVIDER_ID, type Identity, type IdentityUser, type Unsubscribe } from './types';

/** Decides a password sign-in: an error fails it, null lets it through. */
export type SignInRule = (email: string, password: string) => Error | null;

export interface RecordedSignIn {
  method: 'password' | 'customToken';
  email?: string;
  password?: string;
  token?: string;
}

export interface RecordedLink {
  method: 'password' | 'google';
  email?: string;
  password?: string;
  webClientId?: string;
}

export interface HeldSignIn {
  resolve(): void;
  reject(error: Error): void;
}

export interface FakeIdentityControls {
  /** Signs a user in (or out, with null) and reports it to every listener. */
  setUser(user: IdentityUser | null): void;
  /** The token that getIdToken yields while somebody is signed in. */
  setToken(token: string): void;
  setSignInRule(rule: SignInRule): void;
  /** The next sign-in of any kind fails with this error; later ones follow the rule again. */
  failNextSignIn(error: Error): void;
  /**
   * The next password sign-in waits until the test settles it, so a test can look at the screen
   * while the sign-in is under way. Resolving signs the user in as usual.
   */
  holdNextSignIn(): HeldSignIn;
  /** Used by the Google sign-in fake: a provider sign-in that honours failNextSignIn. */
  signInWithProvider(user: IdentityUser): Promise<void>;
  /** The provider identifiers that linkedProviders yields while somebody is signed in. */
  setLinkedProviders(ids: string[]): void;
  /** The next link of either kind fails with this error. */
  failNextLink(error: Error): void;
  readonly links: RecordedLink[];
  readonly signIns: RecordedSignIn[];
  readonly passwordResets: string[];
  tokenRequests(): number;
  listenerCount(): number;
  reset(): void;
}

/** An error shaped like the identity provider's: a code such as "auth/invalid-credential". */
export function identityError(code: string): Error & { code: string } {
  return Object.assign(new Error(`Firebase: Error (${code}).`), { code });
}

/** A rule that knows these accounts (e-mail → password); anything else is an invalid credential. */
export function accountsRule(accounts: Record<string, string>): SignInRule {
  return (email, password) => (accounts[email] === password ? null : identityError('auth/invalid-credential'));
}

export function userFor(email: string): IdentityUser {
  return { uid: `uid-${email}`, email };
}

const DEFAULT_TOKEN = 'fake-id-token';
const allowAll: SignInRule = () => null;

let user: IdentityUser | null = null;
let token = DEFAULT_TOKEN;
let rule: SignInRule = allowAll;
let nextFailure: Error | null = null;
let held: Promise<void> | null = null;
let tokenCount = 0;
const listeners = new Set<(user: IdentityUser | null) => void>();
const signIns: RecordedSignIn[] = [];
const links: RecordedLink[] = [];
let providers: string[] = [];
let nextLinkFailure: Error | null = null;

function link(record: RecordedLink, providerId: string): void {
  links.push(record);
  const failure = nextLinkFailure;
  nextLinkFailure = null;
  if (failure) throw failure;
  if (!user) throw identityError('auth/no-current-user');
  if (providers.includes(providerId)) throw identityError('auth/provider-already-linked');
  providers = [...providers, providerId];
}
const passwordResets: string[] = [];

function notify(): void {
  for (const listener of [...listeners]) listener(user);
}

function takeFailure(): Error | null {
  const failure = nextFailure;
  nextFailure = null;
  return failure;
}

export const identity = {
  onAuthStateChanged(listener): Unsubscribe {
    listeners.add(listener);
    let active = true;
    // Like the real provider: the current state arrives right after registration, not inside it.
    queueMicrotask(() => {
      if (active && listeners.has(listener)) listener(user);
    });
    return () => {
      active = false;
      listeners.delete(listener);
    };
  },
  currentUser() {
    return user;
  },
  async getIdToken() {
    tokenCount += 1;
    return user ? token : null;
  },
  async signInWithEmailAndPassword(email, password) {
    signIns.push({ method: 'password', email, password });
    if (held) {
      const waiting = held;
      held = null;
      await waiting;
    }
    const failure = takeFailure() ?? rule(email, password);
    if (failure) throw failure;
    identity.setUser(userFor(email));
  },
  async signInWithCustomToken(customToken) {
    signIns.push({ method: 'customToken', token: customToken });
    const failure = takeFailure();
    if (failure) throw failure;
    identity.setUser({ uid: `uid-${customToken}`, email: null });
  },
  async sendPasswordResetEmail(email) {
    const failure = takeFailure();
    if (failure) throw failure;
    passwordResets.push(email);
  },
  async signOut() {
    identity.setUser(null);
  },

  linkedProviders() {
    return user ? [...providers] : [];
  },
  async linkEmailPassword(email, password) {
    link({ method: 'password', email, password }, PASSWORD_PROVIDER_ID);
  },
  async linkGoogle(webClientId) {
    link({ method: 'google', webClientId }, GOOGLE_PROVIDER_ID);
  },
  setLinkedProviders(ids) {
    providers = [...ids];
  },
  failNextLink(error) {
    nextLinkFailure = error;
  },
  links,

  setUser(next) {
    user = next;
    notify();
  },
  setToken(next) {
    token = next;
  },
  setSignInRule(next) {
    rule = next;
  },
  failNextSignIn(error) {
    nextFailure = error;
  },
  holdNextSignIn() {
    let settle: HeldSignIn = { resolve: () => undefined, reject: () => undefined };
    held = new Promise<void>((resolve, reject) => {
      settle = { resolve, reject };
    });
    return settle;
  },
  async signInWithProvider(next) {
    const failure = takeFailure();
    if (failure) throw failure;
    identity.setUser(next);
  },
  signIns,
  passwordResets,
  tokenRequests() {
    return tokenCount;
  },
  listenerCount() {
    return listeners.size;
  },
  reset() {
    user = null;
    token = DEFAULT_TOKEN;
    rule = allowAll;
    nextFailure = null;
    held = null;
    tokenCount = 0;
    listeners.clear();
    signIns.length = 0;
    passwordResets.length = 0;
    links.length = 0;
    providers = [];
    nextLinkFailure = null;
  },
} satisfies Identity & FakeIdentityControls;

export function reset(): void {
  identity.reset();
}
