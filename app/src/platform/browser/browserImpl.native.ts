/*
 * Opens an address through expo-web-browser; a rejection there reaches the caller.
 */
import { openBrowserAsync } from 'expo-web-browser';

import type { Browser } from './types';

export const browser = {
  async open(url) {
    await openBrowserAsync(url);
  },
} satisfies Browser;
