// Usage analytics for tests: records everything that is sent.
import type { Analytics, AnalyticsParams } from './types';

export interface RecordedEvent {
  name: string;
  params: AnalyticsParams;
}

export interface RecordedScreenView {
  screenName: string;
  screenClass: string;
}

export interface FakeAnalyticsControls {
  readonly events: RecordedEvent[];
  readonly screenViews: RecordedScreenView[];
  appOpens(): number;
  collectionEnabled(): boolean | undefined;
  eventNames(): string[];
  reset(): void;
}

/**
 * Module-level state shared by all importers: what one test records stays for the next until reset
 * runs.
 */
const events: RecordedEvent[] = [];
const screenViews: RecordedScreenView[] = [];
let appOpenCount = 0;
/**
 * Stays undefined until setCollectionEnabled is called, so a test can tell "never set" from
 * "switched off".
 */
let collection: boolean | undefined;

export const analytics = {
  async setCollectionEnabled(enabled) {
    collection = enabled;
  },
  async logEvent(name, params) {
    // The params object is kept by reference, so a caller that changes it later also changes the
    // record.
    events.push({ name, params });
  },
  async logScreenView(screenName, screenClass) {
    screenViews.push({ screenName, screenClass });
  },
  async logAppOpen() {
    appOpenCount += 1;
  },
  events,
  screenViews,
  appOpens() {
    return appOpenCount;
  },
  collectionEnabled() {
    return collection;
  },
  eventNames() {
    return events.map((event) => event.name);
  },
  reset() {
    // Emptied in place, because analytics.events is this same array; assigning a new one would
    // leave holders with the old records.
    events.length = 0;
    screenViews.length = 0;
    appOpenCount = 0;
    collection = undefined;
  },
} satisfies Analytics & FakeAnalyticsControls;

export function reset(): void {
  analytics.reset();
}
