// Push messaging for tests: the test sends messages and token refreshes and reads what was posted.
import type { Unsubscribe } from '../identity/types';
import type { Push, PushMessage } from './types';

export interface PostedNotification {
  title: string;
  body: string;
}

export interface FakePushControls {
  /**
   * Changes what getToken yields without telling the listeners; refreshToken does both.
   */
  setToken(token: string): void;
  /** The next getToken fails with this error. */
  failNextToken(error: Error): void;
  refreshToken(token: string): void;
  receiveForeground(message: PushMessage): void;
  readonly notifications: PostedNotification[];
  registrations(): number;
  listenerCount(): number;
  reset(): void;
}

const DEFAULT_TOKEN = 'fake-push-token';

/**
 * This state belongs to the module and is shared by every test that imports it, until reset puts
 * it back.
 */
let token = DEFAULT_TOKEN;
let nextFailure: Error | null = null;
let registerCount = 0;
const tokenListeners = new Set<(token: string) => void>();
const messageListeners = new Set<(message: PushMessage) => void>();
const notifications: PostedNotification[] = [];

/**
 * A set holds a function once: subscribing the same listener twice still gives one call per event,
 * and either unsubscribe ends it. Unsubscribing again does nothing.
 */
function subscribe<T>(set: Set<T>, listener: T): Unsubscribe {
  set.add(listener);
  return () => {
    set.delete(listener);
  };
}

export const push = {
  async register() {
    registerCount += 1;
  },
  async getToken() {
    const failure = nextFailure;
    // Cleared before the throw, so one call fails and the next yields the token again.
    nextFailure = null;
    if (failure) throw failure;
    return token;
  },
  onTokenRefresh(listener) {
    return subscribe(tokenListeners, listener);
  },
  onForegroundMessage(listener) {
    return subscribe(messageListeners, listener);
  },
  async presentLocalNotification(title, body) {
    notifications.push({ title, body });
  },

  setToken(next) {
    token = next;
  },
  failNextToken(error) {
    nextFailure = error;
  },
  refreshToken(next) {
    token = next;
    // The token is already replaced when listeners run. They are called from a copy, so one that
    // subscribes or unsubscribes meanwhile does not change who hears of this refresh.
    for (const listener of [...tokenListeners]) listener(next);
  },
  receiveForeground(message) {
    for (const listener of [...messageListeners]) listener(message);
  },
  notifications,
  registrations() {
    return registerCount;
  },
  listenerCount() {
    // Counts both kinds together, so a test can see that every subscription was ended by finding
    // 0.
    return tokenListeners.size + messageListeners.size;
  },
  reset() {
    token = DEFAULT_TOKEN;
    nextFailure = null;
    registerCount = 0;
    tokenListeners.clear();
    messageListeners.clear();
    // Emptied in place, because push.notifications exposes this very array.
    notifications.length = 0;
  },
} satisfies Push & FakePushControls;

export function reset(): void {
  push.reset();
}
