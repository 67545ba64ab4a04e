import type { Timezone } from '../repositories/settingsRepository.js';
import { offsetMinutes } from '../sds/dates.js';

// "new york" finds "America/New_York".
const searchable = (text: string) => text.toLowerCase().replace(/_/g, ' ');

/** The zones whose name or offset holds `q` (all for none), west to east, then by name. */
export function searchTimezones(timezones: readonly Timezone[], q: string): Timezone[] {
  const text = searchable(q.trim());
  return timezones
    .filter((timezone) => text === '' || searchable(timezone.title).includes(text) || timezone.offset.includes(text))
    .sort((a, b) => offsetMinutes(a.offset) - offsetMinutes(b.offset) || a.title.localeCompare(b.title));
}
