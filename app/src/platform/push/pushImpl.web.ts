// The web build gets no push token; local notifications use the Notification API where the browser has it.
import { noticeOnce } from '../consoleNotice';
import type { Push } from './types';

const NO_PUSH = 'The web build has no push token: remote push messages are not available in the browser.';

function notificationApi(): typeof Notification | undefined {
  // The typeof test matters: naming an undeclared global directly would throw a ReferenceError.
  return typeof Notification === 'undefined' ? undefined : Notification;
}

export const push = {
  async register() {
    noticeOnce('push', NO_PUSH);
  },
  async getToken() {
    noticeOnce('push', NO_PUSH);
    throw new Error(NO_PUSH);
  },
  onTokenRefresh() {
    // No token ever changes here, so the listener is not kept, but callers still get a function to
    // unsubscribe with.
    return () => undefined;
  },
  onForegroundMessage() {
    return () => undefined;
  },
  async presentLocalNotification(title, body) {
    const api = notificationApi();
    if (!api) {
      noticeOnce('notifications', 'This browser has no Notification API; local notifications are not shown.');
      return;
    }
    // Only an undecided permission, 'default', leads to a question. After an earlier or fresh
    // refusal the call resolves with nothing shown.
    const permission = api.permission === 'default' ? await api.requestPermission() : api.permission;
    if (permission === 'granted') new api(title, { body });
  },
} satisfies Push;
