// No usage-analytics SDK is configured: events go to the console.
import { noticeOnce } from '../consoleNotice';
import type { Analytics } from './types';

function log(line: string, params?: object): void {
  noticeOnce('analytics', 'No analytics SDK is configured; usage events are written to the console.');
  // Calls without params, such as app_open, print an empty string here instead of the word
  // undefined.
  console.debug(`[analytics] ${line}`, params ?? '');
}

export const analytics = {
  async setCollectionEnabled(enabled) {
    log(`collection ${enabled ? 'on' : 'off'}`);
  },
  async logEvent(name, params) {
    log(name, params);
  },
  async logScreenView(screenName, screenClass) {
    // The arguments are renamed to snake_case keys, so a screen view is printed in the same form
    // as any other event.
    log('screen_view', { screen_name: screenName, screen_class: screenClass });
  },
  async logAppOpen() {
    log('app_open');
  },
} satisfies Analytics;
