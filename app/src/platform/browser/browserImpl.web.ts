/*
 * Opens an address in a new browsing context without window.opener.
 */
import type { Browser } from './types';

export const browser = {
  async open(url) {
    window.open(url, '_blank', 'noopener');
  },
} satisfies Browser;
