// Usage analytics: the contract every implementation and the fake satisfy.
export type AnalyticsParams = Record<string, string | number>;

export interface Analytics {
  setCollectionEnabled(enabled: boolean): Promise<void>;
  logEvent(name: string, params: AnalyticsParams): Promise<void>;
  logScreenView(screenName: string, screenClass: string): Promise<void>;
  logAppOpen(): Promise<void>;
}
