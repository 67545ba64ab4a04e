// Usage analytics.
import { analytics as chosen } from './analyticsImpl';
import type { Analytics } from './types';

export type { Analytics, AnalyticsParams } from './types';

// The platform's implementation, seen through the contract alone.
export const analytics: Analytics = chosen;
