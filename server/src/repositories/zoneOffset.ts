// One formatter per zone: building them is what costs.
const formatters = new Map<string, Intl.DateTimeFormat>();

/** The IANA zone's offset from GMT at `at` (by default now), as "+05:45"; "+00:00" for a zone the runtime does not know. */
export function zoneOffset(zone: string, at: Date = new Date()): string {
  let formatter = formatters.get(zone);
  if (formatter === undefined) {
    try {
      formatter = new Intl.DateTimeFormat('en-US', { timeZone: zone, timeZoneName: 'longOffset' });
    } catch {
      return '+00:00';
    }
    formatters.set(zone, formatter);
  }
  // "GMT+05:45", "GMT-03:00", or "GMT" itself.
  const name = formatter.formatToParts(at).find((part) => part.type === 'timeZoneName')?.value ?? 'GMT';
  const match = /^GMT([+-]\d{2}):(\d{2})$/.exec(name);
  return match ? `${match[1]}:${match[2]}` : '+00:00';
}
