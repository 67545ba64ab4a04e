import type { ApiResponse } from './apiCall';
import { BaseService } from './BaseService';

export type SettingsRecord = ApiResponse<'GET /settings'>;

/** Each change carries only its own keys. */
export type SettingsUpdate =
  | { notifications: 0 | 1 }
  | { timezoneId: number | string; timezoneName: string }
  | { employeeId: number | string; notifications: boolean };

const api = new BaseService();

export const settingsService = {
  getSettings(): Promise<SettingsRecord | undefined> {
    return api.call('GET /settings');
  },

  async updateSettings(body: SettingsUpdate): Promise<void> {
    await api.call('POST /settings', { body });
  },
};
