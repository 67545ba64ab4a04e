import type { ApiResponse } from './apiCall';
import { BaseService } from './BaseService';

export type SettingsRecord = ApiResponse<'GET /settings'>;

/** Each change carries only its own keys. */
export type SettingsUpdate =
  | { notifications: 0 | 1 }
  | { timezoneId: number | string; timezoneName: string }
  | { employeeId: number | string; notifications: boolean };

const api = new BaseService();

/** What the settings record is kept under: the settings screen and the office's clock read the same answer. */
export const SETTINGS_RECORD_KEY = ['settings', 'record'] as const;

export const settingsService = {
  getSettings(): Promise<SettingsRecord | undefined> {
    return api.call('GET /settings');
  },

  /** The settings, for `useRemoteData`: no body is a failure. */
  async loadSettings(): Promise<SettingsRecord> {
    const settings = await api.call('GET /settings');
    if (settings === undefined) throw new Error('The backend answered the settings without a body');
    return settings;
  },

  async updateSettings(body: SettingsUpdate): Promise<void> {
    await api.call('POST /settings', { body });
  },

  async renameCompany(name: string): Promise<void> {
    await api.call('POST /company', { body: { name } });
  },
};
