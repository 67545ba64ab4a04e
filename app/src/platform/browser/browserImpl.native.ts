/*
 * Opens addresses through expo-web-browser and passes its failures to the caller.
 */
import { openBrowserAsync } from 'expo-web-browser';

import type { Browser } from './index';

export const browser: Browser = {
  async open(url) {
    await openBrowserAsync(url);
  },
};
