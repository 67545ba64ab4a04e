/*
 * Fetches the figures of the three analytics dashboards and holds the cache key of each. Every
 * method passes its endpoint's answer through the same check, so a caller gets a value or a
 * rejected promise, never undefined.
 */
import type { ApiResponse } from '../services/apiCall';
import { BaseService } from '../services/BaseService';

export type OverviewAnalytics = ApiResponse<'GET /analytics/overview'>;
export type SdsAnalytics = ApiResponse<'GET /analytics/sds'>;
export type ExposureAnalytics = ApiResponse<'GET /analytics/exposure'>;

const api = new BaseService();

/** The dashboards read their figures as values: a status without one is a failure. */
function required<T>(answer: T | undefined, what: string): T {
  // Only undefined fails: a null, a 0 or an empty list passes. The callers are async, so the throw
  // reaches them as a rejection.
  if (answer === undefined) throw new Error(`The backend gave no ${what}`);
  return answer;
}

export const analyticsService = {
  async getOverviewAnalytics(): Promise<OverviewAnalytics> {
    return required(await api.call('GET /analytics/overview'), 'overview figures');
  },

  async getSdsAnalytics(): Promise<SdsAnalytics> {
    return required(await api.call('GET /analytics/sds'), 'SDS figures');
  },

  async getExposureAnalytics(): Promise<ExposureAnalytics> {
    return required(await api.call('GET /analytics/exposure'), 'exposure figures');
  },
};

/** Where the query cache keeps each dashboard's answer. */
export const ANALYTICS_KEYS = {
  overview: ['analytics', 'overview'],
  sds: ['analytics', 'sds'],
  exposure: ['analytics', 'exposure'],
} as const;
