/*
 * Turns the window's online and offline events into true and false; a new listener hears nothing
 * until the first change.
 */
import type { DeviceNetwork } from './types';

export const deviceNetwork = {
  subscribe(listener) {
    const online = () => listener(true);
    const offline = () => listener(false);
    window.addEventListener('online', online);
    window.addEventListener('offline', offline);
    return () => {
      window.removeEventListener('online', online);
      window.removeEventListener('offline', offline);
    };
  },
} satisfies DeviceNetwork;
