import type { SettingsRecord } from '../services/settingsService';

type Timezone = NonNullable<SettingsRecord['timezone']>;

/** "America/New_York (−05:00)": the zone and its offset now, with a true minus sign. */
export function timezoneLabel({ title, offset }: Pick<Timezone, 'title' | 'offset'>): string {
  return `${title} (${offset.replace('-', '\u2212')})`;
}
