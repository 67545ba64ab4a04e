import { analytics, type AnalyticsParams } from '../../platform/analytics';
import { getHeaders } from '../credentials';

const MAX_NAME_LENGTH = 39;

/** Blanks become underscores (titles from the backend end up in timing names); the analytics service takes 39 characters. */
export function normaliseEventName(name: string): string {
  return name.replace(/ /g, '_').trim().slice(0, MAX_NAME_LENGTH).trim();
}

/**
 * Sends one usage event with the session's company and user. `time` (whole seconds) is sent only
 * when above 0. Never fails: analytics trouble must not reach the user.
 */
export async function logAppEvent(name: string, time?: number, params?: AnalyticsParams): Promise<void> {
  try {
    const { companyId, userId } = await getHeaders();
    const eventParams: AnalyticsParams = { companyId: companyId ?? '', userId: userId ?? '', ...params };
    if (time !== undefined && time !== 0) eventParams.time = time;
    await analytics.logEvent(normaliseEventName(name), eventParams);
  } catch {
    // Usage events are best effort.
  }
}
