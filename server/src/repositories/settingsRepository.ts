import type { Kysely } from 'kysely';

import { toBoolean } from '../db/convert.js';
import type { Database } from '../db/database.js';
import { preparedQuery } from '../db/preparedQuery.js';
import { zoneOffset } from './zoneOffset.js';

/** An IANA zone; `offset` is its offset from GMT now, so it follows daylight saving time. */
export interface Timezone {
  id: number;
  title: string;
  offset: string;
}

export interface SettingsRecord {
  timezoneId: number | null;
  timezone: Timezone | null;
  notifications: boolean;
  companyName: string;
}

/** The company as its printed pages name it, and the IANA zone their dates are read in. */
export interface Office {
  name: string;
  zone: string;
}

export class SettingsRepository {
  // Read on every settings request and by date filters.
  private readonly settingsOf;

  constructor(private readonly db: Kysely<Database>) {
    this.settingsOf = preparedQuery(db, { companyId: 'number', userId: 'number' }, (q, { companyId, userId }) =>
      q
        .selectFrom('users')
        .innerJoin('companies', 'companies.id', 'users.company_id')
        .leftJoin('timezones', 'timezones.id', 'companies.timezone_id')
        .select(['users.notifications', 'companies.name as company_name', 'timezones.id as tz_id', 'timezones.name as tz_name'])
        .where('users.company_id', '=', companyId)
        .where('users.id', '=', userId),
    );
  }

  async find(companyId: number, userId: number): Promise<SettingsRecord | undefined> {
    const row = await this.settingsOf.first({ companyId, userId });
    if (row === undefined) return undefined;
    const timezone = row.tz_id === null || row.tz_name === null ? null : { id: row.tz_id, title: row.tz_name, offset: zoneOffset(row.tz_name) };
    return { timezoneId: timezone?.id ?? null, timezone, notifications: toBoolean(row.notifications), companyName: row.company_name };
  }

  /** The company's IANA zone ("Europe/Berlin"), for whatever reads a date in the company's timezone. */
  async zoneOf(companyId: number): Promise<string> {
    const row = await this.db
      .selectFrom('companies')
      .leftJoin('timezones', 'timezones.id', 'companies.timezone_id')
      .select('timezones.name')
      .where('companies.id', '=', companyId)
      .executeTakeFirst();
    return row?.name ?? 'UTC';
  }

  /** What printed pages say of the company: its name, and its zone for their dates. */
  async officeOf(companyId: number): Promise<Office> {
    const row = await this.db
      .selectFrom('companies')
      .leftJoin('timezones', 'timezones.id', 'companies.timezone_id')
      .select(['companies.name', 'timezones.name as zone'])
      .where('companies.id', '=', companyId)
      .executeTakeFirst();
    return { name: row?.name ?? '', zone: row?.zone ?? 'UTC' };
  }

  async setCompanyName(companyId: number, name: string): Promise<void> {
    await this.db.updateTable('companies').set({ name }).where('id', '=', companyId).execute();
  }

  /** False when the user is not one of the company's. */
  async setNotifications(companyId: number, userId: number, on: boolean): Promise<boolean> {
    const result = await this.db
      .updateTable('users')
      .set({ notifications: on ? 1 : 0 })
      .where('company_id', '=', companyId)
      .where('id', '=', userId)
      .where('removed_at', 'is', null)
      .executeTakeFirst();
    return result.numUpdatedRows > 0n;
  }

  /** False when there is no such timezone. */
  async setTimezone(companyId: number, timezoneId: number): Promise<boolean> {
    // Checked first so that an unknown id returns false and leaves the company's row untouched.
    const timezone = await this.db.selectFrom('timezones').select('id').where('id', '=', timezoneId).executeTakeFirst();
    if (timezone === undefined) return false;
    await this.db.updateTable('companies').set({ timezone_id: timezoneId }).where('id', '=', companyId).execute();
    return true;
  }

  /** Every timezone, as the table holds them; the offsets are those of now. */
  async listTimezones(): Promise<Timezone[]> {
    const rows = await this.db.selectFrom('timezones').select(['id', 'name']).execute();
    const now = new Date();
    return rows.map((row) => ({ id: row.id, title: row.name, offset: zoneOffset(row.name, now) }));
  }
}
