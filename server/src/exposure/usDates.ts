/** "2026-12-24" as "12/24/2026". */
export function usDate(day: string): string {
  return `${day.slice(5, 7)}/${day.slice(8, 10)}/${day.slice(0, 4)}`;
}

/** "21:05:00" as "09:05 PM". */
export function usTime(clock: string): string {
  const hour = Number(clock.slice(0, 2));
  const half = hour < 12 ? 'AM' : 'PM';
  // Hours 0 and 12 both leave remainder 0 and print as 12: "00:15:00" gives "12:15 AM", "12:15:00"
  // "12:15 PM".
  return `${String(hour % 12 === 0 ? 12 : hour % 12).padStart(2, '0')}:${clock.slice(3, 5)} ${half}`;
}
