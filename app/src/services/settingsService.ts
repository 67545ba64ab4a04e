/*
 * Reads and changes the settings through one endpoint, 'settings': a GET returns the record and a
 * POST carries a partial change.
 */
import { BaseService } from './BaseService';

export interface SettingsTimezone {
  /** Offset from GMT as text. */
  offset: string;
  name?: string;
}

export interface SettingsRecord {
  timezoneId: number | string | null;
  timezone: SettingsTimezone | null;
  /**
   * May arrive as a boolean or as 0 or 1, so comparing with `=== true` would miss a 1.
   */
  notifications: boolean | 0 | 1;
}

/** Each change carries only its own keys. */
export type SettingsUpdate =
  | { notifications: 0 | 1 }
  | { timezoneId: number | string; timezoneName: string }
  | { employeeId: number | string; notifications: boolean };

const api = new BaseService();

export const settingsService = {
  getSettings(): Promise<SettingsRecord | undefined> {
    return api.get<SettingsRecord>('settings');
  },

  async updateSettings(body: SettingsUpdate): Promise<void> {
    await api.post('settings', body);
  },
};
