import type { ApiResponse } from '../services/apiCall';
import { BaseService } from '../services/BaseService';

export type RecentEvent = ApiResponse<'GET /recent-events'>[number];

const api = new BaseService();

export const recentEventsService = {
  /** Without a query the whole feed, newest first as the backend orders it. */
  async getRecentEvents(query?: string): Promise<RecentEvent[]> {
    const events = await api.call('GET /recent-events', { query: { q: query ? query : undefined } });
    if (events === undefined) throw new Error('The backend gave no recent events');
    return events;
  },
};

export const RECENT_EVENTS_KEY = ['recent-events'] as const;
