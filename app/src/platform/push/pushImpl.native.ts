// expo-notifications: the device's FCM / APNs token, foreground messages and local notifications.
import {
  AndroidImportance,
  addNotificationReceivedListener,
  addPushTokenListener,
  getDevicePushTokenAsync,
  requestPermissionsAsync,
  scheduleNotificationAsync,
  setNotificationChannelAsync,
  setNotificationHandler,
  type DevicePushToken,
  type Notification,
} from 'expo-notifications';

import type { Push, PushMessage } from './types';

function isRemote(notification: Notification): boolean {
  const { trigger } = notification.request;
  return trigger !== null && typeof trigger === 'object' && 'type' in trigger && trigger.type === 'push';
}

function tokenText(token: DevicePushToken): string {
  if (typeof token.data !== 'string') throw new Error(`Unexpected push token of type ${token.type}`);
  return token.data;
}

function toMessage(notification: Notification): PushMessage {
  const { content } = notification.request;
  const data: Record<string, unknown> = { ...content.data };
  return { data, title: content.title ?? undefined, body: content.body ?? undefined };
}

export const push = {
  async register() {
    // Remote messages in the foreground stay silent; the app posts its own local notification for
    // the ones that matter, and those are shown.
    setNotificationHandler({
      handleNotification: async (notification) => {
        const show = !isRemote(notification);
        return { shouldShowBanner: show, shouldShowList: show, shouldPlaySound: false, shouldSetBadge: false };
      },
    });
    await setNotificationChannelAsync('default', { name: 'Default', importance: AndroidImportance.DEFAULT });
    await requestPermissionsAsync();
  },
  async getToken() {
    return tokenText(await getDevicePushTokenAsync());
  },
  onTokenRefresh(listener) {
    const subscription = addPushTokenListener((token) => listener(tokenText(token)));
    return () => subscription.remove();
  },
  onForegroundMessage(listener) {
    // Local notifications arrive here too; only messages from the push service are passed on.
    const subscription = addNotificationReceivedListener((notification) => {
      if (isRemote(notification)) listener(toMessage(notification));
    });
    return () => subscription.remove();
  },
  async presentLocalNotification(title, body) {
    await scheduleNotificationAsync({ content: { title, body }, trigger: null });
  },
} satisfies Push;
