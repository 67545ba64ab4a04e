// Crash reporting for tests: records the user id and the errors.
import type { CrashReporting } from './types';

export interface FakeCrashReportingControls {
  readonly errors: Error[];
  userId(): string | undefined;
  reset(): void;
}

const errors: Error[] = [];
let currentUserId: string | undefined;

export const crashReporting = {
  async setUserId(userId) {
    currentUserId = userId;
  },
  recordError(error) {
    errors.push(error);
  },
  errors,
  // A function, since a plain property would keep the value from when the object was built.
  userId() {
    return currentUserId;
  },
  reset() {
    // Emptied in place: `crashReporting.errors` is this same array, and a new one would leave it
    // showing old records.
    errors.length = 0;
    currentUserId = undefined;
  },
} satisfies CrashReporting & FakeCrashReportingControls;

export function reset(): void {
  crashReporting.reset();
}
