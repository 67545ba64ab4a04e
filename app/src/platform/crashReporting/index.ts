// Crash reporting: non-fatal error records tagged with a user id.
export interface CrashReporting {
  setUserId(userId: string): Promise<void>;
  recordError(error: Error): void;
}

export { crashReporting } from './crashReportingImpl';
