/*
 * Brings the account tables up to what employee management needs, in one `up`. It first renames
 * the existing timezones in place, then appends the other zones the runtime knows and gives UTC to
 * companies without a zone; after that come the new user columns and the problem reports table.
 * The order matters for the zones: ids already in use are settled before new ones are handed out.
 */
import type { Kysely, Migration } from 'kysely';

import type { Dialect } from '../../db/database.js';
import { createdAtColumn, idColumn, timestampType } from '../../db/migrations/columns.js';
import { zoneOffset } from '../../repositories/zoneOffset.js';
import { UTC_TIMEZONE_ID } from '../utcTimezone.js';

// The first timezones were Windows-style names with fixed offsets; each id becomes the IANA zone it
// meant, so a company keeps its choice. Every other zone the runtime knows follows from id 56.
const FIRST_ZONES: ReadonlyArray<readonly [number, string]> = [
  [1, 'Etc/GMT+12'],
  [2, 'Pacific/Pago_Pago'],
  [3, 'Pacific/Honolulu'],
  [4, 'America/Anchorage'],
  [5, 'America/Los_Angeles'],
  [6, 'America/Phoenix'],
  [7, 'America/Denver'],
  [8, 'America/Chicago'],
  [9, 'America/Mexico_City'],
  [10, 'America/Regina'],
  [11, 'America/New_York'],
  [12, 'America/Bogota'],
  [13, 'America/Halifax'],
  [14, 'America/Caracas'],
  [15, 'America/St_Johns'],
  [16, 'America/Argentina/Buenos_Aires'],
  [17, 'America/Sao_Paulo'],
  [18, 'Atlantic/South_Georgia'],
  [19, 'Atlantic/Azores'],
  [20, 'Atlantic/Cape_Verde'],
  [UTC_TIMEZONE_ID, 'UTC'],
  [22, 'Europe/London'],
  [23, 'Europe/Berlin'],
  [24, 'Africa/Lagos'],
  [25, 'Europe/Athens'],
  [26, 'Africa/Cairo'],
  [27, 'Europe/Helsinki'],
  [28, 'Asia/Jerusalem'],
  [29, 'Africa/Johannesburg'],
  [30, 'Europe/Istanbul'],
  [31, 'Europe/Moscow'],
  [32, 'Africa/Nairobi'],
  [33, 'Asia/Riyadh'],
  [34, 'Asia/Tehran'],
  [35, 'Asia/Dubai'],
  [36, 'Asia/Kabul'],
  [37, 'Asia/Karachi'],
  [38, 'Asia/Kolkata'],
  [39, 'Asia/Kathmandu'],
  [40, 'Asia/Dhaka'],
  [41, 'Asia/Yangon'],
  [42, 'Asia/Bangkok'],
  [43, 'Asia/Shanghai'],
  [44, 'Australia/Perth'],
  [45, 'Asia/Seoul'],
  [46, 'Asia/Tokyo'],
  [47, 'Australia/Adelaide'],
  [48, 'Australia/Darwin'],
  [49, 'Australia/Brisbane'],
  [50, 'Australia/Sydney'],
  [51, 'Pacific/Guam'],
  [52, 'Pacific/Guadalcanal'],
  [53, 'Pacific/Auckland'],
  [54, 'Pacific/Fiji'],
  [55, 'Pacific/Tongatapu'],
];

// Older ICU data still lists some zones by their former names.
const CURRENT_NAMES: Readonly<Record<string, string>> = {
  'America/Buenos_Aires': 'America/Argentina/Buenos_Aires',
  'Asia/Calcutta': 'Asia/Kolkata',
  'Asia/Katmandu': 'Asia/Kathmandu',
  'Asia/Rangoon': 'Asia/Yangon',
  'Asia/Saigon': 'Asia/Ho_Chi_Minh',
  'Europe/Kiev': 'Europe/Kyiv',
};

