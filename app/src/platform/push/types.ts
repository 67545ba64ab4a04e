// Push messaging and local notifications: the contract every implementation and the fake satisfy.
import type { Unsubscribe } from '../identity/types';

export interface PushMessage {
  data: Record<string, unknown>;
  title?: string;
  body?: string;
}

export interface Push {
  /** Registers for remote messages; foreground messages are presented without alert, sound or badge. */
  register(): Promise<void>;
  /** The device's push token; fails where the platform has none. */
  getToken(): Promise<string>;
  onTokenRefresh(listener: (token: string) => void): Unsubscribe;
  onForegroundMessage(listener: (message: PushMessage) => void): Unsubscribe;
  presentLocalNotification(title: string, body: string): Promise<void>;
}
