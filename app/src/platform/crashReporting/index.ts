// Crash reporting: non-fatal error records tagged with a user id.
import { crashReporting as chosen } from './crashReportingImpl';
import type { CrashReporting } from './types';

export type { CrashReporting } from './types';

// The platform's implementation, seen through the contract alone.
export const crashReporting: CrashReporting = chosen;
