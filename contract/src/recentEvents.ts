import { Type } from 'typebox';

import { endpoint } from './endpoint.js';

/** "1" audit completed, "2" employee added, "3" file uploaded, "4" exposure or incident reported. */
export const RecentEventType = Type.Union([Type.Literal('1'), Type.Literal('2'), Type.Literal('3'), Type.Literal('4')]);

export const RecentEvent = Type.Object({
  id: Type.Integer(),
  type: RecentEventType,
  /** ISO 8601 in UTC, with milliseconds. */
  date: Type.String(),
  /** Names the record (the file, the audit area, the report type); never personal details. */
  description: Type.String(),
});

/** How many events one answer holds at most. */
export const RECENT_EVENTS_PAGE_SIZE = 50;

export const RecentEventsQuery = Type.Object({
  /** Searches the descriptions; without it, every event. */
  q: Type.Optional(Type.String({ maxLength: 100 })),
  /** 1 for the newest page of events, 2 for the one before it, and so on. */
  page: Type.Optional(Type.Integer({ minimum: 1, maximum: 10_000 })),
});

export const recentEventsApi = {
  /** The company's events, newest first, a page at a time. */
  recentEvents: endpoint('GET', '/recent-events', { querystring: RecentEventsQuery, response: Type.Array(RecentEvent) }, 'read'),
};
