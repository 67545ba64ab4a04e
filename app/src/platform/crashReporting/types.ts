// Crash reporting: the contract every implementation and the fake satisfy.
export interface CrashReporting {
  setUserId(userId: string): Promise<void>;
  recordError(error: Error): void;
}
