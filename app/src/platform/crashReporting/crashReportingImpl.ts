// No crash-reporting SDK is configured: records go to the console.
import { noticeOnce } from '../consoleNotice';
import type { CrashReporting } from './types';

export const crashReporting = {
  async setUserId() {
    // A console sink has no user to tag; a real SDK would keep it.
  },
  recordError(error) {
    noticeOnce('crashReporting', 'No crash-reporting SDK is configured; errors are written to the console.');
    console.warn('[crashReporting] non-fatal:', error);
  },
} satisfies CrashReporting;