/** The zone the runtime takes `zone` for, so that a zone and its former name count as one. */
function canonical(zone: string): string {
  // Which spelling comes back is up to the runtime, so the result serves for comparing zones and
  // is not stored. A name the runtime does not know throws a RangeError and fails the migration.
  return new Intl.DateTimeFormat('en-US', { timeZone: zone }).resolvedOptions().timeZone;
}

/**
 * For typing the queries only; nothing checks it against the database, so it can list columns that
 * are added further down.
 */
type Tables = {
  timezones: { id: number; name: string; offset: string };
  companies: { id: number; timezone_id: number | null };
  users: { photo_key: string | null; removed_at: string | null };
  problem_reports: {
    id: number;
    company_id: number;
    user_id: number;
    text: string;
    app_version: string;
    device_class: string;
  };
};

/** IANA timezones (a company without one gets UTC), profile photos, removed members, problem reports. */
export function accountEmployees(dialect: Dialect): Migration {
  return {
    async up(untyped: Kysely<unknown>) {
      const db = untyped.withTables<Tables>();
      // The stored offset is the one at migration; the backend reads each zone's current offset.
      for (const [id, zone] of FIRST_ZONES) {
        // Only name and offset change. Companies refer to the id, so their choice carries over
        // without touching their rows.
        await db.updateTable('timezones').set({ name: zone, offset: zoneOffset(zone) }).where('id', '=', id).execute();
      }
      const known = new Set(FIRST_ZONES.map(([, zone]) => canonical(zone)));
      // Renaming comes before filtering and sorting, so that the order follows the stored names.
      // 'Asia/Calcutta' becomes 'Asia/Kolkata' and drops out, as id 38 has it; 'Europe/Kiev'
      // becomes 'Europe/Kyiv' and stays. The list depends on the runtime, so a zone added here can
      // have different ids in two databases: look it up by name.
      const others = Intl.supportedValuesOf('timeZone')
        .map((zone) => CURRENT_NAMES[zone] ?? zone)
        .filter((zone) => !known.has(canonical(zone)))
        .sort();
      // The highest listed id is 55, so the first new row gets 56.
      const firstFree = Math.max(...FIRST_ZONES.map(([id]) => id)) + 1;
      // A runtime that lists both the former and the current name yields the same name twice after
      // the renaming. The Set drops the repeat before the index is taken, so the ids have no gaps.
      const rows = [...new Set(others)].map((zone, index) => ({ id: firstFree + index, name: zone, offset: zoneOffset(zone) }));
      // An insert without rows is not valid SQL, so it is skipped when the runtime adds nothing.
      if (rows.length > 0) await db.insertInto('timezones').values(rows).execute();
      await db.updateTable('companies').set({ timezone_id: UTC_TIMEZONE_ID }).where('timezone_id', 'is', null).execute();

      // Both new columns allow null, so existing members start without a photo and as not removed.
      await untyped.schema.alterTable('users').addColumn('photo_key', 'text').execute();
      await untyped.schema.alterTable('users').addColumn('removed_at', timestampType(dialect)).execute();

      // Reports are deleted with their user's row. Removing an employee keeps that row and so
      // keeps the reports.
      await untyped.schema
        .createTable('problem_reports')
        .addColumn('id', 'integer', idColumn(dialect))
        .addColumn('company_id', 'integer', (c) => c.notNull().references('companies.id').onDelete('cascade'))
        .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id').onDelete('cascade'))
        .addColumn('text', 'text', (c) => c.notNull())
        .addColumn('app_version', 'text', (c) => c.notNull())
        .addColumn('device_class', 'text', (c) => c.notNull())
        .addColumn('created_at', timestampType(dialect), createdAtColumn)
        .execute();
      // Company first, then id: one company's reports can be read in id order from the index.
      await untyped.schema.createIndex('problem_reports_company_idx').on('problem_reports').columns(['company_id', 'id']).execute();
    },
  };
}
